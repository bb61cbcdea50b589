import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { CapacitorPush } from './CapacitorPush';
import { FakePush } from './FakePush';
import type { PushPlatform } from './PushPlatform';

export type * from './PushPlatform';

let current: PushPlatform | null = null;

/** Firebase Cloud Messaging on phones; the web has no push, so there the fake stands in. */
export function getPush(): PushPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPush(FirebaseMessaging) : new FakePush();
  return current;
}

export function installPush(impl: PushPlatform): void {
  current = impl;
}
