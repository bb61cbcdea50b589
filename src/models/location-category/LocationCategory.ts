import { asMap, readId, readText, type JsonMap } from '@/models/json';

/** Opaque grey: the colour of a category whose "color" is not six hexadecimal digits. */
export const kDefaultLocationCategoryColor = 0xff9e9e9e;

const HEX_RGB = /^#?([0-9a-f]{6})$/i;

/**
 * The opaque colour (0xAARRGGBB, always a positive number) of six hexadecimal digits, with or
 * without "#", in either case; anything else gives the default colour.
 */
export function readCategoryColor(map: JsonMap, key: string): number {
  const value = map[key];
  const match = typeof value === 'string' ? HEX_RGB.exec(value) : null;
  return match?.[1] ? 0xff000000 + Number.parseInt(match[1], 16) : kDefaultLocationCategoryColor;
}

/** A location category; `color` tints its name and picks its locations' map marker. */
export class LocationCategory {
  constructor(
    public id: number,
    public name: string,
    /** 0xAARRGGBB, opaque. */
    public color: number,
  ) {}

  static fromMap(json: unknown): LocationCategory {
    const map = asMap('LocationCategory', json);
    return new LocationCategory(readId('LocationCategory', map), readText(map, 'name'), readCategoryColor(map, 'color'));
  }
}
