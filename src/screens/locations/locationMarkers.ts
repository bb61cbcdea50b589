import type { Location } from '@/models/location/Location';
import type { MapMarker, MapPosition } from '@/platform/maps';

/** Marker hue (degrees) by category colour (opaque 0xAARRGGBB): the server's ten category colours. */
export const MARKER_HUES: ReadonlyMap<number, number> = new Map([
  [0xff2c7bd6, 210],
  [0xff5b5bf9, 240],
  [0xff139e9c, 180],
  [0xff15b729, 120],
  [0xffd710d4, 300],
  [0xffb2541a, 30],
  [0xffed2539, 0],
  [0xffe21a81, 330],
  [0xff963af1, 270],
  [0xff75751a, 60],
]);

/** The hue of a category colour; none (the map's default marker) for a colour outside the table. */
export function markerHueFor(color: number): number | null {
  return MARKER_HUES.get(color) ?? null;
}

export const SEARCH_MARKER_ID = 'searchResultMarker';
export const SEARCH_MARKER_HUE = 60;

/** The marker of the last place found by the search: no info window, taps do nothing. */
export function searchMarkerAt(position: MapPosition): MapMarker {
  return { id: SEARCH_MARKER_ID, position, hue: SEARCH_MARKER_HUE };
}

export function locationMarker(location: Location, onTap: () => void): MapMarker {
  return {
    id: String(location.id),
    position: location.latLng,
    hue: markerHueFor(location.category.color),
    info: { title: location.name, snippet: location.category.name },
    onTap,
  };
}

/**
 * The map's markers: none at all while the store has no rows (not even the search marker), else
 * the search marker first, then one per shown row in row order.
 */
export function locationMarkers<R extends { data: Location }>(
  rows: readonly R[],
  shownRows: readonly R[],
  searchMarker: MapMarker | null,
  onTap: (row: R) => void,
): MapMarker[] {
  if (rows.length === 0) return [];
  const markers = shownRows.map((row) => locationMarker(row.data, () => onTap(row)));
  return searchMarker ? [searchMarker, ...markers] : markers;
}
