import { Capacitor } from '@capacitor/core';
import { CapacitorDevicePlatform } from './CapacitorDevicePlatform';

/** The platform the app runs on; anything that is not a phone shell counts as the web. */
export type PlatformName = 'ios' | 'android' | 'web';

export interface DevicePlatform {
  getPlatform(): PlatformName;
}

let current: DevicePlatform | null = null;

export function getDevicePlatform(): DevicePlatform {
  current ??= new CapacitorDevicePlatform(Capacitor);
  return current;
}

export function installDevicePlatform(impl: DevicePlatform): void {
  current = impl;
}
