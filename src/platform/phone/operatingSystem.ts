export type OperatingSystem = "Android" | "iOS" | "Windows" | "macOS" | "Linux" | "Unknown";

/**
 * The native shell the app runs in, "web" in a browser: read from what the shell puts on the
 * window before any script runs, as the native runtime itself reads it, so that the runtime is
 * loaded only where it is needed (never on the web's first screen).
 */
export function nativePlatform(win: unknown = globalThis): string {
  const w = win as {
    CapacitorCustomPlatform?: { name?: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name ?? "web";
  if (w.androidBridge) return "android";
  if (w.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}

/** Whether the app runs in a native shell (installed from a store) rather than a browser. */
export function isNativeApp(): boolean {
  return nativePlatform() !== "web";
}

/** The operating system the app runs on: the shell's, or the browser's as it reports it. */
export function operatingSystem(): OperatingSystem {
  const native = nativePlatform();
  if (native === "android") return "Android";
  if (native === "ios") return "iOS";
  if (typeof navigator === "undefined") return "Unknown";
  const ua = navigator.userAgent ?? "";
  // Tested in this order: Android reports Linux too, iPadOS may report macOS.
  if (/Android/i.test(ua)) return "Android";
  if (/iPhone|iPad|iPod/i.test(ua)) return "iOS";
  if (/Windows/i.test(ua)) return "Windows";
  if (/Mac OS X|Macintosh/i.test(ua)) return "macOS";
  if (/Linux|X11/i.test(ua)) return "Linux";
  return "Unknown";
}

/** The store the app came from; a browser build came from none. */
export function storeChannel(): string {
  if (!isNativeApp()) return "";
  const os = operatingSystem();
  if (os === "iOS") return "appStore";
  if (os === "Android") return "googlePlay";
  return "";
}
