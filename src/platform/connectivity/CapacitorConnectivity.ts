import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { PluginEventHub, type Unsubscribe } from '@/platform/pluginEvents';
import type { ConnectivityListener, ConnectivityPlatform, ConnectivityState } from './ConnectivityPlatform';

export type NetworkPluginLike = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/** Only "connected" decides none; a connection of unknown kind counts as wifi. */
export function toConnectivityState(status: ConnectionStatus): ConnectivityState {
  if (!status.connected) return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/** @capacitor/network; on the web it follows the browser's online and offline events. */
export class CapacitorConnectivity implements ConnectivityPlatform {
  private readonly hub: PluginEventHub<ConnectivityState>;

  constructor(private readonly network: NetworkPluginLike) {
    this.hub = new PluginEventHub('connectivity', (emit) =>
      network.addListener('networkStatusChange', (status) => emit(toConnectivityState(status))),
    );
  }

  async check(): Promise<ConnectivityState> {
    return toConnectivityState(await this.network.getStatus());
  }

  subscribe(listener: ConnectivityListener): Unsubscribe {
    return this.hub.subscribe(listener);
  }
}
