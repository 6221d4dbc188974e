import type { DeviceFacts, DeviceInfoSource } from "./DeviceInfoSource";

/** Tests: answers the given facts, or fails with the given error. */
export class FakeDeviceInfo implements DeviceInfoSource {
  loads = 0;

  constructor(private readonly answer: Partial<DeviceFacts> | Error = {}) {}

  async load(): Promise<DeviceFacts> {
    this.loads++;
    if (this.answer instanceof Error) throw this.answer;
    return {
      platform: "android",
      identifier: null,
      name: null,
      model: null,
      osVersion: null,
      isVirtual: null,
      ...this.answer,
    };
  }
}
