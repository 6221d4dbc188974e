/*
 * Writes temporary files into the phone's cache directory, turning the bytes into base64 text for
 * the plugin.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";
import { nativeCacheDirectory } from "./nativeCacheDirectory";
import type { TempFiles } from "./TempFiles";

function base64Of(bytes: Uint8Array): string {
  let text = "";
  // Converted in chunks of 0x8000 bytes, because spreading a large array into one call can exceed
  // the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The phone's cache directory through the file system plugin. */
export class NativeTempFiles implements TempFiles {
  directory(): Promise<string> {
    return nativeCacheDirectory();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const root = await this.directory();
    // The plugin wants a path relative to the cache directory, so root/a/b.png becomes a/b.png.
    const inside = path.startsWith(`${root}/`) ? path.slice(root.length + 1) : path;
    await Filesystem.writeFile({ path: inside, data: base64Of(bytes), directory: Directory.Cache });
  }
}
