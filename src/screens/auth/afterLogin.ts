import type { PushPlatform } from '@/platform/push';
import { debugLog } from '@/utils/debugLog';

export const NOTIFICATIONS_OFF_MESSAGE =
  'You can always turn on notifications by going to Settings > Notifications to receive alerts and updates on your posts.';
export const VERIFY_EMAIL_REMINDER = 'For security, please verify your email address.';

export interface AfterLoginSteps {
  push: PushPlatform;
  /** Sends the device's push token to the server; not awaited, a failure is only logged. */
  registerDevice: (token: string) => Promise<unknown>;
  /** Explains how to turn notifications on; resolves when the dialog has closed. */
  explainNotificationsOff: () => Promise<void>;
  isEmailVerified: () => boolean;
  remindToVerifyEmail: () => void;
  /** Leaves the authentication screen. */
  leave: () => void;
}

function describe(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * What follows a log-in: push permission and device registration, the notifications dialog when
 * they were refused, the e-mail reminder, then leaving the screen. Nothing of the push part may
 * stop the member from getting in: its failures are logged and the reminder and navigation follow.
 */
export async function afterLogin(steps: AfterLoginSteps): Promise<void> {
  try {
    const permission = await steps.push.requestPermission();
    const token = await steps.push.getToken();
    if (token) {
      steps.registerDevice(token).catch((error: unknown) => debugLog('device registration failed:', describe(error)));
    }
    if (permission !== 'granted') await steps.explainNotificationsOff();
  } catch (error) {
    debugLog('push set-up after log-in failed:', describe(error));
  }
  if (!steps.isEmailVerified()) steps.remindToVerifyEmail();
  steps.leave();
}
