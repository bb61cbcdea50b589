import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import type { Query } from '@/services/networking/session';
import { PostQuestion } from '@/models/post-question/PostQuestion';
import { ChangeNotifier, LoadAnswer, LoadSequence } from '@/providers/store';
import {
  appendPage,
  replacePage,
  runCreate,
  runDelete,
  runListLoadAnswered,
  runListNext,
  steps,
} from '@/providers/operations';
import { PostQuestionProvider } from './PostQuestionProvider';

export enum PostQuestionListCommit {
  LIST_BEGIN = 'PostQuestionListCommit.LIST_BEGIN',
  LIST_FAILURE = 'PostQuestionListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'PostQuestionListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'PostQuestionListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'PostQuestionListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'PostQuestionListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'PostQuestionListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'PostQuestionListCommit.NEXT_CLEAR',
  CREATE_BEGIN = 'PostQuestionListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'PostQuestionListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'PostQuestionListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'PostQuestionListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'PostQuestionListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'PostQuestionListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'PostQuestionListCommit.DELETE_SUCCESS',
}

export const QUESTION_ORDERINGS = ['HOT', 'SCORE', 'RECENT'] as const;
export type QuestionOrdering = (typeof QUESTION_ORDERINGS)[number];

/**
 * The questions, with the questions tab's query settings. A full load keeps the old rows on screen
 * until its answer replaces them; of two overlapping loads only the newest applies its answer, so
 * quick filter changes end with the rows of the last choice.
 */
export class PostQuestionListProvider extends ChangeNotifier {
  /** Whether the newest full load got no answer at all: the screen shows it as a failed load. */
  readonly lastLoad = new LoadAnswer();
  data: PostQuestionProvider[] = [];
  lastUpdated: Date | null = null;
  next: string | null = null;
  listLoading = false;
  listError: ErrorMap | null = null;
  nextLoading = false;
  createLoading = false;
  createError: ErrorMap | null = null;
  /** The tab's category filter (a category id, none for all); written directly, without notification. */
  category: number | null = null;
  private _orderingValue: QuestionOrdering = 'RECENT';
  private _searchValue = '';
  private readonly loads = new LoadSequence();

  get orderingValue(): string {
    return this._orderingValue;
  }

  /** Only "HOT", "SCORE" and "RECENT"; does not reload (the drop-down lists again after setting it). */
  set orderingValue(value: string) {
    if (!(QUESTION_ORDERINGS as readonly string[]).includes(value)) {
      throw new Error('Unexpected value for orderingValue');
    }
    this._orderingValue = value as QuestionOrdering;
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

  /** Applies one step of the table; only `CREATE_SUCCESS` returns a value (the created question). */
  commit(kind: PostQuestionListCommit, payload?: unknown): PostQuestion | undefined {
    let created: PostQuestion | undefined;
    switch (kind) {
      case PostQuestionListCommit.LIST_BEGIN:
        this.listLoading = true;
        this.listError = null;
        break;
      case PostQuestionListCommit.LIST_FAILURE:
        this.listLoading = false;
        this.listError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PostQuestionListCommit.LIST_SUCCESS:
        replacePage(this, payload, readRow);
        this.listLoading = false;
        this.listError = null;
        break;
      case PostQuestionListCommit.LIST_CLEAR:
        this.listLoading = false;
        this.listError = null;
        break;
      case PostQuestionListCommit.NEXT_BEGIN:
        this.nextLoading = true;
        break;
      case PostQuestionListCommit.NEXT_SUCCESS:
        appendPage(this, payload, readRow);
        this.nextLoading = false;
        break;
      case PostQuestionListCommit.NEXT_FAILURE:
      case PostQuestionListCommit.NEXT_CLEAR:
        this.nextLoading = false;
        break;
      case PostQuestionListCommit.CREATE_BEGIN:
        this.createLoading = true;
        this.createError = null;
        break;
      case PostQuestionListCommit.CREATE_FAILURE:
        this.createLoading = false;
        this.createError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PostQuestionListCommit.CREATE_SUCCESS: {
        const row = new PostQuestionProvider(PostQuestion.fromMap(payload));
        // A separate record, so the form's copy never aliases the row's.
        created = PostQuestion.fromMap(payload);
        this.data = [row, ...this.data];
        this.createLoading = false;
        this.createError = null;
        break;
      }
      case PostQuestionListCommit.CREATE_CLEAR:
        this.createLoading = false;
        this.createError = null;
        break;
      case PostQuestionListCommit.DELETE_SUCCESS:
        this.data = this.data.filter((row) => row.data?.id !== payload);
        break;
      case PostQuestionListCommit.DELETE_BEGIN:
      case PostQuestionListCommit.DELETE_FAILURE:
        break;
    }
    this.notifyByRule();
    return created;
  }

  /** Every commit notifies, exactly once. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /**
   * Lists with the caller's query; "search" (the search text) is put into that same map, so the
   * caller's map holds it afterwards. Yields false when no answer came at all: that failure keeps
   * no `listError`, and `lastLoad` keeps it for the screen.
   */
  list(query: Query): Promise<boolean> {
    query.search = this._searchValue;
    const call = () => API.listPostQuestions(query);
    return runListLoadAnswered(this, steps(PostQuestionListCommit, 'LIST'), call, this.loads);
  }

  listTrending(): Promise<boolean> {
    const call = () => API.listTrendingPostQuestions();
    return runListLoadAnswered(this, steps(PostQuestionListCommit, 'LIST'), call, this.loads);
  }

  listFromUser(username: string): Promise<boolean> {
    const call = () => API.listPostQuestionsFromUser(username);
    return runListLoadAnswered(this, steps(PostQuestionListCommit, 'LIST'), call, this.loads);
  }

  /** A page that a full load overtook is not appended to the new rows; its flag still comes down. */
  listNext(): Promise<void> {
    const overtaking = { loads: this.loads, clear: PostQuestionListCommit.NEXT_CLEAR };
    return runListNext(this, steps(PostQuestionListCommit, 'NEXT'), overtaking);
  }

  /**
   * Yields the created question (a record apart from the new first row), or none when the server
   * refused it or never answered; then `createError` holds the reason.
   */
  create({
    body,
    category,
    image,
    title,
  }: {
    body: string;
    category: number;
    image: number;
    title: string;
  }): Promise<PostQuestion | null> {
    const call = () => API.createPostQuestion({ title, body, category, image });
    return runCreate(this, steps(PostQuestionListCommit, 'CREATE'), call).then((created) => created ?? null);
  }

  /** Yields true only when the server accepted the deletion, so a screen never tells a refusal as done. */
  delete(id: number): Promise<boolean> {
    return runDelete(this, steps(PostQuestionListCommit, 'DELETE'), id, () => API.deletePostQuestion(id));
  }
}

function readRow(json: unknown): PostQuestionProvider {
  return new PostQuestionProvider(PostQuestion.fromMap(json));
}
