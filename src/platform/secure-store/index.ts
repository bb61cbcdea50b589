import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { getPreferences } from '@/platform/preferences';
import { CapacitorSecureStore } from './CapacitorSecureStore';
import { WebSecureStore } from './WebSecureStore';

/** Secret texts by key (the session token). A missing key reads as null. */
export interface SecureStorePlatform {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a missing key succeeds. */
  remove(key: string): Promise<void>;
}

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
