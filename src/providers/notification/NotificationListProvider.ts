import { API } from '@/services/networking/api';
import { RequestFailed, type ErrorMap } from '@/services/networking/errors';
import { Notification } from '@/models/notification/Notification';
import { ChangeNotifier, LoadAnswer, LoadSequence, runRequest } from '@/providers/store';
import { appendPage, runListLoadAnswered, runListNext, runRefusable, runSteps, steps } from '@/providers/operations';
import { NotificationProvider } from './NotificationProvider';

export enum NotificationListCommit {
  LIST_BEGIN = 'NotificationListCommit.LIST_BEGIN',
  LIST_FAILURE = 'NotificationListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'NotificationListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'NotificationListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'NotificationListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'NotificationListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'NotificationListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'NotificationListCommit.NEXT_CLEAR',
  DELETE_BEGIN = 'NotificationListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'NotificationListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'NotificationListCommit.DELETE_SUCCESS',
  DELETE_CLEAR = 'NotificationListCommit.DELETE_CLEAR',
  ALL_VIEWED_BEGIN = 'NotificationListCommit.ALL_VIEWED_BEGIN',
  ALL_VIEWED_FAILURE = 'NotificationListCommit.ALL_VIEWED_FAILURE',
  ALL_VIEWED_SUCCESS = 'NotificationListCommit.ALL_VIEWED_SUCCESS',
}

const DECIMAL_COUNT = /^\s*\d+\s*$/;

/** The count answer, a bare number sent as JSON or as plain text; anything else is refused. */
function readCount(body: unknown): number {
  const text = typeof body === 'number' || typeof body === 'string' ? String(body) : '';
  const count = DECIMAL_COUNT.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(count)) throw new Error('The unread count is not a whole number');
  return count;
}

/**
 * The member's notifications and the unread count. A full load empties the rows when it begins
 * and appends its answer, so only the newest load (and next pages of it) may apply an answer.
 */
export class NotificationListProvider extends ChangeNotifier {
  /** Whether the newest full load got no answer at all: the screen shows it as a failed load. */
  readonly lastLoad = new LoadAnswer();
  data: NotificationProvider[] = [];
  next: string | null = null;
  listLoading = false;
  listError: ErrorMap | null = null;
  nextLoading = false;
  /** As the server last counted; only `getNumNotificationsNotViewed` changes it. */
  unviewedCount: number | null = null;
  private readonly loads = new LoadSequence();

  commit(kind: NotificationListCommit, payload?: unknown): void {
    switch (kind) {
      case NotificationListCommit.LIST_BEGIN:
        this.data = [];
        this.listLoading = true;
        this.listError = null;
        break;
      case NotificationListCommit.LIST_FAILURE:
        this.listLoading = false;
        this.listError = (payload as ErrorMap | undefined) ?? null;
        break;
      case NotificationListCommit.LIST_SUCCESS:
        appendPage(this, payload, readRow);
        this.listLoading = false;
        this.listError = null;
        break;
      case NotificationListCommit.LIST_CLEAR:
        this.listLoading = false;
        this.listError = null;
        break;
      case NotificationListCommit.NEXT_BEGIN:
        this.nextLoading = true;
        break;
      case NotificationListCommit.NEXT_SUCCESS:
        appendPage(this, payload, readRow);
        this.nextLoading = false;
        break;
      case NotificationListCommit.NEXT_FAILURE:
      case NotificationListCommit.NEXT_CLEAR:
        this.nextLoading = false;
        break;
      case NotificationListCommit.DELETE_SUCCESS:
        this.data = this.data.filter((row) => row.data?.id !== payload);
        break;
      case NotificationListCommit.ALL_VIEWED_SUCCESS:
        // The rows' own stores stay silent: the list redraws through this store.
        for (const row of this.data) if (row.data) row.data.viewed = true;
        break;
      case NotificationListCommit.DELETE_BEGIN:
      case NotificationListCommit.DELETE_FAILURE:
      case NotificationListCommit.DELETE_CLEAR:
      case NotificationListCommit.ALL_VIEWED_BEGIN:
      case NotificationListCommit.ALL_VIEWED_FAILURE:
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies, exactly once. */
  private notifyByRule(): void {
    this.notifyListeners();
  }
  /** Yields false when no answer came at all: that failure keeps no `listError`. */
  listFromUser(username: string): Promise<boolean> {
    const call = () => API.listNotificationFromUser(username);
    return runListLoadAnswered(this, steps(NotificationListCommit, 'LIST'), call, this.loads);
  }

  listNext(): Promise<void> {
    // A page of an older load would mix its rows into the new list.
    const overtaking = { loads: this.loads, clear: NotificationListCommit.NEXT_CLEAR };
    return runListNext(this, steps(NotificationListCommit, 'NEXT'), overtaking);
  }

  delete(id: number): Promise<void> {
    const call = () => API.deleteNotification(id);
    return runSteps(this, steps(NotificationListCommit, 'DELETE'), call, { success: () => id });
  }

  /** Resolves none when the server marked them, else the refusal. */
  markAllNotificationsAsViewed(): Promise<ErrorMap | null> {
    const call = () => API.markAllNotificationsAsViewed();
    return runRefusable(this, steps(NotificationListCommit, 'ALL_VIEWED'), call);
  }

  /**
   * Fetches the unread count and notifies. It commits nothing: a refused or lost request, or an
   * answer that is not a whole number, rejects and leaves the count as it was.
   */
  async getNumNotificationsNotViewed(): Promise<void> {
    const outcome = await runRequest<{ ok: true; count: number } | { ok: false; error: ErrorMap | null }>(
      () => API.numNotificationsNotViewed(),
      (body) => ({ ok: true, count: readCount(body) }),
      (error) => ({ ok: false, error }),
    );
    if (!outcome.ok) throw new RequestFailed(outcome.error);
    this.unviewedCount = outcome.count;
    this.notifyListeners();
  }
}

function readRow(json: unknown): NotificationProvider {
  return new NotificationProvider(Notification.fromMap(json));
}
