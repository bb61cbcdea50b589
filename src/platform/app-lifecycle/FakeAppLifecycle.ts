/*
 * Keeps listeners in memory and calls them synchronously when a state is emitted, with no platform
 * behind it.
 */
import type { Unsubscribe } from '@/platform/pluginEvents';
import type { AppLifecycleListener, AppLifecyclePlatform, AppLifecycleState } from './AppLifecyclePlatform';

/** Tests call `emit('background')` / `emit('foreground')`. */
export class FakeAppLifecycle implements AppLifecyclePlatform {
  private readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): Unsubscribe {
    // A fresh wrapper for each call keeps subscriptions apart in the set: a listener subscribed
    // twice is called twice, and each unsubscribe removes just its own entry.
    const entry: AppLifecycleListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change the current round.
    for (const listener of [...this.listeners]) listener(state);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
