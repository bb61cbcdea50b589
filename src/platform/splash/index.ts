import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { CapacitorSplash } from './CapacitorSplash';

export interface SplashPlatform {
  /** Hides the native splash screen; never rejects. */
  hide(): Promise<void>;
}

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
