import { API } from '@/services/networking/api';
import { RequestFailed } from '@/services/networking/errors';
import type { Query } from '@/services/networking/session';
import { User } from '@/models/user/User';
import { ChangeNotifier, LoadSequence, runRequest } from '@/providers/store';
import { appendPage, runListNext, steps } from '@/providers/operations';
import { debugLog } from '@/utils/debugLog';
import { UserProvider } from './UserProvider';

export enum UserListCommit {
  SEARCH_BEGIN = 'UserListCommit.SEARCH_BEGIN',
  SEARCH_FAILURE = 'UserListCommit.SEARCH_FAILURE',
  SEARCH_SUCCESS = 'UserListCommit.SEARCH_SUCCESS',
  SEARCH_CLEAR = 'UserListCommit.SEARCH_CLEAR',
  NEXT_BEGIN = 'UserListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'UserListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'UserListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'UserListCommit.NEXT_CLEAR',
}

/**
 * The result of a member search, page by page. A search empties the rows when it begins and
 * appends its answer, so only the newest search (and next pages of it) may apply an answer.
 */
export class UserListProvider extends ChangeNotifier {
  data: UserProvider[] = [];
  next: string | null = null;
  nextLoading = false;
  private readonly searches = new LoadSequence();

  commit(kind: UserListCommit, payload?: unknown): void {
    switch (kind) {
      case UserListCommit.SEARCH_BEGIN:
        this.data = [];
        break;
      case UserListCommit.SEARCH_SUCCESS:
        appendPage(this, payload, readRow);
        break;
      case UserListCommit.NEXT_BEGIN:
        this.nextLoading = true;
        break;
      case UserListCommit.NEXT_SUCCESS:
        appendPage(this, payload, readRow);
        this.nextLoading = false;
        break;
      case UserListCommit.NEXT_FAILURE:
      case UserListCommit.NEXT_CLEAR:
        this.nextLoading = false;
        break;
      case UserListCommit.SEARCH_FAILURE:
      case UserListCommit.SEARCH_CLEAR:
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies, exactly once. */
  private notifyByRule(): void {
    this.notifyListeners();
  }
  /**
   * Searches with the caller's query (the administration sends {"search": text}). A refused or
   * lost search rejects with a `RequestFailed`; a search overtaken by a newer one applies nothing.
   */
  async searchUsers(query: Query): Promise<void> {
    const ticket = this.searches.begin();
    this.commit(UserListCommit.SEARCH_BEGIN);
    const failure = await runRequest<RequestFailed | null>(
      () => API.searchUsers(query),
      (body) => {
        if (this.searches.isCurrent(ticket)) this.commit(UserListCommit.SEARCH_SUCCESS, body);
        return null;
      },
      (error) => {
        if (!this.searches.isCurrent(ticket)) return null;
        debugLog('member search failed:', error);
        this.commit(UserListCommit.SEARCH_FAILURE, error ?? undefined);
        return new RequestFailed(error);
      },
    );
    if (failure) throw failure;
  }

  listNext(): Promise<void> {
    // A page of an older search would mix its members into the new result.
    const overtaking = { loads: this.searches, clear: UserListCommit.NEXT_CLEAR };
    return runListNext(this, steps(UserListCommit, 'NEXT'), overtaking);
  }
}

function readRow(json: unknown): UserProvider {
  return new UserProvider(User.fromMap(json));
}
