/*
 * Checks how a location's JSON becomes a record with its category, photos, schedule lines and
 * coordinates, and how raw coordinates are brought into range. Failures are graded: an unreadable
 * photo is skipped, while a bad id, category or position refuses the whole location. Most cases
 * vary one complete sample through overrides.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { LocationCategory } from '@/models/location-category/LocationCategory';
import { LocationPhoto } from '@/models/location-photo/LocationPhoto';
import { Location, toLatLng } from './Location';

function locationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 21,
    name: 'Botanic Garden',
    place_id: 'abc',
    icon: 'https://maps.example/icon.png',
    vicinity: 'Main St',
    rating: 4.6,
    formatted_address: '1 Main St, Springfield',
    local_phone_number: '(555) 010-0000',
    international_phone_number: '+1 555-010-0000',
    website: 'https://garden.example',
    url: 'https://maps.example/?cid=1',
    schedule: 'Monday: 9–5|Tuesday: 9–5',
    types: 'park|point_of_interest',
    category: { id: 2, name: 'Parks', color: '43A047' },
    photos: [{ id: 1, mimetype: 'image/jpeg', filename: 'a.jpg', url: '/media/a.jpg' }],
    latlng: { latitude: 40.5, longitude: -74.25 },
    ...overrides,
  };
}

describe('Location.fromMap', () => {
  it('reads every kept key, with its category and photos', () => {
    // "place_id", "icon", "vicinity" and "types" are sent but expected nowhere in the record; an
    // extra field holding one of them would fail the comparison.
    expect(Location.fromMap(locationJson())).toEqual(
      new Location({
        id: 21,
        name: 'Botanic Garden',
        rating: 4.6,
        formattedAddress: '1 Main St, Springfield',
        localPhoneNumber: '(555) 010-0000',
        internationalPhoneNumber: '+1 555-010-0000',
        website: 'https://garden.example',
        url: 'https://maps.example/?cid=1',
        schedule: ['Monday: 9–5', 'Tuesday: 9–5'],
        category: new LocationCategory(2, 'Parks', 0xff43a047),
        photos: [new LocationPhoto(1, 'image/jpeg', 'a.jpg', '/media/a.jpg')],
        latLng: { latitude: 40.5, longitude: -74.25 },
      }),
    );
  });

  // A text with n bars gives n + 1 entries, and empty ones are kept: '|Mon|' has two bars and
  // gives three. An empty schedule therefore gives one empty line, not an empty list.
  it.each([
    ['', ['']],
    ['|Mon|', ['', 'Mon', '']],
    ['a||b', ['a', '', 'b']],
    ['Open 24 hours', ['Open 24 hours']],
  ])('splits the schedule %j at every bar', (schedule, expected) => {
    expect(Location.fromMap(locationJson({ schedule })).schedule).toEqual(expected);
  });

  it.each([[undefined], [null], ['x']])('reads photos of %j as none', (photos) => {
    expect(Location.fromMap(locationJson({ photos })).photos).toEqual([]);
  });

  // The first photo has no id, so only the one with id 2 is left.
  it('skips a photo it cannot read and keeps the others', () => {
    const photos = [{ mimetype: 'image/png' }, { id: 2, mimetype: 'image/png', filename: 'b.png', url: '/media/b.png' }];
    expect(Location.fromMap(locationJson({ photos })).photos.map((p) => p.id)).toEqual([2]);
  });

  // JSON does not tell 4 from 4.0, so whole numbers must pass for the rating and the coordinates.
  it('takes whole-number readings as reals', () => {
    const location = Location.fromMap(locationJson({ rating: 4, latlng: { latitude: 31, longitude: 35 } }));
    expect(location).toMatchObject({ rating: 4, latLng: { latitude: 31, longitude: 35 } });
  });

  // Both coordinates must be present as numbers; the text '31' is not converted. A category
  // without an id fails the location too, unlike a photo without one.
  it.each([
    [{ latlng: null }],
    [{ latlng: { latitude: 31 } }],
    [{ latlng: { latitude: '31', longitude: 35 } }],
    [{ category: null }],
    [{ category: { name: 'Parks', color: '43A047' } }],
    [{ id: 21.5 }],
  ])('refuses %j', (overrides) => {
    expect(() => Location.fromMap(locationJson(overrides))).toThrow(RecordReadError);
  });
});

describe('toLatLng', () => {
  // Latitude is clamped to the range -90 to 90, while longitude wraps around in steps of 360: 190
  // becomes -170 and -190 becomes 170. The range includes -180 but not 180, so 180 and 540 both
  // come out as -180. Values already in range stay exactly as they are.
  it.each([
    [91, 0, 90, 0],
    [-91, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 179.5, 0, 179.5],
    [40.57327, -73.97891, 40.57327, -73.97891],
  ])('(%d, %d) is (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    expect(toLatLng(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
  });
});
