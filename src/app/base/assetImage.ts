// Every picture shipped with the app, bundled by Vite. Pictures are drawn at
// 3 pixels per design point, so views give them their size in points.
const urls = import.meta.glob<string>("/assets/images/**/*", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The URL of a shipped picture, from its path "assets/images/…"; "" (nothing to load) for an unknown path. */
export function assetImage(path: string): string {
  const key = path.startsWith("/") ? path : `/${path}`;
  const url = urls[key];
  if (url === undefined) {
    console.error(`no shipped image at "${path}"`);
    return "";
  }
  return url;
}
