/*
 * Pins how reported platform names map onto the three known ones; an unlisted name such as
 * "electron" falls back to "web".
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDevicePlatform } from './CapacitorDevicePlatform';

describe('CapacitorDevicePlatform', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('Capacitor "%s" is %s', (reported, expected) => {
    expect(new CapacitorDevicePlatform({ getPlatform: () => reported }).getPlatform()).toBe(expected);
  });
});
