import { asMap, readId, readNumber, readText, RecordReadError, type JsonMap } from '@/models/json';
import { LocationCategory } from '@/models/location-category/LocationCategory';
import { LocationPhoto } from '@/models/location-photo/LocationPhoto';
import { debugLog } from '@/utils/debugLog';

/** A map position: latitude in [-90, 90], longitude in [-180, 180). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Clamps the latitude and wraps the longitude, as the map view's own position type does. */
export function toLatLng(latitude: number, longitude: number): LatLng {
  // In range it stays exactly as given: the wrapping arithmetic would change its last digits.
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** Opening hours, one entry per "|"-separated part; an empty text is one empty entry. */
export function splitSchedule(text: string): string[] {
  return text.split('|');
}

function readLatLng(map: JsonMap): LatLng {
  const value = map.latlng;
  const position = typeof value === 'object' && value !== null ? (value as JsonMap) : {};
  const { latitude, longitude } = position;
  // A place without a position is refused rather than drawn at 0°, 0°.
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || typeof longitude !== 'number' || !Number.isFinite(longitude)) {
    throw new RecordReadError('Location', '"latlng" must hold a numeric "latitude" and "longitude"');
  }
  return toLatLng(latitude, longitude);
}

function readPhotos(map: JsonMap): LocationPhoto[] {
  const value = map.photos;
  if (!Array.isArray(value)) return [];
  const photos: LocationPhoto[] = [];
  for (const item of value) {
    try {
      photos.push(LocationPhoto.fromMap(item));
    } catch (error) {
      debugLog('skipped a location photo:', error instanceof Error ? error.message : error);
    }
  }
  return photos;
}

/** A dating location. */
export class Location {
  id!: number;
  name!: string;
  rating!: number;
  formattedAddress!: string;
  /** The phone number as shown. */
  localPhoneNumber!: string;
  /** The phone number that is dialled. */
  internationalPhoneNumber!: string;
  website!: string;
  /** The place's map link. */
  url!: string;
  schedule!: string[];
  category!: LocationCategory;
  photos!: LocationPhoto[];
  latLng!: LatLng;

  constructor(fields: Location) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): Location {
    const map = asMap('Location', json);
    const schedule = map.schedule;
    return new Location({
      id: readId('Location', map),
      name: readText(map, 'name'),
      rating: readNumber(map, 'rating'),
      formattedAddress: readText(map, 'formatted_address'),
      localPhoneNumber: readText(map, 'local_phone_number'),
      internationalPhoneNumber: readText(map, 'international_phone_number'),
      website: readText(map, 'website'),
      url: readText(map, 'url'),
      schedule: typeof schedule === 'string' ? splitSchedule(schedule) : [],
      category: LocationCategory.fromMap(map.category),
      photos: readPhotos(map),
      latLng: readLatLng(map),
    });
  }
}
