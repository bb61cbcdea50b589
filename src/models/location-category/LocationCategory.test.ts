/*
 * Checks that a category's colour text becomes an opaque number or the default grey, and that id
 * and name are read, with a missing id refused.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { kDefaultLocationCategoryColor, LocationCategory } from './LocationCategory';

describe('LocationCategory.fromMap', () => {
  // Exactly six digits after at most one "#" are accepted. Eight digits, a leading space or a real
  // number give the default instead of being trimmed or converted.
  it.each([
    ['FF0000', 0xffff0000],
    ['1E88E5', 0xff1e88e5],
    ['1e88e5', 0xff1e88e5],
    ['#1E88E5', 0xff1e88e5],
    ['000000', 0xff000000],
    ['FFFFFF', 0xffffffff],
    ['1E88E', kDefaultLocationCategoryColor],
    ['FF1E88E5', kDefaultLocationCategoryColor],
    ['##1E88E5', kDefaultLocationCategoryColor],
    ['red', kDefaultLocationCategoryColor],
    [' 1E88E5', kDefaultLocationCategoryColor],
    [null, kDefaultLocationCategoryColor],
    [0x1e88e5, kDefaultLocationCategoryColor],
  ])('reads the colour %j as an opaque positive value', (color, expected) => {
    const category = LocationCategory.fromMap({ id: 1, name: 'Parks', color });
    expect(category.color).toBe(expected);
    // Guards the sign: combining the alpha with a bitwise operator would give a signed 32-bit
    // result, and 0xff000000 would come out as -16777216.
    expect(category.color).toBeGreaterThan(0);
  });

  it('reads id and name, and refuses a category without an id', () => {
    expect(LocationCategory.fromMap({ id: 3, name: 'Cafés', color: 'FF0000' })).toEqual(new LocationCategory(3, 'Cafés', 0xffff0000));
    expect(() => LocationCategory.fromMap({ name: 'Cafés', color: 'FF0000' })).toThrow(RecordReadError);
  });
});
