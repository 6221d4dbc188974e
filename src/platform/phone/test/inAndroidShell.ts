import { afterEach, beforeEach, vi } from "vitest";

/** Tests: during each test of the calling file the app runs in the Android shell, as the shell's own bridge on the window tells it. */
export function inAndroidShell(): void {
  beforeEach(() => {
    vi.stubGlobal("androidBridge", {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
