import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import type { ApiResponse } from '@/services/networking/request';
import type { Query } from '@/services/networking/session';
import { PostAnswer } from '@/models/post-answer/PostAnswer';
import { ChangeNotifier, LoadAnswer, LoadSequence, noConnectionError } from '@/providers/store';
import {
  appendPage,
  runCreate,
  runDelete,
  runListLoadAnswered,
  runListNext,
  steps,
} from '@/providers/operations';
import { PostAnswerProvider } from './PostAnswerProvider';

export enum PostAnswerListCommit {
  LIST_BEGIN = 'PostAnswerListCommit.LIST_BEGIN',
  LIST_FAILURE = 'PostAnswerListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'PostAnswerListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'PostAnswerListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'PostAnswerListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'PostAnswerListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'PostAnswerListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'PostAnswerListCommit.NEXT_CLEAR',
  CREATE_BEGIN = 'PostAnswerListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'PostAnswerListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'PostAnswerListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'PostAnswerListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'PostAnswerListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'PostAnswerListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'PostAnswerListCommit.DELETE_SUCCESS',
  DELETE_CLEAR = 'PostAnswerListCommit.DELETE_CLEAR',
  HIGHLIGHT_RESPONSE = 'PostAnswerListCommit.HIGHLIGHT_RESPONSE',
}

const ORDERINGS: readonly string[] = ['HOT', 'SCORE', 'RECENT'];

/**
 * The responses of one question, or those one member wrote. A full load empties the rows at once
 * and appends its answer; the answer of a load that a newer one overtook is dropped, so rows of two
 * loads never mix.
 */
export class PostAnswerListProvider extends ChangeNotifier {
  /** Whether the newest full load got no answer at all: the screen shows it as a failed load. */
  readonly lastLoad = new LoadAnswer();
  data: PostAnswerProvider[] = [];
  next: string | null = null;
  listLoading = false;
  listError: ErrorMap | null = null;
  nextLoading = false;
  createLoading = false;
  createError: ErrorMap | null = null;
  /** Why the last deletion did not go through (none while one runs or after one went). */
  deleteError: ErrorMap | null = null;
  private _orderingValue = 'RECENT';
  private readonly loads = new LoadSequence();

  get orderingValue(): string {
    return this._orderingValue;
  }

  /** Only "HOT", "SCORE" and "RECENT"; does not reload. */
  set orderingValue(value: string) {
    if (!ORDERINGS.includes(value)) throw new Error('Unexpected value for orderingValue');
    this._orderingValue = value;
    this.notifyListeners();
  }

  commit(kind: PostAnswerListCommit, payload?: unknown): void {
    switch (kind) {
      case PostAnswerListCommit.LIST_BEGIN:
        this.data = [];
        this.listLoading = true;
        this.listError = null;
        break;
      case PostAnswerListCommit.LIST_FAILURE:
        this.listLoading = false;
        this.listError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PostAnswerListCommit.LIST_SUCCESS:
        appendPage(this, payload, readRow);
        this.listLoading = false;
        this.listError = null;
        break;
      case PostAnswerListCommit.LIST_CLEAR:
        this.listLoading = false;
        this.listError = null;
        break;
      case PostAnswerListCommit.NEXT_BEGIN:
        this.nextLoading = true;
        break;
      case PostAnswerListCommit.NEXT_SUCCESS:
        appendPage(this, payload, readRow);
        this.nextLoading = false;
        break;
      case PostAnswerListCommit.NEXT_FAILURE:
      case PostAnswerListCommit.NEXT_CLEAR:
        this.nextLoading = false;
        break;
      case PostAnswerListCommit.CREATE_BEGIN:
        this.createLoading = true;
        this.createError = null;
        break;
      case PostAnswerListCommit.CREATE_FAILURE:
        this.createLoading = false;
        this.createError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PostAnswerListCommit.CREATE_SUCCESS:
        this.data = [new PostAnswerProvider(PostAnswer.fromMap(payload)), ...this.data];
        this.createLoading = false;
        this.createError = null;
        break;
      case PostAnswerListCommit.CREATE_CLEAR:
        this.createLoading = false;
        this.createError = null;
        break;
      case PostAnswerListCommit.DELETE_SUCCESS:
        this.data = this.data.filter((row) => row.data?.id !== payload);
        this.deleteError = null;
        break;
      case PostAnswerListCommit.HIGHLIGHT_RESPONSE: {
        // The given record itself stands first, not a copy.
        const answer = payload as PostAnswer;
        this.data = [
          new PostAnswerProvider(answer),
          ...this.data.filter((row) => row.data?.id !== answer.id),
        ];
        break;
      }
      case PostAnswerListCommit.DELETE_FAILURE:
        // A deletion that got no answer has no body to keep.
        this.deleteError = (payload as ErrorMap | undefined) ?? noConnectionError();
        break;
      case PostAnswerListCommit.DELETE_BEGIN:
      case PostAnswerListCommit.DELETE_CLEAR:
        this.deleteError = null;
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies, exactly once. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /**
   * The question-detail screen passes {"order_by": orderingValue}. Yields false when no answer came
   * at all: that failure keeps no `listError`, and `lastLoad` keeps it for the screen.
   */
  listFromQuestionId(id: number, query: Query): Promise<boolean> {
    return this.load(() => API.listPostAnswersFromQuestion(id, query));
  }

  listFromUser(username: string): Promise<boolean> {
    return this.load(() => API.listPostAnswerFromUser(username));
  }

  private load(call: () => Promise<ApiResponse>): Promise<boolean> {
    return runListLoadAnswered(this, steps(PostAnswerListCommit, 'LIST'), call, this.loads);
  }

  /** A page that a full load overtook is not appended to the new rows; its flag still comes down. */
  listNext(): Promise<void> {
    const overtaking = { loads: this.loads, clear: PostAnswerListCommit.NEXT_CLEAR };
    return runListNext(this, steps(PostAnswerListCommit, 'NEXT'), overtaking);
  }

  /** `createError` none afterwards means the response was posted; no answer keeps a message there. */
  create(questionId: number, body: string): Promise<void> {
    const call = () => API.createPostAnswer(questionId, body);
    return runCreate(this, steps(PostAnswerListCommit, 'CREATE'), call);
  }

  /** Yields true only when the server accepted the deletion, so a screen never tells a refusal as done. */
  delete(id: number): Promise<boolean> {
    return runDelete(this, steps(PostAnswerListCommit, 'DELETE'), id, () => API.deletePostAnswer(id));
  }
}

function readRow(json: unknown): PostAnswerProvider {
  return new PostAnswerProvider(PostAnswer.fromMap(json));
}
