import type { Unsubscribe } from '@/platform/pluginEvents';
import type { PushData, PushMessage, PushMessageListener } from './PushPlatform';

export function toPushMessage(data: unknown): PushMessage {
  const isMap = typeof data === 'object' && data !== null && !Array.isArray(data);
  return { data: isMap ? { ...(data as PushData) } : {} };
}

/**
 * Sorts opened notifications into the one that launched the app and the later ones, and holds
 * opened messages until someone listens. Shared by the real adapter and the fake.
 */
export class PushInbox {
  private launch: PushMessage | null = null;
  private launchAsked = false;
  private readonly waiting: PushMessage[] = [];
  private readonly listeners = new Set<PushMessageListener>();

  /** The launch message, once. */
  takeLaunch(): PushMessage | null {
    this.launchAsked = true;
    const message = this.launch;
    this.launch = null;
    return message;
  }

  setLaunch(message: PushMessage): void {
    this.launch = message;
  }

  /**
   * A tap on a notification reported by the device. The plugin replays the tap that started the
   * app as soon as its listener is added at start-up, before the main screen asks or listens; so
   * the first tap seen before then is the launch message and every other one an opened message.
   */
  receiveTap(message: PushMessage): void {
    if (!this.launchAsked && this.launch === null && this.listeners.size === 0 && this.waiting.length === 0) {
      this.launch = message;
    } else {
      this.receiveOpened(message);
    }
  }

  receiveOpened(message: PushMessage): void {
    if (this.listeners.size === 0) {
      this.waiting.push(message);
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }

  subscribe(listener: PushMessageListener): Unsubscribe {
    const entry: PushMessageListener = (message) => listener(message);
    this.listeners.add(entry);
    if (this.waiting.length > 0) {
      // After the caller's subscribe has returned, so it never runs a handler mid-setup.
      queueMicrotask(() => {
        if (!this.listeners.has(entry)) return;
        for (const message of this.waiting.splice(0)) entry(message);
      });
    }
    return () => {
      this.listeners.delete(entry);
    };
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
