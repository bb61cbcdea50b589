import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { getPreferences } from '@/platform/preferences';
import { CapacitorSecureStore } from './CapacitorSecureStore';
import { WebSecureStore } from './WebSecureStore';
import type { SecureStorePlatform } from './SecureStorePlatform';

export type * from './SecureStorePlatform';

let current: SecureStorePlatform | null = null;

/** Keychain / Keystore on phones; on the web there is no secret storage, so plain preferences. */
export function getSecureStore(): SecureStorePlatform {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorSecureStore(SecureStoragePlugin, getPreferences())
    : new WebSecureStore(getPreferences());
  return current;
}

export function installSecureStore(impl: SecureStorePlatform): void {
  current = impl;
}
