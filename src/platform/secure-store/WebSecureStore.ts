import type { PreferencesPlatform } from '@/platform/preferences/PreferencesPlatform';
import type { SecureStorePlatform } from './SecureStorePlatform';

/** The web has no keychain: the token lives in preferences (localStorage), as before. */
export class WebSecureStore implements SecureStorePlatform {
  constructor(private readonly preferences: PreferencesPlatform) {}

  get(key: string): Promise<string | null> {
    return this.preferences.getString(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove(key);
  }
}
