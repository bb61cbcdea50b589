import type { AxiosInstance } from 'axios';
import { createSession } from './networking/session';

type Key = 'session';
interface Registry {
  session: AxiosInstance;
}

/** Process-wide registry of single instances. */
class Locator {
  private readonly entries = new Map<Key, unknown>();

  register<K extends Key>(key: K, instance: Registry[K]): void {
    this.entries.set(key, instance);
  }

  get<K extends Key>(key: K): Registry[K] {
    if (!this.entries.has(key)) {
      // First use without setupLocator (tests, tools): create the one session then.
      if (key === 'session') this.entries.set(key, createSession());
    }
    return this.entries.get(key) as Registry[K];
  }

  isRegistered(key: Key): boolean {
    return this.entries.has(key);
  }
}

export const locator = new Locator();

/** Registers the shared HTTP session. Called once by the entry before anything else. */
export function setupLocator(): void {
  if (!locator.isRegistered('session')) locator.register('session', createSession());
}
