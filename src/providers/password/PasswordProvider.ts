import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { ChangeNotifier, noConnectionError } from '@/providers/store';
import { runStepsOrReject, steps } from '@/providers/operations';

// The table's name is plural, unlike the other stores' tables.
export enum PasswordCommits {
  PASSWORD_EMAIL_BEGIN = 'PasswordCommits.PASSWORD_EMAIL_BEGIN',
  PASSWORD_EMAIL_FAILURE = 'PasswordCommits.PASSWORD_EMAIL_FAILURE',
  PASSWORD_EMAIL_SUCCESS = 'PasswordCommits.PASSWORD_EMAIL_SUCCESS',
  PASSWORD_EMAIL_CLEAR = 'PasswordCommits.PASSWORD_EMAIL_CLEAR',
  PASSWORD_RESET_BEGIN = 'PasswordCommits.PASSWORD_RESET_BEGIN',
  PASSWORD_RESET_FAILURE = 'PasswordCommits.PASSWORD_RESET_FAILURE',
  PASSWORD_RESET_SUCCESS = 'PasswordCommits.PASSWORD_RESET_SUCCESS',
  PASSWORD_RESET_CLEAR = 'PasswordCommits.PASSWORD_RESET_CLEAR',
}

/**
 * The forgot-password form's store. Its error maps are never none: an empty map means no error,
 * so a reset that got no answer keeps a "detail" message there rather than an empty map.
 */
export class PasswordProvider extends ChangeNotifier {
  emailErrors: ErrorMap = {};
  emailLoading = false;
  /** Belongs to the reset step group, which callers commit; no operation fills it. */
  resetErrors: ErrorMap = {};

  commit(kind: PasswordCommits, payload?: unknown): void {
    switch (kind) {
      case PasswordCommits.PASSWORD_EMAIL_BEGIN:
        // The old errors stay on screen until the answer.
        this.emailLoading = true;
        break;
      case PasswordCommits.PASSWORD_EMAIL_FAILURE:
        this.emailErrors = (payload as ErrorMap | undefined) ?? noConnectionError();
        this.emailLoading = false;
        break;
      case PasswordCommits.PASSWORD_EMAIL_SUCCESS:
      case PasswordCommits.PASSWORD_EMAIL_CLEAR:
        this.emailErrors = {};
        this.emailLoading = false;
        break;
      case PasswordCommits.PASSWORD_RESET_FAILURE:
        this.resetErrors = (payload as ErrorMap | undefined) ?? noConnectionError();
        break;
      case PasswordCommits.PASSWORD_RESET_SUCCESS:
      case PasswordCommits.PASSWORD_RESET_CLEAR:
        this.resetErrors = {};
        break;
      case PasswordCommits.PASSWORD_RESET_BEGIN:
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /**
   * Checks that the address belongs to an account, and only then asks for the reset e-mail. A
   * refusal of either request is kept in `emailErrors` and also rejects with a `RequestFailed`, so
   * the form skips its success message.
   */
  sendPasswordResetEmail(email: string): Promise<void> {
    const call = () => API.checkEmailExists(email).then(() => API.sendAccountPasswordResetEmail(email));
    return runStepsOrReject(this, steps(PasswordCommits, 'PASSWORD_EMAIL'), call, {
      noAnswer: noConnectionError,
    });
  }
}
