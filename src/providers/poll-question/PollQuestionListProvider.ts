import { API } from '@/services/networking/api';
import type { Query } from '@/services/networking/session';
import type { ErrorMap } from '@/services/networking/errors';
import { PollQuestion } from '@/models/poll-question/PollQuestion';
import { ChangeNotifier, noConnectionError, readListAnswer, runRequest } from '@/providers/store';
import { PollQuestionProvider } from './PollQuestionProvider';

export enum PollQuestionListCommit {
  LIST_BEGIN = 'PollQuestionListCommit.LIST_BEGIN',
  LIST_FAILURE = 'PollQuestionListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'PollQuestionListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'PollQuestionListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'PollQuestionListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'PollQuestionListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'PollQuestionListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'PollQuestionListCommit.NEXT_CLEAR',
  CREATE_BEGIN = 'PollQuestionListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'PollQuestionListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'PollQuestionListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'PollQuestionListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'PollQuestionListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'PollQuestionListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'PollQuestionListCommit.DELETE_SUCCESS',
  DELETE_CLEAR = 'PollQuestionListCommit.DELETE_CLEAR',
  HIGHLIGHT_RESPONSE = 'PollQuestionListCommit.HIGHLIGHT_RESPONSE',
}

/**
 * The polls, with the search text and the active-or-expired filter of the polls tab. A full load
 * keeps the old rows on screen until its answer replaces them; the answer that arrives last wins.
 */
export class PollQuestionListProvider extends ChangeNotifier {
  data: PollQuestionProvider[] = [];
  next: string | null = null;
  lastUpdated: Date | null = null;
  listLoading = false;
  listError: ErrorMap | null = null;
  nextLoading = false;
  createLoading = false;
  createError: ErrorMap | null = null;
  private _isExpiredFilter = false;
  private _searchValue = '';

  get isExpiredFilter(): boolean {
    return this._isExpiredFilter;
  }

  /** Does not reload: the polls tab lists again after setting it. */
  set isExpiredFilter(value: boolean) {
    this._isExpiredFilter = value;
    this.notifyListeners();
  }

  get searchValue(): string {
    return this._searchValue;
  }

  /** Does not reload: the search box lists again after setting it. */
  set searchValue(value: string) {
    this._searchValue = value;
    this.notifyListeners();
  }

  commit(kind: PollQuestionListCommit, payload?: unknown): void {
    switch (kind) {
      case PollQuestionListCommit.LIST_BEGIN:
        this.listLoading = true;
        this.listError = null;
        break;
      case PollQuestionListCommit.LIST_FAILURE:
        this.listLoading = false;
        this.listError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PollQuestionListCommit.LIST_SUCCESS:
        if (payload !== undefined && payload !== null) {
          const answer = readRows(payload);
          this.lastUpdated = new Date();
          this.data = answer.rows;
          if (answer.next !== undefined) this.next = answer.next;
        }
        this.listLoading = false;
        this.listError = null;
        break;
      case PollQuestionListCommit.LIST_CLEAR:
        this.listLoading = false;
        this.listError = null;
        break;
      case PollQuestionListCommit.NEXT_BEGIN:
        this.nextLoading = true;
        break;
      case PollQuestionListCommit.NEXT_SUCCESS:
        if (payload !== undefined && payload !== null) {
          const answer = readRows(payload);
          this.data = [...this.data, ...answer.rows];
          if (answer.next !== undefined) this.next = answer.next;
        }
        this.nextLoading = false;
        break;
      case PollQuestionListCommit.NEXT_FAILURE:
      case PollQuestionListCommit.NEXT_CLEAR:
        this.nextLoading = false;
        break;
      case PollQuestionListCommit.CREATE_BEGIN:
        this.createLoading = true;
        this.createError = null;
        break;
      case PollQuestionListCommit.CREATE_FAILURE:
        this.createLoading = false;
        this.createError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PollQuestionListCommit.CREATE_SUCCESS:
        this.data = [new PollQuestionProvider(PollQuestion.fromMap(payload)), ...this.data];
        this.createLoading = false;
        this.createError = null;
        break;
      case PollQuestionListCommit.CREATE_CLEAR:
        this.createLoading = false;
        this.createError = null;
        break;
      case PollQuestionListCommit.DELETE_SUCCESS:
        this.data = this.data.filter((row) => row.data?.id !== payload);
        break;
      case PollQuestionListCommit.HIGHLIGHT_RESPONSE: {
        const poll = payload as PollQuestion;
        poll.isPinned = true;
        this.data = [new PollQuestionProvider(poll), ...this.data.filter((row) => row.data?.id !== poll.id)];
        break;
      }
      case PollQuestionListCommit.DELETE_BEGIN:
      case PollQuestionListCommit.DELETE_FAILURE:
      case PollQuestionListCommit.DELETE_CLEAR:
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies, exactly once. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /** Lists with the caller's query; "search" (the search text) is put into that same map. */
  list(query: Query): Promise<void> {
    this.commit(PollQuestionListCommit.LIST_BEGIN);
    query.search = this._searchValue;
    return runRequest(
      () => API.listPollQuestion(query),
      (body) => this.commit(PollQuestionListCommit.LIST_SUCCESS, body),
      (err) => this.commit(PollQuestionListCommit.LIST_FAILURE, err ?? undefined),
    );
  }

  listFromUser(username: string): Promise<void> {
    this.commit(PollQuestionListCommit.LIST_BEGIN);
    return runRequest(
      () => API.listPollQuestionFromUser(username),
      (body) => this.commit(PollQuestionListCommit.LIST_SUCCESS, body),
      (err) => this.commit(PollQuestionListCommit.LIST_FAILURE, err ?? undefined),
    );
  }

  listNext(): Promise<void> {
    const next = this.next;
    if (next === null) throw new Error('Must first initialize before calling next');
    this.commit(PollQuestionListCommit.NEXT_BEGIN);
    return runRequest(
      () => API.getCustom(next),
      (body) => this.commit(PollQuestionListCommit.NEXT_SUCCESS, body),
      (err) => this.commit(PollQuestionListCommit.NEXT_FAILURE, err ?? undefined),
    );
  }

  /** Completes with no value; `createError` none afterwards means the poll was created. */
  create({ choices, isGendered, title }: { choices: string[]; isGendered: boolean; title: string }): Promise<void> {
    if (this.createLoading) throw new Error('Already creating. Please wait.');
    this.commit(PollQuestionListCommit.CREATE_BEGIN);
    return runRequest(
      () => API.createPollQuestion({ title, isGendered, choices }),
      (body) => this.commit(PollQuestionListCommit.CREATE_SUCCESS, body),
      (err) => this.commit(PollQuestionListCommit.CREATE_FAILURE, err ?? noConnectionError()),
    );
  }

  delete(id: number): Promise<void> {
    this.commit(PollQuestionListCommit.DELETE_BEGIN);
    return runRequest(
      () => API.deletePollQuestion(id),
      () => this.commit(PollQuestionListCommit.DELETE_SUCCESS, id),
      (err) => this.commit(PollQuestionListCommit.DELETE_FAILURE, err ?? undefined),
    );
  }
}

function readRows(payload: unknown) {
  return readListAnswer(payload, (json) => new PollQuestionProvider(PollQuestion.fromMap(json)));
}
