import type { Unsubscribe } from '@/platform/pluginEvents';
import type { ConnectivityListener, ConnectivityPlatform, ConnectivityState } from './ConnectivityPlatform';

/** Connectivity that tests drive: `state` answers `check`, `emit` reports a change. */
export class FakeConnectivity implements ConnectivityPlatform {
  private readonly listeners = new Set<ConnectivityListener>();
  checkError: Error | null = null;

  constructor(public state: ConnectivityState = 'wifi') {}

  async check(): Promise<ConnectivityState> {
    if (this.checkError) throw this.checkError;
    return this.state;
  }

  subscribe(listener: ConnectivityListener): Unsubscribe {
    const entry: ConnectivityListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Sets the state and tells every subscriber, also when it did not change (as the device does). */
  emit(state: ConnectivityState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
