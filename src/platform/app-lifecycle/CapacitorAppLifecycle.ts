/*
 * Turns the plugin's `isActive` flag into foreground and background states and passes them to
 * subscribers through one `PluginEventHub`. The hub is given a function that attaches the plugin
 * listener, and `subscribe` hands each listener on to the hub.
 */
import type { AppPlugin } from '@capacitor/app';
import { PluginEventHub, type Unsubscribe } from '@/platform/pluginEvents';
import type { AppLifecycleListener, AppLifecyclePlatform, AppLifecycleState } from './AppLifecyclePlatform';

export type AppPluginLike = Pick<AppPlugin, 'addListener'>;

/** @capacitor/app "appStateChange"; on the web the plugin follows the page's visibilitychange. */
export class CapacitorAppLifecycle implements AppLifecyclePlatform {
  private readonly hub: PluginEventHub<AppLifecycleState>;

  constructor(app: AppPluginLike) {
    this.hub = new PluginEventHub('app lifecycle', (emit) =>
      app.addListener('appStateChange', (state) => emit(state.isActive ? 'foreground' : 'background')),
    );
  }

  subscribe(listener: AppLifecycleListener): Unsubscribe {
    return this.hub.subscribe(listener);
  }
}
