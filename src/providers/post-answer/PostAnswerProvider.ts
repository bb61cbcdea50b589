/*
 * Holds one response and applies named steps to it. Pinning, voting, watching and reporting run in
 * the base store, using the server calls given to it in the constructor; their steps return
 * through commit, which passes them on to applyContentStep. Body patches and comment counts are
 * applied here, in place on the shared record. A load also goes through commit, whereas reporting
 * a view bypasses it and leaves the state alone.
 */
import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { PostAnswer } from '@/models/post-answer/PostAnswer';
import { runRequest } from '@/providers/store';
import { runSteps, steps } from '@/providers/operations';
import { ContentItemStore, type StepOf } from '@/providers/contentActions';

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
 * Pairs each step with its payload type, so commit can narrow the payload by the step's kind.
 */
export type PostAnswerStep = StepOf<typeof PostAnswerCommit>;

/**
 * One response. Optimistic steps keep the old values in `backup` under "isUpvote", "isDownvote",
 * "score", "isPinned" and "is_watching"; a failure puts back what the latest begin step kept.
 */
export class PostAnswerProvider extends ContentItemStore<PostAnswer, PostAnswerCommit, 'vote' | 'pin' | 'watch' | 'report'> {
  data: PostAnswer | null;

  constructor(data?: PostAnswer | null) {
    super({
      table: PostAnswerCommit,
      loading: { read: (json) => PostAnswer.fromMap(json) },
      noun: 'response',
      calls: {
        // A true `up` sends an upvote and false sends a downvote; the two go to separate server
        // calls.
        vote: (id, up) => (up ? API.upvotePostAnswer(id) : API.downvotePostAnswer(id)),
        pin: (id) => API.toggleIsPinnedPostAnswer(id),
        watch: (id) => API.toggleWatchPostAnswer(id),
        report: (id, option) => API.createReportForPostAnswer(id, option),
      },
    });
    // Set after super(), which has to run before `this` exists. Leaving the argument out gives an
    // empty store, ready for init.
    this.data = data ?? null;
  }

  commit(...[kind, payload]: PostAnswerStep): void {
    const record = this.data;
    switch (kind) {
      case PostAnswerCommit.PATCH_SUCCESS:
        // Only a string body is taken, so a payload without one changes nothing, while an empty
        // string does clear the text. Other fields of the payload are ignored.
        if (record && typeof payload.body === 'string') record.body = payload.body;
        break;
      case PostAnswerCommit.ADDED_COMMENT:
        if (record) record.numComments += 1;
        break;
      case PostAnswerCommit.DELETED_COMMENT:
        if (record) record.numComments -= 1;
        break;
      default:
        // Steps not named above, including the INIT ones, are left to the base class, which may
        // replace `data`; `record` can then be out of date.
        this.applyContentStep(kind, payload);
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the store holds a response. */
  private notifyByRule(): void {
    // Reads the field after the step has run. When a load's begin step has just dropped the
    // record, listeners are therefore not told.
    if (this.data) this.notifyListeners();
  }

  /** `data` still none afterwards: the response was deleted or cannot be reached. */
  init(id: number): Promise<void> {
    return runSteps(this, steps(PostAnswerCommit, 'INIT'), () => API.retrievePostAnswer(id));
  }

  /** Tells the server the member has seen the response; commits nothing and yields an empty map. */
  viewed(): Promise<ErrorMap> {
    // Read once before the request, so the view is reported for this response even if another one
    // is loaded meanwhile.
    const id = this.id;
    return runRequest<ErrorMap>(
      () => API.viewedPostAnswer(id),
      () => ({}),
      () => ({}),
    );
  }
}
