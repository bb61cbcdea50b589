import { App } from '@capacitor/app';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';
import type { AppLifecyclePlatform } from './AppLifecyclePlatform';

export type * from './AppLifecyclePlatform';

let current: AppLifecyclePlatform | null = null;

export function getAppLifecycle(): AppLifecyclePlatform {
  current ??= new CapacitorAppLifecycle(App);
  return current;
}

export function installAppLifecycle(impl: AppLifecyclePlatform): void {
  current = impl;
}
