import { FakePlaces } from './FakePlaces';
import type { PlacesPlatform } from './PlacesPlatform';

export * from './PlacesPlatform';

let current: PlacesPlatform | null = null;

/**
 * The place service the app was set up with. Start-up installs the real one when the build has a
 * maps key; without one (tests, the local demo) the fake with the stand-in's places answers.
 */
export function getPlaces(): PlacesPlatform {
  current ??= new FakePlaces();
  return current;
}

export function installPlaces(impl: PlacesPlatform): void {
  current = impl;
}
