import type { ClipboardPort } from "./ClipboardPort";

/** Tests: keeps the last text; `fail` makes writes reject. */
export class FakeClipboard implements ClipboardPort {
  text: string | undefined;
  fail = false;

  async write(text: string): Promise<void> {
    if (this.fail) throw new Error("clipboard refused");
    this.text = text;
  }
}
