import { Network } from '@capacitor/network';
import { CapacitorConnectivity } from './CapacitorConnectivity';
import type { ConnectivityPlatform } from './ConnectivityPlatform';

export type * from './ConnectivityPlatform';

let current: ConnectivityPlatform | null = null;

export function getConnectivity(): ConnectivityPlatform {
  current ??= new CapacitorConnectivity(Network);
  return current;
}

export function installConnectivity(impl: ConnectivityPlatform): void {
  current = impl;
}
