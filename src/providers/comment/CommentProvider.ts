import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { Comment } from '@/models/comment/Comment';
import {
  ChangeNotifier,
  noConnectionError,
  readWatching,
  restoreSaved,
  restoreVote,
  runRequest,
  saveAndFlip,
  saveVote,
} from '@/providers/store';
import { runSteps, steps } from '@/providers/operations';
import { ScoreManager } from '@/utils/scoreManager';
import { debugLog } from '@/utils/debugLog';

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

/**
 * One comment or reply. It has no pin: a comment row offers no pin entry. Optimistic steps keep the
 * old values in `backup` under "isUpvote", "isDownvote", "score" and "is_watching".
 */
export class CommentProvider extends ChangeNotifier {
  data: Comment | null;
  readonly backup = new Map<string, unknown>();
  initError: ErrorMap | null = null;
  createReportError: ErrorMap | null = null;

  constructor(data?: Comment | null) {
    super();
    this.data = data ?? null;
  }

  commit(kind: CommentCommit, payload?: unknown): void {
    const record = this.data;
    switch (kind) {
      case CommentCommit.INIT_BEGIN:
        this.data = null;
        this.initError = null;
        break;
      case CommentCommit.INIT_FAILURE:
        this.data = null;
        this.initError = (payload as ErrorMap | undefined) ?? null;
        break;
      case CommentCommit.INIT_SUCCESS:
        if (payload !== undefined && payload !== null) this.data = Comment.fromMap(payload);
        this.initError = null;
        break;
      case CommentCommit.INIT_CLEAR:
        this.initError = null;
        break;
      case CommentCommit.PATCH_SUCCESS: {
        const body = (payload as { body?: unknown }).body;
        if (record && typeof body === 'string') record.body = body;
        break;
      }
      case CommentCommit.VOTE_BEGIN:
        if (record) {
          saveVote(this.backup, record);
          ScoreManager.getUpdatedScoreData(record, (payload as { isUpvoting: boolean }).isUpvoting);
        }
        break;
      case CommentCommit.VOTE_FAILURE:
        if (record) restoreVote(this.backup, record);
        break;
      case CommentCommit.CREATE_REPORT_BEGIN:
      case CommentCommit.CREATE_REPORT_CLEAR:
        this.createReportError = null;
        break;
      case CommentCommit.CREATE_REPORT_FAILURE:
        debugLog(payload);
        this.createReportError = (payload as ErrorMap | undefined) ?? null;
        break;
      case CommentCommit.CREATE_REPORT_SUCCESS:
        debugLog('report success');
        this.createReportError = null;
        break;
      case CommentCommit.WATCH_BEGIN:
        if (record) saveAndFlip(this.backup, record, 'isWatching', 'is_watching');
        break;
      case CommentCommit.WATCH_FAILURE:
        if (record) restoreSaved(this.backup, record, 'isWatching', 'is_watching');
        break;
      case CommentCommit.WATCH_SUCCESS:
        if (record) record.isWatching = readWatching(payload);
        break;
      case CommentCommit.PATCH_BEGIN:
      case CommentCommit.PATCH_FAILURE:
      case CommentCommit.PATCH_CLEAR:
      case CommentCommit.VOTE_SUCCESS:
      case CommentCommit.VOTE_CLEAR:
        break;
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the store holds a comment. */
  private notifyByRule(): void {
    if (this.data) this.notifyListeners();
  }

  private get id(): number {
    if (!this.data) throw new Error('No comment loaded');
    return this.data.id;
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

  upvote(): Promise<void> {
    return this.vote(true);
  }

  downvote(): Promise<void> {
    return this.vote(false);
  }

  private vote(isUpvoting: boolean): Promise<void> {
    const id = this.id;
    const call = isUpvoting ? () => API.upvoteComment(id) : () => API.downvoteComment(id);
    return runSteps(this, steps(CommentCommit, 'VOTE'), call, { begin: { isUpvoting } });
  }

  /** Flips `isWatching` at once; the server's answer {"results": flag} then decides it. */
  toggleWatch(): Promise<void> {
    const id = this.id;
    return runSteps(this, steps(CommentCommit, 'WATCH'), () => API.toggleWatchComment(id));
  }

  /** One report operation for every comment, whatever it belongs to. */
  report({ reportOptionId }: { reportOptionId: number }): Promise<void> {
    const id = this.id;
    const call = () => API.createReportForPostAnswerComment(id, reportOptionId);
    return runSteps(this, steps(CommentCommit, 'CREATE_REPORT'), call, { noAnswer: noConnectionError });
  }
}
