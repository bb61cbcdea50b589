import { lazy } from 'react';
import type { MapsPlatform } from './MapsPlatform';

/** The map view over the Maps JavaScript API, loaded with the first map shown (wrap it in Suspense). */
export class GoogleMaps implements MapsPlatform {
  readonly MapView = lazy(() => import('./GoogleMapView').then((module) => ({ default: module.GoogleMapView })));
}
