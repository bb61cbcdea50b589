import type { PreferencesPlatform } from './PreferencesPlatform';
import { decodeBool, decodeInt, encodeBool, encodeInt } from './encoding';

/**
 * In-memory preferences for tests and the demo. `entries` holds the stored texts exactly as the
 * device would, so tests can seed or inspect them; `failWith` makes every call reject.
 */
export class FakePreferences implements PreferencesPlatform {
  readonly entries = new Map<string, string>();
  failWith: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async getString(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    return decodeInt(await this.getString(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    this.check();
    this.entries.set(key, encodeInt(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    return decodeBool(await this.getString(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.check();
    this.entries.set(key, encodeBool(value));
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }
}
