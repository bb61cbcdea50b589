import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { CapacitorPreferences } from './CapacitorPreferences';
import { webStoragePlugin } from './webStoragePlugin';
import type { PreferencesPlatform } from './PreferencesPlatform';

export type * from './PreferencesPlatform';

let current: PreferencesPlatform | null = null;

export function getPreferences(): PreferencesPlatform {
  current ??= new CapacitorPreferences(
    Capacitor.isNativePlatform() ? Preferences : webStoragePlugin(() => window.localStorage),
  );
  return current;
}

/** Puts in another implementation (tests and the local demo install the fake). */
export function installPreferences(impl: PreferencesPlatform): void {
  current = impl;
}
