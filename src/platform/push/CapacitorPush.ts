import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { Unsubscribe } from '@/platform/pluginEvents';
import type { PushMessage, PushMessageListener, PushPermission, PushPlatform } from './PushPlatform';
import { PushInbox, toPushMessage } from './PushInbox';

export type MessagingPluginLike = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'addListener'
>;

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. Its configuration files are added
 * to the native projects at release and are not in the repository; without them the token request
 * rejects, which callers already treat as "no registration".
 */
export class CapacitorPush implements PushPlatform {
  private readonly inbox = new PushInbox();
  private started: Promise<void> | null = null;

  constructor(private readonly messaging: MessagingPluginLike) {}

  initialize(): Promise<void> {
    this.started ??= this.messaging
      .addListener('notificationActionPerformed', (event) =>
        this.inbox.receiveTap(toPushMessage(event.notification?.data)),
      )
      .then(() => undefined)
      .catch((error: unknown) => {
        this.started = null;
        throw error;
      });
    return this.started;
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await this.messaging.requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.messaging.getToken();
    return token ? token : null;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.started) await this.started.catch(() => undefined);
    return this.inbox.takeLaunch();
  }

  onMessageOpened(listener: PushMessageListener): Unsubscribe {
    return this.inbox.subscribe(listener);
  }
}
