/*
 * Narrows the platform string reported by Capacitor to the app's own three names, asking again on
 * every call and keeping no result.
 */
import type { CapacitorGlobal } from '@capacitor/core';
import type { DevicePlatform, PlatformName } from './DevicePlatform';

export type CapacitorLike = Pick<CapacitorGlobal, 'getPlatform'>;

export function toPlatformName(platform: string): PlatformName {
  // Comparing with the two literals narrows the type, so the string is returned without a cast.
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

/** Asks @capacitor/core, which answers "web" in any browser. */
export class CapacitorDevicePlatform implements DevicePlatform {
  constructor(private readonly capacitor: CapacitorLike) {}

  getPlatform(): PlatformName {
    return toPlatformName(this.capacitor.getPlatform());
  }
}
