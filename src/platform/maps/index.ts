import { FakeMaps } from './FakeMaps';
import type { MapsPlatform } from './MapsPlatform';

export type * from './MapsPlatform';

let current: MapsPlatform | null = null;

/**
 * The map service the app was set up with: start-up installs the real one when the build has a
 * maps key; without one (tests, the local demo) a fake that draws markers as buttons.
 */
export function getMaps(): MapsPlatform {
  current ??= new FakeMaps();
  return current;
}

export function installMaps(impl: MapsPlatform): void {
  current = impl;
}
