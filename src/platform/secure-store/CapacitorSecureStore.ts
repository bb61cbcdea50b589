import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { PreferencesPlatform } from '@/platform/preferences/PreferencesPlatform';
import { debugLog } from '@/utils/debugLog';
import type { SecureStorePlatform } from './SecureStorePlatform';

export type SecureStoragePluginLike = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>;
type PlainStore = Pick<PreferencesPlatform, 'getString' | 'remove'>;

// The plugin answers a missing key with a rejection (a bare string on the web, an error with this
// message on the phones) instead of an empty value.
const MISSING = 'Item with given key does not exist';

function isMissingKey(error: unknown): boolean {
  const message = typeof error === 'string' ? error : error instanceof Error ? error.message : '';
  return message.includes(MISSING);
}

/**
 * Keychain / Keystore through capacitor-secure-storage-plugin. Earlier builds kept the token in
 * plain preferences under the same key: the first read of a key moves such an entry into the
 * secure store and then deletes the plain copy, so no secret stays in the clear.
 */
export class CapacitorSecureStore implements SecureStorePlatform {
  private readonly migrated = new Set<string>();

  constructor(
    private readonly plugin: SecureStoragePluginLike,
    private readonly plain: PlainStore,
  ) {}

  async get(key: string): Promise<string | null> {
    let value: string | null;
    try {
      value = (await this.plugin.get({ key })).value;
    } catch (error) {
      if (!isMissingKey(error)) throw error;
      value = null;
    }
    if (this.migrated.has(key)) return value;
    return this.migrate(key, value);
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
    if (!this.migrated.has(key)) {
      // A stale plain copy must not outlive the new secret.
      await this.dropPlain(key);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      if (!isMissingKey(error)) throw error;
    }
    // Always, or a plain copy not yet moved would come back on the next read after a log-out.
    await this.plain.remove(key);
    this.migrated.add(key);
  }

  private async migrate(key: string, secure: string | null): Promise<string | null> {
    let plain: string | null;
    try {
      plain = await this.plain.getString(key);
    } catch (error) {
      // Without a secure value we cannot tell whether a secret exists: report the failure.
      if (secure === null) throw error;
      debugLog('secure store: plain preferences unreadable, will retry', key);
      return secure;
    }
    if (plain === null) {
      this.migrated.add(key);
      return secure;
    }
    if (secure === null) {
      try {
        await this.plugin.set({ key, value: plain });
      } catch {
        // Keep the plain copy so nothing is lost; the next read tries again.
        debugLog('secure store: could not move entry, will retry', key);
        return plain;
      }
    }
    await this.dropPlain(key);
    return secure ?? plain;
  }

  private async dropPlain(key: string): Promise<void> {
    try {
      await this.plain.remove(key);
      this.migrated.add(key);
    } catch {
      debugLog('secure store: could not remove plain entry, will retry', key);
    }
  }
}
