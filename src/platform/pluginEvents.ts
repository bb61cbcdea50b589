import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '@/utils/debugLog';

export type Unsubscribe = () => void;

/**
 * Fans one plugin listener out to any number of subscribers. The plugin listener is added with the
 * first subscriber and removed with the last, so subscribing and unsubscribing stay synchronous.
 */
export class PluginEventHub<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private handle: Promise<PluginListenerHandle> | null = null;

  constructor(
    private readonly label: string,
    private readonly attach: (emit: (value: T) => void) => Promise<PluginListenerHandle>,
  ) {}

  subscribe(listener: (value: T) => void): Unsubscribe {
    // A wrapper per call, so subscribing the same function twice needs two unsubscribes.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    if (!this.handle) this.start();
    return () => {
      if (!this.listeners.delete(entry) || this.listeners.size > 0 || !this.handle) return;
      const handle = this.handle;
      this.handle = null;
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  private start(): void {
    const handle = this.attach((value) => {
      for (const listener of [...this.listeners]) listener(value);
    });
    this.handle = handle;
    handle.catch((error: unknown) => {
      debugLog(`${this.label}: could not listen`, error instanceof Error ? error.message : String(error));
      if (this.handle === handle) this.handle = null;
    });
  }
}
