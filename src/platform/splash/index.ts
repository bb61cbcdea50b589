import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { CapacitorSplash } from './CapacitorSplash';
import type { SplashPlatform } from './SplashPlatform';

export type * from './SplashPlatform';

let current: SplashPlatform | null = null;

/** The web has no native splash, so there hiding does nothing. */
export function getSplash(): SplashPlatform {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorSplash(SplashScreen)
    : { hide: async () => undefined };
  return current;
}

export function installSplash(impl: SplashPlatform): void {
  current = impl;
}
