import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { ChangeNotifier, noConnectionError } from '@/providers/store';
import { runStepsOrReject, steps } from '@/providers/operations';

export enum SignupCommit {
  REGISTRATION_BEGIN = 'SignupCommit.REGISTRATION_BEGIN',
  REGISTRATION_FAILURE = 'SignupCommit.REGISTRATION_FAILURE',
  REGISTRATION_SUCCESS = 'SignupCommit.REGISTRATION_SUCCESS',
  REGISTRATION_CLEAR = 'SignupCommit.REGISTRATION_CLEAR',
  ACTIVATION_BEGIN = 'SignupCommit.ACTIVATION_BEGIN',
  ACTIVATION_FAILURE = 'SignupCommit.ACTIVATION_FAILURE',
  ACTIVATION_SUCCESS = 'SignupCommit.ACTIVATION_SUCCESS',
  ACTIVATION_CLEAR = 'SignupCommit.ACTIVATION_CLEAR',
}

export interface NewAccount {
  email: string;
  password1: string;
  password2: string;
  username: string;
}

/** The sign-up form's store. */
export class SignupProvider extends ChangeNotifier {
  registrationErrors: ErrorMap | null = null;
  registrationLoading = false;

  commit(kind: SignupCommit, payload?: unknown): void {
    switch (kind) {
      case SignupCommit.REGISTRATION_BEGIN:
        // The old errors stay on screen until the answer.
        this.registrationLoading = true;
        break;
      case SignupCommit.REGISTRATION_FAILURE:
        this.registrationErrors = (payload as ErrorMap | undefined) ?? null;
        this.registrationLoading = false;
        break;
      case SignupCommit.REGISTRATION_SUCCESS:
      case SignupCommit.REGISTRATION_CLEAR:
        this.registrationErrors = null;
        this.registrationLoading = false;
        break;
      case SignupCommit.ACTIVATION_BEGIN:
      case SignupCommit.ACTIVATION_FAILURE:
      case SignupCommit.ACTIVATION_SUCCESS:
      case SignupCommit.ACTIVATION_CLEAR:
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /**
   * Registers the account. A refusal is kept in `registrationErrors` and also rejects with a
   * `RequestFailed`; a registration that got no answer keeps a "detail" message there, so the form
   * never reads it as success and logs in.
   */
  createAccount({ email, password1, password2, username }: NewAccount): Promise<void> {
    const call = () => API.createAccount({ username, password1, password2, email });
    return runStepsOrReject(this, steps(SignupCommit, 'REGISTRATION'), call, { noAnswer: noConnectionError });
  }
}
