import { API } from '@/services/networking/api';
import { Notification } from '@/models/notification/Notification';
import { ChangeNotifier } from '@/providers/store';
import { runSteps, steps } from '@/providers/operations';

export enum NotificationCommit {
  INIT_BEGIN = 'NotificationCommit.INIT_BEGIN',
  INIT_FAILURE = 'NotificationCommit.INIT_FAILURE',
  INIT_SUCCESS = 'NotificationCommit.INIT_SUCCESS',
  INIT_CLEAR = 'NotificationCommit.INIT_CLEAR',
  VIEWED_BEGIN = 'NotificationCommit.VIEWED_BEGIN',
  VIEWED_FAILURE = 'NotificationCommit.VIEWED_FAILURE',
  VIEWED_SUCCESS = 'NotificationCommit.VIEWED_SUCCESS',
}

/** One notification, a row of the notification list. No backup and no error fields. */
export class NotificationProvider extends ChangeNotifier {
  data: Notification | null;

  constructor(data?: Notification | null) {
    super();
    this.data = data ?? null;
  }

  commit(kind: NotificationCommit, payload?: unknown): void {
    switch (kind) {
      case NotificationCommit.INIT_BEGIN:
      case NotificationCommit.INIT_FAILURE:
        this.data = null;
        break;
      case NotificationCommit.INIT_SUCCESS:
        if (payload !== undefined && payload !== null) this.data = Notification.fromMap(payload);
        break;
      case NotificationCommit.VIEWED_SUCCESS:
        if (this.data) this.data.viewed = true;
        break;
      case NotificationCommit.INIT_CLEAR:
      case NotificationCommit.VIEWED_BEGIN:
      case NotificationCommit.VIEWED_FAILURE:
        break;
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the store holds a notification. */
  private notifyByRule(): void {
    if (this.data) this.notifyListeners();
  }

  /** Marks it read once the server confirms; a refusal changes nothing. */
  viewed(): Promise<void> {
    if (!this.data) throw new Error('No notification loaded');
    const id = this.data.id;
    return runSteps(this, steps(NotificationCommit, 'VIEWED'), () => API.viewedNotification(id));
  }
}
