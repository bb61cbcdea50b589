import type { DevicePlatform, PlatformName } from './DevicePlatform';

/** A platform that tests set: `platform` answers `getPlatform`. */
export class FakeDevicePlatform implements DevicePlatform {
  constructor(public platform: PlatformName = 'web') {}

  getPlatform(): PlatformName {
    return this.platform;
  }
}
