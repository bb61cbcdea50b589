import { Network } from '@capacitor/network';
import type { Unsubscribe } from '@/platform/pluginEvents';
import { CapacitorConnectivity } from './CapacitorConnectivity';

export type ConnectivityState = 'wifi' | 'mobile' | 'none';
export type ConnectivityListener = (state: ConnectivityState) => void;

export interface ConnectivityPlatform {
  /** The connection right now. */
  check(): Promise<ConnectivityState>;
  /** Every change from now on; the returned function ends the subscription. */
  subscribe(listener: ConnectivityListener): Unsubscribe;
}

let current: ConnectivityPlatform | null = null;

export function getConnectivity(): ConnectivityPlatform {
  current ??= new CapacitorConnectivity(Network);
  return current;
}

export function installConnectivity(impl: ConnectivityPlatform): void {
  current = impl;
}
