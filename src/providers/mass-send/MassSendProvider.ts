import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { ChangeNotifier, noConnectionError } from '@/providers/store';
import { runSteps, steps } from '@/providers/operations';

export enum MassSendCommit {
  NOTIFICATION_BEGIN = 'MassSendCommit.NOTIFICATION_BEGIN',
  NOTIFICATION_FAILURE = 'MassSendCommit.NOTIFICATION_FAILURE',
  NOTIFICATION_SUCCESS = 'MassSendCommit.NOTIFICATION_SUCCESS',
  EMAIL_BEGIN = 'MassSendCommit.EMAIL_BEGIN',
  EMAIL_FAILURE = 'MassSendCommit.EMAIL_FAILURE',
  EMAIL_SUCCESS = 'MassSendCommit.EMAIL_SUCCESS',
}

const ALREADY_SENDING = 'Already sending. Please wait.';

/**
 * A notification or an e-mail to every member. A send of one kind is refused while one of that
 * kind runs, so a second press never reaches everyone twice; a send that got no answer keeps the
 * no-connection message, so it never reads as sent.
 */
export class MassSendProvider extends ChangeNotifier {
  notificationLoading = false;
  notificationError: ErrorMap | null = null;
  emailLoading = false;
  emailError: ErrorMap | null = null;

  commit(kind: MassSendCommit, payload?: unknown): void {
    switch (kind) {
      case MassSendCommit.NOTIFICATION_BEGIN:
        this.notificationLoading = true;
        this.notificationError = null;
        break;
      case MassSendCommit.NOTIFICATION_FAILURE:
        this.notificationLoading = false;
        this.notificationError = (payload as ErrorMap | undefined) ?? null;
        break;
      case MassSendCommit.NOTIFICATION_SUCCESS:
        this.notificationLoading = false;
        this.notificationError = null;
        break;
      case MassSendCommit.EMAIL_BEGIN:
        this.emailLoading = true;
        this.emailError = null;
        break;
      case MassSendCommit.EMAIL_FAILURE:
        this.emailLoading = false;
        this.emailError = (payload as ErrorMap | undefined) ?? null;
        break;
      case MassSendCommit.EMAIL_SUCCESS:
        this.emailLoading = false;
        this.emailError = null;
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /** `notificationError` none afterwards means the notification went out. */
  sendNotification(title: string, message: string): Promise<void> {
    if (this.notificationLoading) throw new Error(ALREADY_SENDING);
    const call = () => API.sendAllNotification({ title, message });
    return runSteps(this, steps(MassSendCommit, 'NOTIFICATION'), call, { noAnswer: noConnectionError });
  }

  /** `emailError` none afterwards means the e-mail went out. */
  sendEmail(subject: string, body: string): Promise<void> {
    if (this.emailLoading) throw new Error(ALREADY_SENDING);
    const call = () => API.massEmail({ subject, body });
    return runSteps(this, steps(MassSendCommit, 'EMAIL'), call, { noAnswer: noConnectionError });
  }
}
