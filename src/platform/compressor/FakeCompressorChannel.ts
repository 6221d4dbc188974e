import { COMPRESSOR_CHANNEL_NAME, type CompressorChannel } from "./CompressorChannel";

/** Tests: records each call and answers with the given reply (or fails with the given error). */
export class FakeCompressorChannel implements CompressorChannel {
  readonly name = COMPRESSOR_CHANNEL_NAME;
  readonly calls: Array<{ method: string; args: Record<string, unknown> }> = [];

  constructor(public reply: unknown | Error = {}) {}

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}
