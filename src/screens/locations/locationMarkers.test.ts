/*
 * Checks how rows become map markers: the hue looked up from a category's colour, the order of the
 * markers, and what is left when the rows or the filtered rows are empty. Rows are built through
 * Location.fromMap, so the colour strings are parsed before the lookup.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '@/models/location/Location';
import { locationCategoryJson, locationJson } from '#test/contentFactories';
import { locationMarkers, markerHueFor, searchMarkerAt } from './locationMarkers';

/**
 * A row here is just an object with data, since locationMarkers asks for nothing else; the
 * category takes the same id as the location.
 */
const row = (id: number, color: string) => ({
  data: Location.fromMap(locationJson({ id, name: `Place ${id}`, category: locationCategoryJson(id, `Cat ${id}`, color) })),
});

describe('markerHueFor', () => {
  // Letter case makes no difference, and a colour outside the table gives null just as a text that
  // is no colour does.
  it.each([
    ['2C7BD6', 210],
    ['2c7bd6', 210],
    ['ED2539', 0],
    ['75751A', 60],
    ['963AF1', 270],
    ['123456', null],
    ['not a colour', null],
  ])('colour %s gives hue %j', (color, hue) => {
    expect(markerHueFor(row(1, color).data.category.color)).toBe(hue);
  });
});

describe('locationMarkers', () => {
  const blue = row(1, '2C7BD6');
  const red = row(2, 'ED2539');
  const search = searchMarkerAt({ latitude: 40.7, longitude: -74 });

  it('puts the search marker first, then the shown rows with their hue and info', () => {
    const markers = locationMarkers([blue, red], [blue, red], search, () => undefined);
    expect(markers.map((m) => [m.id, m.hue, m.info])).toEqual([
      ['searchResultMarker', 60, undefined],
      ['1', 210, { title: 'Place 1', snippet: 'Cat 1' }],
      ['2', 0, { title: 'Place 2', snippet: 'Cat 2' }],
    ]);
  });

  it('shows no marker at all, not even the search marker, while there are no rows', () => {
    expect(locationMarkers([], [], search, () => undefined)).toEqual([]);
  });

  it('with every category off, only the search marker stays; a tap reports its row', () => {
    expect(locationMarkers([blue], [], search, () => undefined).map((m) => m.id)).toEqual(['searchResultMarker']);
    const tapped: unknown[] = [];
    // Without a search marker the first entry belongs to the red row, although red is second among
    // all the rows.
    locationMarkers([blue, red], [red], null, (r) => tapped.push(r))[0]!.onTap!();
    expect(tapped).toEqual([red]);
  });
});
