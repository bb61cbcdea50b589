/*
 * Checks that each platform reads its own key setting, with stubbed environment values that are
 * dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { googleApiKeyFor } from './constants';

afterEach(() => vi.unstubAllEnvs());

describe('googleApiKeyFor', () => {
  it.each([
    ['ios', 'I'],
    ['android', 'A'],
    ['web', 'W'],
  ] as const)('gives %s its own key', (platform, letter) => {
    vi.stubEnv('VITE_GOOGLE_API_KEY_IOS', 'I'.repeat(39));
    vi.stubEnv('VITE_GOOGLE_API_KEY_ANDROID', 'A'.repeat(39));
    vi.stubEnv('VITE_GOOGLE_API_KEY_WEB', 'W'.repeat(39));
    // A different letter per setting makes a key read from the wrong one fail.
    expect(googleApiKeyFor(platform)).toBe(letter.repeat(39));
  });

  it('gives the empty text where no key is set', () => {
    vi.stubEnv('VITE_GOOGLE_API_KEY_IOS', '');
    expect(googleApiKeyFor('ios')).toBe('');
  });
});
