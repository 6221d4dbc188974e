import type { DeviceFacts, DeviceInfoSource } from "../platform/device/DeviceInfoSource";
import { defaultDeviceInfo } from "../platform/device/defaultDeviceInfo";
import { newInstallId } from "../platform/device/newInstallId";
import { SPUtil } from "./SPUtil";

/** Preference holding the web build's generated device id. */
export const WEB_DEVICE_ID_KEY = "web_device_id";

let source: DeviceInfoSource | undefined;
let facts: Promise<DeviceFacts> | undefined;
let webId: string | undefined;

function load(): Promise<DeviceFacts> {
  if (!facts) {
    facts = (async () => {
      source ??= await defaultDeviceInfo();
      return source.load();
    })();
    // A failed load is tried again at the next question instead of being cached.
    facts.catch(() => {
      facts = undefined;
    });
  }
  return facts;
}

async function loadOrNull(): Promise<DeviceFacts | null> {
  try {
    return await load();
  } catch (e) {
    printError(e);
    return null;
  }
}

function printError(e: unknown): void {
  console.log(`DeviceUtil: ${(e as Error)?.message ?? String(e)}`);
}

/**
 * The web has no per-install id of its own: one is generated at the first
 * question and kept in the preferences, so the analytics identity of a guest is
 * never empty and stays the same across restarts.
 */
function webDeviceId(): string {
  if (webId) return webId;
  const stored = SPUtil.getString(WEB_DEVICE_ID_KEY);
  if (stored) {
    webId = stored;
    return stored;
  }
  webId = newInstallId();
  SPUtil.setString(WEB_DEVICE_ID_KEY, webId);
  return webId;
}

/** Device facts, loaded once. The getters never fail: on an error they print it and give ""/false. */
export const DeviceUtil = {
  /** Sets where the facts come from (tests, or a shell of its own) and forgets what was loaded. */
  use(next: DeviceInfoSource | undefined): void {
    source = next;
    facts = undefined;
    webId = undefined;
  },

  /** Loads and caches the facts; a failure is printed, never thrown. */
  async init(): Promise<void> {
    try {
      await load();
    } catch (e) {
      printError(e);
    }
  },

  async getAndroidDeviceInfo(): Promise<DeviceFacts | null> {
    const f = await loadOrNull();
    return f?.platform === "android" ? f : null;
  },

  async getIosDeviceInfo(): Promise<DeviceFacts | null> {
    const f = await loadOrNull();
    return f?.platform === "ios" ? f : null;
  },

  async getDeviceId(): Promise<string> {
    try {
      const f = await load();
      if (f.platform === "web") return webDeviceId();
      return f.identifier ?? "";
    } catch (e) {
      printError(e);
      return "";
    }
  },

  /** "<name> <system version>"; a missing part is empty. */
  async getDeviceName(): Promise<string> {
    try {
      const f = await load();
      if (f.platform === "android") return `${f.model ?? ""} ${f.osVersion ?? ""}`;
      if (f.platform === "ios") return `${f.name ?? f.model ?? ""} ${f.osVersion ?? ""}`;
      return "";
    } catch (e) {
      printError(e);
      return "";
    }
  },

  async isPhysicalDevice(): Promise<boolean> {
    try {
      const f = await load();
      if (f.platform === "web" || f.isVirtual === null) return false;
      return !f.isVirtual;
    } catch (e) {
      printError(e);
      return false;
    }
  },
};
