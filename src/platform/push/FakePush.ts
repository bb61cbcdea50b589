import type { Unsubscribe } from '@/platform/pluginEvents';
import type { PushData, PushMessage, PushMessageListener, PushPermission, PushPlatform } from './PushPlatform';
import { PushInbox, toPushMessage } from './PushInbox';

/**
 * Push messaging for the web, tests and the demo. Drive it with `deliverLaunchMessage`,
 * `deliverOpenedMessage`, `setPermissionAnswer` and `setToken`; the `…Error` fields make a call
 * reject. The answer starts as granted and the token as none (nothing to register).
 */
export class FakePush implements PushPlatform {
  private readonly inbox = new PushInbox();
  private answer: PushPermission = 'granted';
  private registrationToken: string | null = null;
  initializeError: Error | null = null;
  permissionError: Error | null = null;
  tokenError: Error | null = null;
  initialized = false;
  permissionRequests = 0;
  tokenRequests = 0;

  async initialize(): Promise<void> {
    if (this.initializeError) throw this.initializeError;
    this.initialized = true;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    if (this.permissionError) throw this.permissionError;
    return this.answer;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.tokenError) throw this.tokenError;
    return this.registrationToken;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.inbox.takeLaunch();
  }

  onMessageOpened(listener: PushMessageListener): Unsubscribe {
    return this.inbox.subscribe(listener);
  }

  /** The next `getInitialMessage` answers with this message (once). */
  deliverLaunchMessage(data: PushData): void {
    this.inbox.setLaunch(toPushMessage(data));
  }

  /** The member opens a notification while the app is in the background. */
  deliverOpenedMessage(data: PushData): void {
    this.inbox.receiveOpened(toPushMessage(data));
  }

  setPermissionAnswer(answer: PushPermission): void {
    this.answer = answer;
  }

  setToken(token: string | null): void {
    this.registrationToken = token;
  }

  get subscriberCount(): number {
    return this.inbox.subscriberCount;
  }
}
