/**
 * The device's key-value store. Integers and booleans are kept as text; a stored value that does
 * not read as the asked type reads as none (null), like a missing key.
 */
export interface PreferencesPlatform {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Whole numbers up to 2^53 in size, so every unsigned 32-bit value round-trips. */
  getInt(key: string): Promise<number | null>;
  /** Rejects (and stores nothing) for a value that is not a safe whole number. */
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
