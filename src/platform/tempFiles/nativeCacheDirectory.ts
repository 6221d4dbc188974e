import { Directory, Filesystem } from "@capacitor/filesystem";

let root: Promise<string> | undefined;

/** The phone's cache directory (its temporary storage) as an absolute address, without a trailing slash. */
export function nativeCacheDirectory(): Promise<string> {
  root ??= Filesystem.getUri({ directory: Directory.Cache, path: "" }).then((r) => r.uri.replace(/\/+$/, ""));
  return root;
}
