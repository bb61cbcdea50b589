import { API } from '@/services/networking/api';
import { RequestFailed, type ErrorMap } from '@/services/networking/errors';
import { User } from '@/models/user/User';
import { ChangeNotifier, noConnectionError, requestRefusal, runRequest } from '@/providers/store';
import { runRefusable, runSteps, steps } from '@/providers/operations';
import { debugLog } from '@/utils/debugLog';

export enum UserCommit {
  INIT_BEGIN = 'UserCommit.INIT_BEGIN',
  INIT_FAILURE = 'UserCommit.INIT_FAILURE',
  INIT_SUCCESS = 'UserCommit.INIT_SUCCESS',
  INIT_CLEAR = 'UserCommit.INIT_CLEAR',
  BLOCK_USER_BEGIN = 'UserCommit.BLOCK_USER_BEGIN',
  BLOCK_USER_FAILURE = 'UserCommit.BLOCK_USER_FAILURE',
  BLOCK_USER_SUCCESS = 'UserCommit.BLOCK_USER_SUCCESS',
  BLOCK_USER_CLEAR = 'UserCommit.BLOCK_USER_CLEAR',
  EMAIL_BEGIN = 'UserCommit.EMAIL_BEGIN',
  EMAIL_FAILURE = 'UserCommit.EMAIL_FAILURE',
  EMAIL_SUCCESS = 'UserCommit.EMAIL_SUCCESS',
  EMAIL_CLEAR = 'UserCommit.EMAIL_CLEAR',
  NOTIFICATION_BEGIN = 'UserCommit.NOTIFICATION_BEGIN',
  NOTIFICATION_FAILURE = 'UserCommit.NOTIFICATION_FAILURE',
  NOTIFICATION_SUCCESS = 'UserCommit.NOTIFICATION_SUCCESS',
  NOTIFICATION_CLEAR = 'UserCommit.NOTIFICATION_CLEAR',
}

/**
 * One other member. No backup and no `initError`: a failed load shows as `data` none and as the
 * rejected result of `init`. Blocking is not optimistic: the flag flips once the server confirms.
 */
export class UserProvider extends ChangeNotifier {
  data: User | null;
  emailLoading = false;
  emailErrors: ErrorMap | null = null;
  notificationLoading = false;
  notificationErrors: ErrorMap | null = null;

  constructor(data?: User | null) {
    super();
    this.data = data ?? null;
  }

  commit(kind: UserCommit, payload?: unknown): void {
    switch (kind) {
      case UserCommit.INIT_BEGIN:
      case UserCommit.INIT_FAILURE:
        this.data = null;
        break;
      case UserCommit.INIT_SUCCESS:
        if (payload !== undefined && payload !== null) this.data = User.fromMap(payload);
        break;
      case UserCommit.BLOCK_USER_SUCCESS:
        if (this.data) this.data.isBlocked = !this.data.isBlocked;
        break;
      case UserCommit.EMAIL_BEGIN:
        this.emailLoading = true;
        this.emailErrors = null;
        break;
      case UserCommit.EMAIL_FAILURE:
        this.emailLoading = false;
        this.emailErrors = (payload as ErrorMap | undefined) ?? null;
        break;
      case UserCommit.EMAIL_SUCCESS:
      case UserCommit.EMAIL_CLEAR:
        this.emailLoading = false;
        this.emailErrors = null;
        break;
      case UserCommit.NOTIFICATION_BEGIN:
        this.notificationLoading = true;
        this.notificationErrors = null;
        break;
      case UserCommit.NOTIFICATION_FAILURE:
        this.notificationLoading = false;
        this.notificationErrors = (payload as ErrorMap | undefined) ?? null;
        break;
      case UserCommit.NOTIFICATION_SUCCESS:
      case UserCommit.NOTIFICATION_CLEAR:
        this.notificationLoading = false;
        this.notificationErrors = null;
        break;
      case UserCommit.INIT_CLEAR:
      case UserCommit.BLOCK_USER_BEGIN:
      case UserCommit.BLOCK_USER_FAILURE:
      case UserCommit.BLOCK_USER_CLEAR:
        break;
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the store holds a member. */
  private notifyByRule(): void {
    if (this.data) this.notifyListeners();
  }

  private get username(): string {
    if (!this.data) throw new Error('No member loaded');
    return this.data.username;
  }

  /** Loads the member; a refused or lost load empties the store and rejects with a `RequestFailed`. */
  async init(username: string): Promise<void> {
    this.commit(UserCommit.INIT_BEGIN);
    const failure = await runRequest<RequestFailed | null>(
      () => API.getUserDetails(username),
      (body) => {
        this.commit(UserCommit.INIT_SUCCESS, body);
        return null;
      },
      (error) => {
        debugLog('could not load the member:', error);
        this.commit(UserCommit.INIT_FAILURE, error ?? undefined);
        return new RequestFailed(error);
      },
    );
    if (failure) throw failure;
  }

  /**
   * The same request blocks and unblocks; a refusal leaves `isBlocked` as it was. Resolves none when
   * the change held, else the refusal.
   */
  toggleBlockUser(): Promise<ErrorMap | null> {
    const username = this.username;
    return runRefusable(this, steps(UserCommit, 'BLOCK_USER'), () => API.toggleBlockUser(username));
  }

  /**
   * Reports the member to the moderators as a contact message naming the reporter and the reason.
   * Resolves none when it was sent, else the refusal.
   */
  reportUser(reporter: string, reason: string): Promise<ErrorMap | null> {
    const body = `${this.username} has been reported by ${reporter} for ${reason}`;
    return requestRefusal(() => API.contactUs({ subject: 'User Report Notice', body, reason }));
  }

  /**
   * Completes normally; `emailErrors` none afterwards means the e-mail went out. A send that got
   * no answer keeps a message there, so the form never reports it as sent.
   */
  sendEmail({ body, subject }: { body: string; subject: string }): Promise<void> {
    const username = this.username;
    const call = () => API.sendUserEmail(username, { subject, body });
    return runSteps(this, steps(UserCommit, 'EMAIL'), call, { noAnswer: noConnectionError });
  }

  /** As `sendEmail`, with `notificationErrors`. */
  sendNotification({ body, title }: { body: string; title: string }): Promise<void> {
    const username = this.username;
    const call = () => API.sendUserNotification(username, { title, body });
    return runSteps(this, steps(UserCommit, 'NOTIFICATION'), call, { noAnswer: noConnectionError });
  }
}
