import type { DevicePosition, LocationPermission, LocationPort } from "./LocationPort";

/** Tests: a location service whose answers are set by the test. */
export class FakeLocation implements LocationPort {
  serviceOn = true;
  /** The answer when the customer is asked to turn the service on. */
  serviceAnswer = false;
  permission: LocationPermission = "granted";
  /** The answer when the customer is asked for the permission. */
  permissionAnswer: LocationPermission = "granted";
  position: DevicePosition | Error = { latitude: 21.0285, longitude: 105.8542 };
  readonly asked: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceOn;
  }

  async requestService(): Promise<boolean> {
    this.asked.push("service");
    return this.serviceAnswer;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.asked.push("permission");
    return this.permissionAnswer;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.asked.push("position");
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
