import { Directory, Filesystem } from "@capacitor/filesystem";
import type { TempFiles } from "./TempFiles";

function base64Of(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The phone's cache directory through the file system plugin. */
export class NativeTempFiles implements TempFiles {
  private root: Promise<string> | undefined;

  directory(): Promise<string> {
    this.root ??= Filesystem.getUri({ directory: Directory.Cache, path: "" }).then((r) =>
      r.uri.replace(/\/+$/, ""),
    );
    return this.root;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const root = await this.directory();
    const inside = path.startsWith(`${root}/`) ? path.slice(root.length + 1) : path;
    await Filesystem.writeFile({ path: inside, data: base64Of(bytes), directory: Directory.Cache });
  }
}
