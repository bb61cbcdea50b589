/*
 * Runs one set of contract cases against three stores: the adapter over an in-memory plugin, the
 * fake, and the adapter over the browser-storage plugin. Each case builds its own store through
 * make(seed), so nothing stored in one case reaches another. A separate group at the end covers a
 * storage getter that throws.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesPlatform } from './PreferencesPlatform';
import { CapacitorPreferences, type PreferencesPluginLike } from './CapacitorPreferences';
import { FakePreferences } from './FakePreferences';
import { webStoragePlugin } from './webStoragePlugin';

/** Stands in for @capacitor/preferences: strings only, a missing key reads as null. */
function memoryPlugin(
  store = new Map<string, string>(),
): PreferencesPluginLike & { store: Map<string, string> } {
  return {
    store,
    get: async ({ key }) => ({ value: store.get(key) ?? null }),
    set: async ({ key, value }) => {
      store.set(key, value);
    },
    remove: async ({ key }) => {
      store.delete(key);
    },
  };
}

/** The part of the browser's localStorage the preferences use. */
function memoryStorage(seed: Record<string, string> = {}): Storage {
  const entries = new Map(Object.entries(seed));
  return {
    getItem: (key: string) => entries.get(key) ?? null,
    // Map.set returns the map itself; void drops it, as Storage.setItem returns nothing.
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    key: (index: number) => [...entries.keys()][index] ?? null,
  };
}

// The fake must keep the same contract as the real adapter, so both run the same cases.
const implementations: [string, (seed: Record<string, string>) => PreferencesPlatform][] = [
  ['CapacitorPreferences', (seed) => new CapacitorPreferences(memoryPlugin(new Map(Object.entries(seed))))],
  ['FakePreferences', (seed) => new FakePreferences(seed)],
  [
    'CapacitorPreferences over the browser storage',
    (seed) => {
      // Seeded the way the plugin itself stores in a browser, so what it stored reads the same.
      const storage = memoryStorage(Object.fromEntries(Object.entries(seed).map(([k, v]) => [`CapacitorStorage.${k}`, v])));
      // The getter hands back the same storage on every call, so a write is visible to the reads
      // after it.
      return new CapacitorPreferences(webStoragePlugin(() => storage));
    },
  ],
];

describe.each(implementations)('%s', (_name, make) => {
  // 4294901760 and 4294967295 lie above the signed 32-bit maximum of 2147483647, so a store that
  // cut values to signed 32 bits would fail here.
  it.each([4294901760, 0, -1, 4294967295, Number.MAX_SAFE_INTEGER])(
    'round-trips the integer %d',
    async (value) => {
      const prefs = make({});
      await prefs.setInt('POLL_LIST_COLOR_KEY', value);
      expect(await prefs.getInt('POLL_LIST_COLOR_KEY')).toBe(value);
    },
  );

  it('keeps opaque red as the decimal text of its 32-bit value', async () => {
    const prefs = make({});
    await prefs.setInt('POLL_LIST_COLOR_KEY', 0xffff0000);
    expect(await prefs.getString('POLL_LIST_COLOR_KEY')).toBe('4294901760');
  });

  it.each([true, false])('round-trips the boolean %s', async (value) => {
    const prefs = make({});
    await prefs.setBool('POST_ANSWER_PAGE_VIEW_KEY', value);
    expect(await prefs.getBool('POST_ANSWER_PAGE_VIEW_KEY')).toBe(value);
  });

  // A bare Number() would turn '' into 0, '1e3' into 1000, ' 7' into 7 and '0x10' into 16; the
  // digit pattern stops these. 9007199254740993 passes the pattern but rounds to 9007199254740992,
  // which is 2^53 and no longer a safe integer.
  it.each(['', 'abc', '12.5', '1e3', ' 7', '0x10', '9007199254740993', 'true'])(
    'reads the stored text %j as no integer',
    async (text) => {
      expect(await make({ K: text }).getInt('K')).toBeNull();
    },
  );

  it.each(['', '1', '0', 'TRUE', 'yes', '4294901760'])(
    'reads the stored text %j as no boolean',
    async (text) => {
      expect(await make({ K: text }).getBool('K')).toBeNull();
    },
  );

  it('answers none for a missing key of every type, and after remove', async () => {
    const prefs = make({ AUTH_TOKEN_KEY: 'abc' });
    expect(await prefs.getString('AUTH_TOKEN_KEY')).toBe('abc');
    await prefs.remove('AUTH_TOKEN_KEY');
    // Removing a key that was never written has to resolve; a rejection would end the case here.
    await prefs.remove('NEVER_WRITTEN');
    expect([
      await prefs.getString('AUTH_TOKEN_KEY'),
      await prefs.getInt('X'),
      await prefs.getBool('X'),
    ]).toEqual([null, null, null]);
  });

  // 2 ** 53 is a whole number, but one past Number.MAX_SAFE_INTEGER, so it marks the first
  // positive value refused.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuses to store %d and keeps the old value',
    async (value) => {
      const prefs = make({ K: '5' });
      await expect(prefs.setInt('K', value)).rejects.toThrow(RangeError);
      expect(await prefs.getInt('K')).toBe(5);
    },
  );
});

describe('the browser storage', () => {
  it('turns a storage the browser refuses into a failed read, not a throw', async () => {
    const prefs = new CapacitorPreferences(
      webStoragePlugin(() => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }),
    );
    // Called outside the expect on purpose: a synchronous throw would fail the test on this line.
    // The getter runs inside the plugin's async get, which turns the exception into a rejection.
    const read = prefs.getString('AUTH_TOKEN_KEY');
    await expect(read).rejects.toThrow('insecure');
  });
});
