/*
 * Keeps secrets in a map, without a keychain. Each operation runs the shared failure check before
 * it touches the map, so a rejected call leaves the entries unchanged.
 */
import type { SecureStorePlatform } from './SecureStorePlatform';

/** In-memory secure store: `entries` is the stored state; `failWith` makes every call reject. */
export class FakeSecureStore implements SecureStorePlatform {
  readonly entries = new Map<string, string>();
  failWith: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  private check(): void {
    // Thrown inside async methods, so callers get a rejected promise, not a synchronous throw.
    if (this.failWith) throw this.failWith;
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }
}
