import { API } from '@/services/networking/api';
import type { Query } from '@/services/networking/session';
import type { ErrorMap } from '@/services/networking/errors';
import { PollQuestion } from '@/models/poll-question/PollQuestion';
import { ChangeNotifier, LoadAnswer, LoadSequence } from '@/providers/store';
import { appendPage, replacePage, runCreate, runDelete, runListLoadAnswered, runListNext, steps } from '@/providers/operations';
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
 * keeps the old rows on screen until its answer replaces them; of two overlapping loads only the
 * newest applies its answer, so quick filter changes end with the rows of the last choice.
 */
export class PollQuestionListProvider extends ChangeNotifier {
  /** Whether the newest full load got no answer at all: the screen shows it as a failed load. */
  readonly lastLoad = new LoadAnswer();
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
  private readonly loads = new LoadSequence();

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
        replacePage(this, payload, readRow);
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
        appendPage(this, payload, readRow);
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

  /**
   * Lists with the caller's query; "search" (the search text) is put into that same map. Yields
   * false only when no answer came at all, a failure that keeps no error. Of two overlapping
   * loads only the newest applies its answer.
   */
  list(query: Query): Promise<boolean> {
    query.search = this._searchValue;
    const call = () => API.listPollQuestion(query);
    return runListLoadAnswered(this, steps(PollQuestionListCommit, 'LIST'), call, this.loads);
  }

  /** As `list`: false only when no answer came. */
  listFromUser(username: string): Promise<boolean> {
    const call = () => API.listPollQuestionFromUser(username);
    return runListLoadAnswered(this, steps(PollQuestionListCommit, 'LIST'), call, this.loads);
  }

  /** A page that a full load overtook is not appended to the new rows; its flag still comes down. */
  listNext(): Promise<void> {
    const overtaking = { loads: this.loads, clear: PollQuestionListCommit.NEXT_CLEAR };
    return runListNext(this, steps(PollQuestionListCommit, 'NEXT'), overtaking);
  }

  /** Completes with no value; `createError` none afterwards means the poll was created. */
  create({ choices, isGendered, title }: { choices: string[]; isGendered: boolean; title: string }): Promise<void> {
    const call = () => API.createPollQuestion({ title, isGendered, choices });
    return runCreate(this, steps(PollQuestionListCommit, 'CREATE'), call);
  }

  /** Yields true only when the server accepted; the list keeps no error for deletions. */
  delete(id: number): Promise<boolean> {
    return runDelete(this, steps(PollQuestionListCommit, 'DELETE'), id, () => API.deletePollQuestion(id));
  }
}

function readRow(json: unknown): PollQuestionProvider {
  return new PollQuestionProvider(PollQuestion.fromMap(json));
}
