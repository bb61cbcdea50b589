import type { Unsubscribe } from '@/platform/pluginEvents';

/** A push message's data map: keys naming the content it is about. */
export type PushData = Record<string, unknown>;

export interface PushMessage {
  data: PushData;
}

/** Anything short of a full grant (provisional, undetermined, denied) counts as denied. */
export type PushPermission = 'granted' | 'denied';

export type PushMessageListener = (message: PushMessage) => void;

export interface PushPlatform {
  /** Once at start-up. May reject (no configuration); the other calls still answer afterwards. */
  initialize(): Promise<void>;
  /** Asks to show alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>;
  /** The device's registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** The message whose notification launched the app; handed out once, then null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Messages the member opened while the app was in the background. Messages opened while
   * nobody listens are kept for the next subscriber, so none is lost between two main screens.
   */
  onMessageOpened(listener: PushMessageListener): Unsubscribe;
}
