import type { DeviceSettingsPlatform } from './DeviceSettingsPlatform';

/** Counts the openings; `canOpen = false` answers like the web build. */
export class FakeDeviceSettings implements DeviceSettingsPlatform {
  openCount = 0;
  canOpen = true;

  async open(): Promise<boolean> {
    if (!this.canOpen) return false;
    this.openCount += 1;
    return true;
  }
}
