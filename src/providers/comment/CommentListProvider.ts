import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import type { ApiResponse } from '@/services/networking/request';
import type { Query } from '@/services/networking/session';
import { Comment } from '@/models/comment/Comment';
import { ChangeNotifier, LoadAnswer, LoadSequence } from '@/providers/store';
import { appendPage, runCreate, runDelete, runListLoadAnswered, runListNext, steps } from '@/providers/operations';
import { CommentProvider } from './CommentProvider';

export enum PostCommentListCommit {
  LIST_BEGIN = 'PostCommentListCommit.LIST_BEGIN',
  LIST_FAILURE = 'PostCommentListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'PostCommentListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'PostCommentListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'PostCommentListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'PostCommentListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'PostCommentListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'PostCommentListCommit.NEXT_CLEAR',
  CREATE_BEGIN = 'PostCommentListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'PostCommentListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'PostCommentListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'PostCommentListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'PostCommentListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'PostCommentListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'PostCommentListCommit.DELETE_SUCCESS',
}

/**
 * The top-level comments of one item (response, poll, meme or video), or the replies of one
 * comment. A full load empties the rows at once and appends its answer; the answer of a load that a
 * newer one overtook is dropped, so two threads never mix.
 */
export class CommentListProvider extends ChangeNotifier {
  data: CommentProvider[] = [];
  next: string | null = null;
  listLoading = false;
  listError: ErrorMap | null = null;
  nextLoading = false;
  createLoading = false;
  createError: ErrorMap | null = null;
  /** When true, `listFromParent` asks for the replies newest first. */
  sortChildrenByRecent = false;
  /** Whether the newest full load got no answer: it keeps no `listError`, yet is no empty list. */
  readonly lastLoad = new LoadAnswer();
  private readonly loads = new LoadSequence();

  commit(kind: PostCommentListCommit, payload?: unknown): void {
    switch (kind) {
      case PostCommentListCommit.LIST_BEGIN:
        this.data = [];
        this.listLoading = true;
        this.listError = null;
        break;
      case PostCommentListCommit.LIST_FAILURE:
        this.listLoading = false;
        this.listError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PostCommentListCommit.LIST_SUCCESS:
        appendPage(this, payload, readRow);
        this.listLoading = false;
        this.listError = null;
        break;
      case PostCommentListCommit.LIST_CLEAR:
        this.listLoading = false;
        this.listError = null;
        break;
      case PostCommentListCommit.NEXT_BEGIN:
        this.nextLoading = true;
        break;
      case PostCommentListCommit.NEXT_SUCCESS:
        appendPage(this, payload, readRow);
        this.nextLoading = false;
        break;
      case PostCommentListCommit.NEXT_FAILURE:
      case PostCommentListCommit.NEXT_CLEAR:
        this.nextLoading = false;
        break;
      case PostCommentListCommit.CREATE_BEGIN:
        this.createLoading = true;
        this.createError = null;
        break;
      case PostCommentListCommit.CREATE_FAILURE:
        this.createLoading = false;
        this.createError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PostCommentListCommit.CREATE_SUCCESS:
        this.data = [new CommentProvider(Comment.fromMap(payload)), ...this.data];
        this.createLoading = false;
        this.createError = null;
        break;
      case PostCommentListCommit.CREATE_CLEAR:
        this.createLoading = false;
        this.createError = null;
        break;
      case PostCommentListCommit.DELETE_SUCCESS:
        this.data = this.data.filter((row) => row.data?.id !== payload);
        break;
      case PostCommentListCommit.DELETE_BEGIN:
      case PostCommentListCommit.DELETE_FAILURE:
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies, exactly once. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  // ─── Loads, one per kind of parent ───────────────────────────────────────
  // Each yields false when no answer came at all: that failure keeps no `listError`, so a view
  // learns of it only here.

  listFromAnswer(id: number): Promise<boolean> {
    return this.load(() => API.listCommentFromPostAnswer(id));
  }

  listFromPoll(id: number): Promise<boolean> {
    return this.load(() => API.listCommentFromPollQuestion(id));
  }

  listFromMeme(id: number): Promise<boolean> {
    return this.load(() => API.listCommentFromMeme(id));
  }

  listFromVideo(id: number): Promise<boolean> {
    return this.load(() => API.listCommentFromVideo(id));
  }

  /** The replies of a comment; adds "order_by" = "RECENT" to the given map while sorting by recent. */
  listFromParent(id: number, query: Query): Promise<boolean> {
    return this.load(() => {
      if (this.sortChildrenByRecent) query.order_by = 'RECENT';
      return API.listCommentFromComment(id, query);
    });
  }

  private load(call: () => Promise<ApiResponse>): Promise<boolean> {
    return runListLoadAnswered(this, steps(PostCommentListCommit, 'LIST'), call, this.loads);
  }

  /** A page that a full load overtook is not appended to the new rows; its flag still comes down. */
  listNext(): Promise<void> {
    const overtaking = { loads: this.loads, clear: PostCommentListCommit.NEXT_CLEAR };
    return runListNext(this, steps(PostCommentListCommit, 'NEXT'), overtaking);
  }

  // ─── Creations, one per kind of parent; the new row stands first ─────────

  createAnswerComment(id: number, body: string): Promise<void> {
    return this.create(() => API.createPostAnswerComment(id, body));
  }

  createPollComment(id: number, body: string): Promise<void> {
    return this.create(() => API.createPollQuestionComment(id, body));
  }

  createMemeComment(id: number, body: string): Promise<void> {
    return this.create(() => API.createMemeComment(id, body));
  }

  createVideoComment(id: number, body: string): Promise<void> {
    return this.create(() => API.createVideoComment(id, body));
  }

  createChildComment(id: number, body: string): Promise<void> {
    return this.create(() => API.createChildComment(id, body));
  }

  /** `createError` none afterwards means the comment was posted; no answer keeps a message there. */
  private create(call: () => Promise<ApiResponse>): Promise<void> {
    return runCreate(this, steps(PostCommentListCommit, 'CREATE'), call);
  }

  /**
   * True once the server accepted the deletion; the store keeps no error, so this is how a card
   * tells a refusal. The parent item's comment count is not this store's to change.
   */
  delete(id: number): Promise<boolean> {
    return runDelete(this, steps(PostCommentListCommit, 'DELETE'), id, () => API.deleteComment(id));
  }

  /** Flips the replies' order and notifies; no commit, no reload. */
  toggleSortChildrenByRecent(): void {
    this.sortChildrenByRecent = !this.sortChildrenByRecent;
    this.notifyListeners();
  }
}

function readRow(json: unknown): CommentProvider {
  return new CommentProvider(Comment.fromMap(json));
}
