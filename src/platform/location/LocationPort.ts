/** The app's location permission as the address map reasons about it. */
export type LocationPermission = "granted" | "limited" | "denied" | "deniedForever";

/** A position; either coordinate may be missing. */
export interface DevicePosition {
  latitude?: number | null;
  longitude?: number | null;
}

/** The device's location service. */
export interface LocationPort {
  /** Whether the system's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the customer to turn the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  /** "denied" means not decided yet or refused once: it may still be asked for. */
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** May fail (no fix, time-out). */
  getCurrentPosition(): Promise<DevicePosition>;
}
