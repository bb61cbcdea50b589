import type { Unsubscribe } from '@/platform/pluginEvents';

export type AppLifecycleState = 'foreground' | 'background';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecyclePlatform {
  /** Each move to the foreground or the background from now on. */
  subscribe(listener: AppLifecycleListener): Unsubscribe;
}
