import { isNativeApp } from "./phone/operatingSystem";

/** Portrait only and a transparent status bar; native shells only, never awaited. */
export async function setSystemChrome(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const [{ ScreenOrientation }, { StatusBar }] = await Promise.all([
      import("@capacitor/screen-orientation"),
      import("@capacitor/status-bar"),
    ]);
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
    await StatusBar.setOverlaysWebView({ overlay: true });
  } catch (e) {
    console.warn(`system chrome: ${(e as Error).message}`);
  }
}
