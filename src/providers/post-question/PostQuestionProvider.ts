import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { PostQuestion } from '@/models/post-question/PostQuestion';
import {
  ChangeNotifier,
  noConnectionError,
  readWatching,
  restoreSaved,
  restoreVote,
  runRequest,
  saveAndFlip,
  saveAndSet,
  saveVote,
} from '@/providers/store';
import { runRefusable, runSteps, steps } from '@/providers/operations';
import { ScoreManager } from '@/utils/scoreManager';
import { debugLog } from '@/utils/debugLog';

export enum PostQuestionCommit {
  INIT_BEGIN = 'PostQuestionCommit.INIT_BEGIN',
  INIT_FAILURE = 'PostQuestionCommit.INIT_FAILURE',
  INIT_SUCCESS = 'PostQuestionCommit.INIT_SUCCESS',
  INIT_CLEAR = 'PostQuestionCommit.INIT_CLEAR',
  PATCH_BEGIN = 'PostQuestionCommit.PATCH_BEGIN',
  PATCH_FAILURE = 'PostQuestionCommit.PATCH_FAILURE',
  PATCH_SUCCESS = 'PostQuestionCommit.PATCH_SUCCESS',
  PATCH_CLEAR = 'PostQuestionCommit.PATCH_CLEAR',
  VOTE_BEGIN = 'PostQuestionCommit.VOTE_BEGIN',
  VOTE_FAILURE = 'PostQuestionCommit.VOTE_FAILURE',
  VOTE_SUCCESS = 'PostQuestionCommit.VOTE_SUCCESS',
  VOTE_CLEAR = 'PostQuestionCommit.VOTE_CLEAR',
  CHANGE_STATUS_BEGIN = 'PostQuestionCommit.CHANGE_STATUS_BEGIN',
  CHANGE_STATUS_FAILURE = 'PostQuestionCommit.CHANGE_STATUS_FAILURE',
  CHANGE_STATUS_SUCCESS = 'PostQuestionCommit.CHANGE_STATUS_SUCCESS',
  CHANGE_STATUS_CLEAR = 'PostQuestionCommit.CHANGE_STATUS_CLEAR',
  VIEWED_SUCCESS = 'PostQuestionCommit.VIEWED_SUCCESS',
  ADDED_ANSWER = 'PostQuestionCommit.ADDED_ANSWER',
  DELETED_ANSWER = 'PostQuestionCommit.DELETED_ANSWER',
  TOGGLE_PIN_BEGIN = 'PostQuestionCommit.TOGGLE_PIN_BEGIN',
  TOGGLE_PIN_FAILURE = 'PostQuestionCommit.TOGGLE_PIN_FAILURE',
  TOGGLE_PIN_SUCCESS = 'PostQuestionCommit.TOGGLE_PIN_SUCCESS',
  TOGGLE_PIN_CLEAR = 'PostQuestionCommit.TOGGLE_PIN_CLEAR',
  CREATE_REPORT_BEGIN = 'PostQuestionCommit.CREATE_REPORT_BEGIN',
  CREATE_REPORT_FAILURE = 'PostQuestionCommit.CREATE_REPORT_FAILURE',
  CREATE_REPORT_SUCCESS = 'PostQuestionCommit.CREATE_REPORT_SUCCESS',
  CREATE_REPORT_CLEAR = 'PostQuestionCommit.CREATE_REPORT_CLEAR',
  WATCH_BEGIN = 'PostQuestionCommit.WATCH_BEGIN',
  WATCH_FAILURE = 'PostQuestionCommit.WATCH_FAILURE',
  WATCH_SUCCESS = 'PostQuestionCommit.WATCH_SUCCESS',
}

/**
 * One question. Optimistic steps keep the old values in `backup` under "isUpvote", "isDownvote",
 * "score", "approvalStatus", "isPinned" and "is_watching" (the server's name); a failure puts back
 * what the latest begin step kept.
 */
export class PostQuestionProvider extends ChangeNotifier {
  data: PostQuestion | null;
  readonly backup = new Map<string, unknown>();
  initError: ErrorMap | null = null;
  createReportError: ErrorMap | null = null;

  constructor(data?: PostQuestion | null) {
    super();
    this.data = data ?? null;
  }

  commit(kind: PostQuestionCommit, payload?: unknown): void {
    const record = this.data;
    switch (kind) {
      case PostQuestionCommit.INIT_BEGIN:
        this.data = null;
        this.initError = null;
        break;
      case PostQuestionCommit.INIT_FAILURE:
        this.data = null;
        this.initError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PostQuestionCommit.INIT_SUCCESS:
        if (payload !== undefined && payload !== null) this.data = PostQuestion.fromMap(payload);
        this.initError = null;
        // The view is counted here, so every load that yields a question reports it once.
        if (this.data) void this.viewed();
        break;
      case PostQuestionCommit.INIT_CLEAR:
        this.initError = null;
        break;
      case PostQuestionCommit.PATCH_SUCCESS:
        if (record) {
          const patch = payload as { title?: unknown; body?: unknown };
          if (typeof patch.title === 'string') record.title = patch.title;
          if (typeof patch.body === 'string') record.body = patch.body;
        }
        break;
      case PostQuestionCommit.VOTE_BEGIN:
        if (record) {
          saveVote(this.backup, record);
          ScoreManager.getUpdatedScoreData(record, (payload as { isUpvoting: boolean }).isUpvoting);
        }
        break;
      case PostQuestionCommit.VOTE_FAILURE:
        if (record) restoreVote(this.backup, record);
        break;
      case PostQuestionCommit.CHANGE_STATUS_BEGIN:
        if (record) saveAndSet(this.backup, record, 'approvalStatus', payload as string);
        break;
      case PostQuestionCommit.CHANGE_STATUS_FAILURE:
        if (record) restoreSaved(this.backup, record, 'approvalStatus');
        break;
      case PostQuestionCommit.VIEWED_SUCCESS:
        if (record) record.numViews += 1;
        break;
      case PostQuestionCommit.ADDED_ANSWER:
        if (record) record.numAnswers += 1;
        break;
      case PostQuestionCommit.DELETED_ANSWER:
        if (record) record.numAnswers -= 1;
        break;
      case PostQuestionCommit.TOGGLE_PIN_BEGIN:
        if (record) saveAndFlip(this.backup, record, 'isPinned');
        break;
      case PostQuestionCommit.TOGGLE_PIN_FAILURE:
        if (record) restoreSaved(this.backup, record, 'isPinned');
        break;
      case PostQuestionCommit.CREATE_REPORT_BEGIN:
      case PostQuestionCommit.CREATE_REPORT_CLEAR:
        this.createReportError = null;
        break;
      case PostQuestionCommit.CREATE_REPORT_FAILURE:
        debugLog(payload);
        this.createReportError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PostQuestionCommit.CREATE_REPORT_SUCCESS:
        debugLog('report success');
        this.createReportError = null;
        break;
      case PostQuestionCommit.WATCH_BEGIN:
        if (record) saveAndFlip(this.backup, record, 'isWatching', 'is_watching');
        break;
      case PostQuestionCommit.WATCH_FAILURE:
        if (record) restoreSaved(this.backup, record, 'isWatching', 'is_watching');
        break;
      case PostQuestionCommit.WATCH_SUCCESS:
        if (record) record.isWatching = readWatching(payload);
        break;
      case PostQuestionCommit.PATCH_BEGIN:
      case PostQuestionCommit.PATCH_FAILURE:
      case PostQuestionCommit.PATCH_CLEAR:
      case PostQuestionCommit.VOTE_SUCCESS:
      case PostQuestionCommit.VOTE_CLEAR:
      case PostQuestionCommit.CHANGE_STATUS_SUCCESS:
      case PostQuestionCommit.CHANGE_STATUS_CLEAR:
      case PostQuestionCommit.TOGGLE_PIN_SUCCESS:
      case PostQuestionCommit.TOGGLE_PIN_CLEAR:
        break;
    }
    this.notifyByRule();
  }

  /**
   * Listeners hear of a commit only while the store holds a question, so the begin and failure
   * steps of a load notify no one: a screen follows a load through the result of `init`.
   */
  private notifyByRule(): void {
    if (this.data) this.notifyListeners();
  }

  private get id(): number {
    if (!this.data) throw new Error('No question loaded');
    return this.data.id;
  }

  /** `data` still none afterwards: the question was deleted or cannot be reached. */
  init(id: number): Promise<void> {
    return runSteps(this, steps(PostQuestionCommit, 'INIT'), () => API.retrievePostQuestion(id));
  }

  /** Tells the server the member has seen the question; a failure is silent (an empty map). */
  viewed(): Promise<ErrorMap | undefined> {
    const id = this.id;
    return runRequest<ErrorMap | undefined>(
      () => API.viewedPostQuestion(id),
      () => {
        this.commit(PostQuestionCommit.VIEWED_SUCCESS);
        return undefined;
      },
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
    const call = isUpvoting ? () => API.upvotePostQuestion(id) : () => API.downvotePostQuestion(id);
    return runSteps(this, steps(PostQuestionCommit, 'VOTE'), call, { begin: { isUpvoting } });
  }

  /** Null when the change held; otherwise the refusal's error body, which the pin entry tells. */
  togglePin(): Promise<ErrorMap | null> {
    const id = this.id;
    const call = () => API.toggleIsPinnedPostQuestion(id);
    return runRefusable(this, steps(PostQuestionCommit, 'TOGGLE_PIN'), call);
  }

  /** Flips `isWatching` at once; the server's answer {"results": flag} then decides it. */
  toggleWatch(): Promise<void> {
    const id = this.id;
    return runSteps(this, steps(PostQuestionCommit, 'WATCH'), () => API.toggleWatchPostQuestion(id));
  }

  approve(): Promise<void> {
    return this.changeStatus('APPROVED');
  }

  reject(): Promise<void> {
    return this.changeStatus('REJECTED');
  }

  private changeStatus(status: 'APPROVED' | 'REJECTED'): Promise<void> {
    const id = this.id;
    const call = status === 'APPROVED' ? () => API.approvePostQuestion(id) : () => API.rejectPostQuestion(id);
    return runSteps(this, steps(PostQuestionCommit, 'CHANGE_STATUS'), call, { begin: status });
  }

  /**
   * `createReportError` none afterwards means the report was taken; a report that got no answer
   * keeps the no-connection message there, so it is never told as a success.
   */
  report({ reportOptionId }: { reportOptionId: number }): Promise<void> {
    const id = this.id;
    const call = () => API.createReportForPostQuestion(id, reportOptionId);
    return runSteps(this, steps(PostQuestionCommit, 'CREATE_REPORT'), call, { noAnswer: noConnectionError });
  }
}
