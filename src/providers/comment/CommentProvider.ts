import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { Comment } from '@/models/comment/Comment';
import { runRequest } from '@/providers/store';
import { runSteps, steps } from '@/providers/operations';
import { ContentItemStore, type StepOf } from '@/providers/contentActions';

export enum CommentCommit {
  INIT_BEGIN = 'CommentCommit.INIT_BEGIN',
  INIT_FAILURE = 'CommentCommit.INIT_FAILURE',
  INIT_SUCCESS = 'CommentCommit.INIT_SUCCESS',
  INIT_CLEAR = 'CommentCommit.INIT_CLEAR',
  PATCH_BEGIN = 'CommentCommit.PATCH_BEGIN',
  PATCH_FAILURE = 'CommentCommit.PATCH_FAILURE',
  PATCH_SUCCESS = 'CommentCommit.PATCH_SUCCESS',
  PATCH_CLEAR = 'CommentCommit.PATCH_CLEAR',
  VOTE_BEGIN = 'CommentCommit.VOTE_BEGIN',
  VOTE_FAILURE = 'CommentCommit.VOTE_FAILURE',
  VOTE_SUCCESS = 'CommentCommit.VOTE_SUCCESS',
  VOTE_CLEAR = 'CommentCommit.VOTE_CLEAR',
  CREATE_REPORT_BEGIN = 'CommentCommit.CREATE_REPORT_BEGIN',
  CREATE_REPORT_FAILURE = 'CommentCommit.CREATE_REPORT_FAILURE',
  CREATE_REPORT_SUCCESS = 'CommentCommit.CREATE_REPORT_SUCCESS',
  CREATE_REPORT_CLEAR = 'CommentCommit.CREATE_REPORT_CLEAR',
  WATCH_BEGIN = 'CommentCommit.WATCH_BEGIN',
  WATCH_FAILURE = 'CommentCommit.WATCH_FAILURE',
  WATCH_SUCCESS = 'CommentCommit.WATCH_SUCCESS',
}

export type CommentStep = StepOf<typeof CommentCommit>;

/**
 * One comment or reply. It has no pin: a comment row offers no pin entry. Optimistic steps keep the
 * old values in `backup` under "isUpvote", "isDownvote", "score" and "is_watching". Every comment
 * is reported the same way, whatever it belongs to.
 */
export class CommentProvider extends ContentItemStore<Comment, CommentCommit, 'vote' | 'watch' | 'report'> {
  data: Comment | null;

  constructor(data?: Comment | null) {
    super({
      table: CommentCommit,
      loading: { read: (json) => Comment.fromMap(json) },
      noun: 'comment',
      calls: {
        vote: (id, up) => (up ? API.upvoteComment(id) : API.downvoteComment(id)),
        watch: (id) => API.toggleWatchComment(id),
        report: (id, option) => API.createReportForPostAnswerComment(id, option),
      },
    });
    this.data = data ?? null;
  }

  commit(...[kind, payload]: CommentStep): void {
    const record = this.data;
    switch (kind) {
      case CommentCommit.PATCH_SUCCESS:
        if (record && typeof payload.body === 'string') record.body = payload.body;
        break;
      default:
        this.applyContentStep(kind, payload);
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the store holds a comment. */
  private notifyByRule(): void {
    if (this.data) this.notifyListeners();
  }

  /** `data` still none afterwards: the comment was deleted or cannot be reached. */
  init(id: number): Promise<void> {
    return runSteps(this, steps(CommentCommit, 'INIT'), () => API.retrievePostComment(id));
  }

  /**
   * What the post this comment belongs to is, as the server names it (shaped like a push
   * message's data); commits nothing, a failure rejects.
   */
  async originalPost(): Promise<unknown> {
    return (await API.getCommentOriginalPost(this.id)).data;
  }

  /** Tells the server the member has seen the comment; commits nothing and yields an empty map. */
  viewed(): Promise<ErrorMap> {
    const id = this.id;
    return runRequest<ErrorMap>(
      () => API.viewedComment(id),
      () => ({}),
      () => ({}),
    );
  }
}
