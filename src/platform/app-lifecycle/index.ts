import { App } from '@capacitor/app';
import type { Unsubscribe } from '@/platform/pluginEvents';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';

export type AppLifecycleState = 'foreground' | 'background';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecyclePlatform {
  /** Each move to the foreground or the background from now on. */
  subscribe(listener: AppLifecycleListener): Unsubscribe;
}

let current: AppLifecyclePlatform | null = null;

export function getAppLifecycle(): AppLifecyclePlatform {
  current ??= new CapacitorAppLifecycle(App);
  return current;
}

export function installAppLifecycle(impl: AppLifecyclePlatform): void {
  current = impl;
}
