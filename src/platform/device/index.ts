import { Capacitor } from '@capacitor/core';
import { CapacitorDevicePlatform } from './CapacitorDevicePlatform';
import type { DevicePlatform } from './DevicePlatform';

export type * from './DevicePlatform';

let current: DevicePlatform | null = null;

export function getDevicePlatform(): DevicePlatform {
  current ??= new CapacitorDevicePlatform(Capacitor);
  return current;
}

export function installDevicePlatform(impl: DevicePlatform): void {
  current = impl;
}
