import { Capacitor, type PermissionState } from "@capacitor/core";
import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";
import type { DevicePosition, LocationPermission, LocationPort } from "./LocationPort";

const POSITION_TIMEOUT_MS = 10_000;
/** A geolocation error's code when the customer refused (web). */
const PERMISSION_DENIED = 1;

export function permissionOf(status: PermissionStatus): LocationPermission {
  const fine: PermissionState = status.location;
  if (fine === "granted") return "granted";
  if (status.coarseLocation === "granted") return "limited";
  // The web reports a refusal as final; a native "denied" can no longer be asked either.
  if (fine === "denied") return "deniedForever";
  return "denied";
}

function isServiceOff(e: unknown): boolean {
  return /not enabled/i.test(e instanceof Error ? e.message : String(e));
}

/** The device's location through the geolocation plugin (its web build uses the browser's). */
export class CapacitorLocation implements LocationPort {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      // A browser without the permissions interface still has a location service.
      return !isServiceOff(e);
    }
  }

  async requestService(): Promise<boolean> {
    // The plugin cannot turn the service on: the customer does it in the settings.
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await Geolocation.checkPermissions());
    } catch {
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (Capacitor.isNativePlatform()) {
      try {
        return permissionOf(await Geolocation.requestPermissions());
      } catch {
        return "denied";
      }
    }
    // The web asks for the permission when a position is first read.
    try {
      await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
      return "granted";
    } catch (e) {
      return (e as { code?: number }).code === PERMISSION_DENIED ? "deniedForever" : "granted";
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const p = await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
    return { latitude: p.coords?.latitude, longitude: p.coords?.longitude };
  }
}
