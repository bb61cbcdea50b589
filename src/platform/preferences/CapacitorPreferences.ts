/*
 * Adapts a string-only key-value plugin to the typed preferences contract. Integers and booleans
 * pass through the text encoders and then through getString and setString, so the plugin sees only
 * strings, and null answers both a missing key and a text that does not decode. Nothing is caught
 * here: a rejected plugin call reaches the caller.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesPlatform } from './PreferencesPlatform';
import { decodeBool, decodeInt, encodeBool, encodeInt } from './encoding';

/** The part of the plugin this adapter calls; tests pass an in-memory stand-in. */
export type PreferencesPluginLike = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/** @capacitor/preferences: native key-value storage on phones, localStorage on the web. */
export class CapacitorPreferences implements PreferencesPlatform {
  constructor(private readonly plugin: PreferencesPluginLike) {}

  async getString(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return value ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async getInt(key: string): Promise<number | null> {
    return decodeInt(await this.getString(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    // encodeInt throws before setString runs, so a value such as 1.5 becomes a rejection and the
    // stored text stays as it was.
    await this.setString(key, encodeInt(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    return decodeBool(await this.getString(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, encodeBool(value));
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
