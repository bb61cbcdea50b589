import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { PostQuestion } from '@/models/post-question/PostQuestion';
import { runRequest } from '@/providers/store';
import { runSteps, steps } from '@/providers/operations';
import { ContentItemStore, type StepOf } from '@/providers/contentActions';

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

export type PostQuestionStep = StepOf<typeof PostQuestionCommit>;

/**
 * One question. Optimistic steps keep the old values in `backup` under "isUpvote", "isDownvote",
 * "score", "approvalStatus", "isPinned" and "is_watching" (the server's name); a failure puts back
 * what the latest begin step kept.
 */
export class PostQuestionProvider extends ContentItemStore<PostQuestion, PostQuestionCommit, 'vote' | 'pin' | 'watch' | 'status' | 'report'> {
  data: PostQuestion | null;

  constructor(data?: PostQuestion | null) {
    super({
      table: PostQuestionCommit,
      loading: { read: (json) => PostQuestion.fromMap(json) },
      noun: 'question',
      calls: {
        vote: (id, up) => (up ? API.upvotePostQuestion(id) : API.downvotePostQuestion(id)),
        pin: (id) => API.toggleIsPinnedPostQuestion(id),
        watch: (id) => API.toggleWatchPostQuestion(id),
        status: (id, to) => (to === 'APPROVED' ? API.approvePostQuestion(id) : API.rejectPostQuestion(id)),
        report: (id, option) => API.createReportForPostQuestion(id, option),
      },
    });
    this.data = data ?? null;
  }

  commit(...[kind, payload]: PostQuestionStep): void {
    const record = this.data;
    switch (kind) {
      case PostQuestionCommit.INIT_SUCCESS:
        this.applyContentStep(kind, payload);
        // The view is counted here, so every load that yields a question reports it once.
        if (this.data) void this.viewed();
        break;
      case PostQuestionCommit.PATCH_SUCCESS:
        if (record) {
          if (typeof payload.title === 'string') record.title = payload.title;
          if (typeof payload.body === 'string') record.body = payload.body;
        }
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
      default:
        this.applyContentStep(kind, payload);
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
}
