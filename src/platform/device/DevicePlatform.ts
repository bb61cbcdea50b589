/** The platform the app runs on; anything that is not a phone shell counts as the web. */
export type PlatformName = 'ios' | 'android' | 'web';

export interface DevicePlatform {
  getPlatform(): PlatformName;
}
