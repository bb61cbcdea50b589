import type { PreferencesPluginLike } from './CapacitorPreferences';

/**
 * What the preferences plugin does in a browser (localStorage, each key under its "CapacitorStorage."
 * prefix), done here: the plugin fetches its browser code on first use, which made the start-up's
 * first reads (the stored token, the theme) wait for a script download behind everything else.
 * Values stored by the plugin read the same.
 */
export function webStoragePlugin(storage: () => Storage): PreferencesPluginLike {
  const stored = (key: string) => `CapacitorStorage.${key}`;
  return {
    get: async ({ key }) => ({ value: storage().getItem(stored(key)) }),
    set: async ({ key, value }) => storage().setItem(stored(key), value),
    remove: async ({ key }) => storage().removeItem(stored(key)),
  };
}
