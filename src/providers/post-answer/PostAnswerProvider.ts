import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { PostAnswer } from '@/models/post-answer/PostAnswer';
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
import { runRefusable, runSteps, steps } from '@/providers/operations';
import { ScoreManager } from '@/utils/scoreManager';
import { debugLog } from '@/utils/debugLog';

export enum PostAnswerCommit {
  INIT_BEGIN = 'PostAnswerCommit.INIT_BEGIN',
  INIT_FAILURE = 'PostAnswerCommit.INIT_FAILURE',
  INIT_SUCCESS = 'PostAnswerCommit.INIT_SUCCESS',
  INIT_CLEAR = 'PostAnswerCommit.INIT_CLEAR',
  PATCH_BEGIN = 'PostAnswerCommit.PATCH_BEGIN',
  PATCH_FAILURE = 'PostAnswerCommit.PATCH_FAILURE',
  PATCH_SUCCESS = 'PostAnswerCommit.PATCH_SUCCESS',
  PATCH_CLEAR = 'PostAnswerCommit.PATCH_CLEAR',
  TOGGLE_PIN_BEGIN = 'PostAnswerCommit.TOGGLE_PIN_BEGIN',
  TOGGLE_PIN_FAILURE = 'PostAnswerCommit.TOGGLE_PIN_FAILURE',
  TOGGLE_PIN_SUCCESS = 'PostAnswerCommit.TOGGLE_PIN_SUCCESS',
  TOGGLE_PIN_CLEAR = 'PostAnswerCommit.TOGGLE_PIN_CLEAR',
  VOTE_BEGIN = 'PostAnswerCommit.VOTE_BEGIN',
  VOTE_FAILURE = 'PostAnswerCommit.VOTE_FAILURE',
  VOTE_SUCCESS = 'PostAnswerCommit.VOTE_SUCCESS',
  VOTE_CLEAR = 'PostAnswerCommit.VOTE_CLEAR',
  ADDED_COMMENT = 'PostAnswerCommit.ADDED_COMMENT',
  DELETED_COMMENT = 'PostAnswerCommit.DELETED_COMMENT',
  CREATE_REPORT_BEGIN = 'PostAnswerCommit.CREATE_REPORT_BEGIN',
  CREATE_REPORT_FAILURE = 'PostAnswerCommit.CREATE_REPORT_FAILURE',
  CREATE_REPORT_SUCCESS = 'PostAnswerCommit.CREATE_REPORT_SUCCESS',
  CREATE_REPORT_CLEAR = 'PostAnswerCommit.CREATE_REPORT_CLEAR',
  WATCH_BEGIN = 'PostAnswerCommit.WATCH_BEGIN',
  WATCH_FAILURE = 'PostAnswerCommit.WATCH_FAILURE',
  WATCH_SUCCESS = 'PostAnswerCommit.WATCH_SUCCESS',
}

/**
 * One response. Optimistic steps keep the old values in `backup` under "isUpvote", "isDownvote",
 * "score", "isPinned" and "is_watching"; a failure puts back what the latest begin step kept.
 */
export class PostAnswerProvider extends ChangeNotifier {
  data: PostAnswer | null;
  readonly backup = new Map<string, unknown>();
  initError: ErrorMap | null = null;
  createReportError: ErrorMap | null = null;

  constructor(data?: PostAnswer | null) {
    super();
    this.data = data ?? null;
  }

  commit(kind: PostAnswerCommit, payload?: unknown): void {
    const record = this.data;
    switch (kind) {
      case PostAnswerCommit.INIT_BEGIN:
        this.data = null;
        this.initError = null;
        break;
      case PostAnswerCommit.INIT_FAILURE:
        this.data = null;
        this.initError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PostAnswerCommit.INIT_SUCCESS:
        if (payload !== undefined && payload !== null) this.data = PostAnswer.fromMap(payload);
        this.initError = null;
        break;
      case PostAnswerCommit.INIT_CLEAR:
        this.initError = null;
        break;
      case PostAnswerCommit.PATCH_SUCCESS: {
        const body = (payload as { body?: unknown }).body;
        if (record && typeof body === 'string') record.body = body;
        break;
      }
      case PostAnswerCommit.TOGGLE_PIN_BEGIN:
        if (record) saveAndFlip(this.backup, record, 'isPinned');
        break;
      case PostAnswerCommit.TOGGLE_PIN_FAILURE:
        if (record) restoreSaved(this.backup, record, 'isPinned');
        break;
      case PostAnswerCommit.VOTE_BEGIN:
        if (record) {
          saveVote(this.backup, record);
          ScoreManager.getUpdatedScoreData(record, (payload as { isUpvoting: boolean }).isUpvoting);
        }
        break;
      case PostAnswerCommit.VOTE_FAILURE:
        if (record) restoreVote(this.backup, record);
        break;
      case PostAnswerCommit.ADDED_COMMENT:
        if (record) record.numComments += 1;
        break;
      case PostAnswerCommit.DELETED_COMMENT:
        if (record) record.numComments -= 1;
        break;
      case PostAnswerCommit.CREATE_REPORT_BEGIN:
      case PostAnswerCommit.CREATE_REPORT_CLEAR:
        this.createReportError = null;
        break;
      case PostAnswerCommit.CREATE_REPORT_FAILURE:
        debugLog(payload);
        this.createReportError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PostAnswerCommit.CREATE_REPORT_SUCCESS:
        debugLog('report success');
        this.createReportError = null;
        break;
      case PostAnswerCommit.WATCH_BEGIN:
        if (record) saveAndFlip(this.backup, record, 'isWatching', 'is_watching');
        break;
      case PostAnswerCommit.WATCH_FAILURE:
        if (record) restoreSaved(this.backup, record, 'isWatching', 'is_watching');
        break;
      case PostAnswerCommit.WATCH_SUCCESS:
        if (record) record.isWatching = readWatching(payload);
        break;
      case PostAnswerCommit.PATCH_BEGIN:
      case PostAnswerCommit.PATCH_FAILURE:
      case PostAnswerCommit.PATCH_CLEAR:
      case PostAnswerCommit.TOGGLE_PIN_SUCCESS:
      case PostAnswerCommit.TOGGLE_PIN_CLEAR:
      case PostAnswerCommit.VOTE_SUCCESS:
      case PostAnswerCommit.VOTE_CLEAR:
        break;
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the store holds a response. */
  private notifyByRule(): void {
    if (this.data) this.notifyListeners();
  }

  private get id(): number {
    if (!this.data) throw new Error('No response loaded');
    return this.data.id;
  }

  /** `data` still none afterwards: the response was deleted or cannot be reached. */
  init(id: number): Promise<void> {
    return runSteps(this, steps(PostAnswerCommit, 'INIT'), () => API.retrievePostAnswer(id));
  }

  /** Tells the server the member has seen the response; commits nothing and yields an empty map. */
  viewed(): Promise<ErrorMap> {
    const id = this.id;
    return runRequest<ErrorMap>(
      () => API.viewedPostAnswer(id),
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
    const call = isUpvoting ? () => API.upvotePostAnswer(id) : () => API.downvotePostAnswer(id);
    return runSteps(this, steps(PostAnswerCommit, 'VOTE'), call, { begin: { isUpvoting } });
  }

  /** Null when the change held; otherwise the refusal's error body, which the pin entry tells. */
  togglePin(): Promise<ErrorMap | null> {
    const id = this.id;
    return runRefusable(this, steps(PostAnswerCommit, 'TOGGLE_PIN'), () => API.toggleIsPinnedPostAnswer(id));
  }

  /** Flips `isWatching` at once; the server's answer {"results": flag} then decides it. */
  toggleWatch(): Promise<void> {
    const id = this.id;
    return runSteps(this, steps(PostAnswerCommit, 'WATCH'), () => API.toggleWatchPostAnswer(id));
  }

  /** `createReportError` none afterwards means the report was taken (no answer keeps a message). */
  report({ reportOptionId }: { reportOptionId: number }): Promise<void> {
    const id = this.id;
    const call = () => API.createReportForPostAnswer(id, reportOptionId);
    return runSteps(this, steps(PostAnswerCommit, 'CREATE_REPORT'), call, { noAnswer: noConnectionError });
  }
}
