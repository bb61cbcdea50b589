import type { Unsubscribe } from '@/platform/pluginEvents';

export type ConnectivityState = 'wifi' | 'mobile' | 'none';
export type ConnectivityListener = (state: ConnectivityState) => void;

export interface ConnectivityPlatform {
  /** The connection right now. */
  check(): Promise<ConnectivityState>;
  /** Every change from now on; the returned function ends the subscription. */
  subscribe(listener: ConnectivityListener): Unsubscribe;
}
