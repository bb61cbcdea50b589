import { describe, expect, it } from 'vitest';
import { FakePreferences } from '@/platform/preferences/FakePreferences';
import { CapacitorSecureStore, type SecureStoragePluginLike } from './CapacitorSecureStore';

const MISSING = 'Item with given key does not exist';

/**
 * Behaves like capacitor-secure-storage-plugin: a missing key rejects, on the web with a bare
 * string and on the phones with an error carrying the same text.
 */
function keychain(missingAs: 'string' | 'error' = 'string') {
  const entries = new Map<string, string>();
  // A function rather than a ready promise, so each call gets its own rejection and none is
  // created that nobody handles.
  const missing = () => Promise.reject(missingAs === 'string' ? MISSING : new Error(MISSING));
  let failSet: Error | null = null;
  const plugin: SecureStoragePluginLike = {
    get: ({ key }) => {
      const value = entries.get(key);
      // Compared with undefined, so a stored empty string would still count as present.
      return value === undefined ? missing() : Promise.resolve({ value });
    },
    set: ({ key, value }) => {
      // Refuses before touching the entries, so a failed write leaves the keychain as it was. The
      // flag is read on each call, which lets a test switch it while the store is in use.
      if (failSet) return Promise.reject(failSet);
      entries.set(key, value);
      return Promise.resolve({ value: true });
    },
    // Map.delete returns false for an absent key, which makes removing a missing key reject just
    // as reading one does.
    remove: ({ key }) => (entries.delete(key) ? Promise.resolve({ value: true }) : missing()),
  };
  return {
    plugin,
    entries,
    failSetWith(error: Error | null) {
      failSet = error;
    },
  };
}

/** Counts reads of the plain preferences, to show the migration looks only once. */
function plainPrefs(seed: Record<string, string> = {}) {
  const prefs = new FakePreferences(seed);
  let reads = 0;
  const plain = {
    entries: prefs.entries,
    // A getter keeps the count live; a plain property would stay at the 0 it was created with.
    get reads() {
      return reads;
    },
    getString: (key: string) => {
      // Counted before the read is made, so a read that rejects is counted too.
      reads += 1;
      return prefs.getString(key);
    },
    remove: (key: string) => prefs.remove(key),
    fail(error: Error | null) {
      prefs.failWith = error;
    },
  };
  return plain;
}

describe('CapacitorSecureStore', () => {
  it.each(['string', 'error'] as const)(
    'reads a missing key as null when the plugin rejects with a %s',
    async (kind) => {
      const store = new CapacitorSecureStore(keychain(kind).plugin, plainPrefs());
      expect(await store.get('AUTH_TOKEN_KEY')).toBeNull();
    },
  );

  it('passes on any other failure of the keychain', async () => {
    const { plugin } = keychain();
    // Only get is replaced, and its text differs from the missing-key one, so this failure must
    // not be taken for an absent token.
    const broken = { ...plugin, get: () => Promise.reject(new Error('Keystore unavailable')) };
    await expect(new CapacitorSecureStore(broken, plainPrefs()).get('AUTH_TOKEN_KEY')).rejects.toThrow(
      'Keystore unavailable',
    );
  });

  it('moves a token kept in plain preferences into the keychain on the first read, then deletes it', async () => {
    const chain = keychain();
    const plain = plainPrefs({ AUTH_TOKEN_KEY: 'tok-1' });
    const store = new CapacitorSecureStore(chain.plugin, plain);

    expect(await store.get('AUTH_TOKEN_KEY')).toBe('tok-1');
    expect(chain.entries.get('AUTH_TOKEN_KEY')).toBe('tok-1');
    expect(plain.entries.has('AUTH_TOKEN_KEY')).toBe(false);

    expect(await store.get('AUTH_TOKEN_KEY')).toBe('tok-1');
    // Two gets but one plain read: the second was answered without looking there again.
    expect(plain.reads).toBe(1);
  });

  it('keeps the keychain value when both hold one, and still deletes the plain copy', async () => {
    const chain = keychain();
    chain.entries.set('AUTH_TOKEN_KEY', 'secure');
    const plain = plainPrefs({ AUTH_TOKEN_KEY: 'old-plain' });
    expect(await new CapacitorSecureStore(chain.plugin, plain).get('AUTH_TOKEN_KEY')).toBe('secure');
    expect(chain.entries.get('AUTH_TOKEN_KEY')).toBe('secure');
    expect(plain.entries.has('AUTH_TOKEN_KEY')).toBe(false);
  });

  it('keeps the plain copy when the keychain refuses it, and moves it on a later read', async () => {
    const chain = keychain();
    const plain = plainPrefs({ AUTH_TOKEN_KEY: 'tok-1' });
    const store = new CapacitorSecureStore(chain.plugin, plain);

    chain.failSetWith(new Error('locked'));
    // The read still succeeds although the move failed, and the plain copy has to survive because
    // it is the only one.
    expect(await store.get('AUTH_TOKEN_KEY')).toBe('tok-1');
    expect(plain.entries.get('AUTH_TOKEN_KEY')).toBe('tok-1');

    // The same store instance goes on, so a failed move must not be remembered as finished.
    chain.failSetWith(null);
    expect(await store.get('AUTH_TOKEN_KEY')).toBe('tok-1');
    expect(chain.entries.get('AUTH_TOKEN_KEY')).toBe('tok-1');
    expect(plain.entries.has('AUTH_TOKEN_KEY')).toBe(false);
  });

  it('fails the read when neither store can say whether a token exists', async () => {
    const plain = plainPrefs();
    // The keychain reports the key as missing while the plain store cannot answer, so null would
    // wrongly claim that there is no token.
    plain.fail(new Error('prefs down'));
    await expect(new CapacitorSecureStore(keychain().plugin, plain).get('AUTH_TOKEN_KEY')).rejects.toThrow(
      'prefs down',
    );
  });

  it('removes the token from both stores, so a plain copy never comes back after a log-out', async () => {
    const chain = keychain();
    const plain = plainPrefs({ AUTH_TOKEN_KEY: 'old-plain' });
    const store = new CapacitorSecureStore(chain.plugin, plain);

    await store.remove('AUTH_TOKEN_KEY'); // missing in the keychain: not an error
    expect(plain.entries.has('AUTH_TOKEN_KEY')).toBe(false);
    // The same store would have moved a surviving plain copy on this read and returned
    // 'old-plain'; null shows that nothing was left to move.
    expect(await store.get('AUTH_TOKEN_KEY')).toBeNull();
  });

  it('writes to the keychain and drops a stale plain copy', async () => {
    const chain = keychain();
    const plain = plainPrefs({ AUTH_TOKEN_KEY: 'old-plain' });
    const store = new CapacitorSecureStore(chain.plugin, plain);
    await store.set('AUTH_TOKEN_KEY', 'new');
    expect(chain.entries.get('AUTH_TOKEN_KEY')).toBe('new');
    expect(plain.entries.has('AUTH_TOKEN_KEY')).toBe(false);
    // Reading back after the write shows that the older plain value did not replace the new one.
    expect(await store.get('AUTH_TOKEN_KEY')).toBe('new');
  });
});
