/*
 * Holds one poll and applies named steps to it. The constructor hands the base store the server
 * calls and the function that reads a loaded poll. Steps then come back through commit, which
 * handles the title patch and the counters itself and passes the rest to the base class. The
 * record is changed in place, so whoever holds the same object sees the new values, and listeners
 * are told only after the change.
 */
import { API } from '@/services/networking/api';
import { PollQuestion } from '@/models/poll-question/PollQuestion';
import { runSteps, steps } from '@/providers/operations';
import { ContentItemStore, type StepOf } from '@/providers/contentActions';

export enum PollQuestionCommit {
  INIT_BEGIN = 'PollQuestionCommit.INIT_BEGIN',
  INIT_FAILURE = 'PollQuestionCommit.INIT_FAILURE',
  INIT_SUCCESS = 'PollQuestionCommit.INIT_SUCCESS',
  INIT_CLEAR = 'PollQuestionCommit.INIT_CLEAR',
  PATCH_BEGIN = 'PollQuestionCommit.PATCH_BEGIN',
  PATCH_FAILURE = 'PollQuestionCommit.PATCH_FAILURE',
  PATCH_SUCCESS = 'PollQuestionCommit.PATCH_SUCCESS',
  PATCH_CLEAR = 'PollQuestionCommit.PATCH_CLEAR',
  VOTED = 'PollQuestionCommit.VOTED',
  CHANGE_STATUS_BEGIN = 'PollQuestionCommit.CHANGE_STATUS_BEGIN',
  CHANGE_STATUS_FAILURE = 'PollQuestionCommit.CHANGE_STATUS_FAILURE',
  CHANGE_STATUS_SUCCESS = 'PollQuestionCommit.CHANGE_STATUS_SUCCESS',
  CHANGE_STATUS_CLEAR = 'PollQuestionCommit.CHANGE_STATUS_CLEAR',
  TOGGLE_PIN_BEGIN = 'PollQuestionCommit.TOGGLE_PIN_BEGIN',
  TOGGLE_PIN_FAILURE = 'PollQuestionCommit.TOGGLE_PIN_FAILURE',
  TOGGLE_PIN_SUCCESS = 'PollQuestionCommit.TOGGLE_PIN_SUCCESS',
  TOGGLE_PIN_CLEAR = 'PollQuestionCommit.TOGGLE_PIN_CLEAR',
  CREATE_REPORT_BEGIN = 'PollQuestionCommit.CREATE_REPORT_BEGIN',
  CREATE_REPORT_FAILURE = 'PollQuestionCommit.CREATE_REPORT_FAILURE',
  CREATE_REPORT_SUCCESS = 'PollQuestionCommit.CREATE_REPORT_SUCCESS',
  CREATE_REPORT_CLEAR = 'PollQuestionCommit.CREATE_REPORT_CLEAR',
  WATCH_BEGIN = 'PollQuestionCommit.WATCH_BEGIN',
  WATCH_FAILURE = 'PollQuestionCommit.WATCH_FAILURE',
  WATCH_SUCCESS = 'PollQuestionCommit.WATCH_SUCCESS',
  WATCH_CLEAR = 'PollQuestionCommit.WATCH_CLEAR',
  ADDED_COMMENT = 'PollQuestionCommit.ADDED_COMMENT',
  DELETED_COMMENT = 'PollQuestionCommit.DELETED_COMMENT',
}

/**
 * Ties each step to its payload type; VOTED is declared here to carry a number, which commit adds
 * to the vote count.
 */
export type PollQuestionStep = StepOf<typeof PollQuestionCommit, { VOTED: number }>;

/**
 * One poll. Unlike the other item stores, a load keeps the record it already holds, both while it
 * runs and after it fails, so a refresh after a vote never blanks the card. Old values of
 * optimistic steps are kept in `backup` under "approvalStatus", "isPinned" and "is_watching".
 */
export class PollQuestionProvider extends ContentItemStore<PollQuestion, PollQuestionCommit, 'pin' | 'watch' | 'status' | 'report'> {
  data: PollQuestion | null;

  constructor(data?: PollQuestion | null) {
    super({
      table: PollQuestionCommit,
      loading: { read: (json) => PollQuestion.fromMap(json), keepsRecord: true },
      noun: 'poll',
      calls: {
        pin: (id) => API.toggleIsPinnedPollQuestion(id),
        watch: (id) => API.toggleWatchPollQuestion(id),
        // Any target other than 'APPROVED' is sent as a rejection, so a further status would need
        // its own branch here.
        status: (id, to) => (to === 'APPROVED' ? API.approvePollQuestion(id) : API.rejectPollQuestion(id)),
        report: (id, option) => API.createReportForPollQuestion(id, option),
      },
    });
    // Must follow super(), since `this` cannot be used before it. An omitted record becomes null,
    // which the checks in commit treat as an empty store.
    this.data = data ?? null;
  }

  commit(...[kind, payload]: PollQuestionStep): void {
    const record = this.data;
    switch (kind) {
      case PollQuestionCommit.PATCH_SUCCESS:
        // Only the title is taken from the payload. A missing or null title keeps the old one,
        // while an empty string replaces it.
        if (record) record.title = String(payload.title ?? record.title);
        break;
      case PollQuestionCommit.VOTED:
        // The payload is a difference, not a total: 10 votes with -1 become 9.
        if (record) record.numVotes += payload;
        break;
      case PollQuestionCommit.ADDED_COMMENT:
        if (record) record.numComments += 1;
        break;
      case PollQuestionCommit.DELETED_COMMENT:
        if (record) record.numComments -= 1;
        break;
      default:
        this.applyContentStep(kind, payload);
    }
    // Comes after the switch so that listeners read the new state. It tests `this.data` afresh,
    // because a step handled by the base class may have replaced or set the record.
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the store holds a poll. */
  private notifyByRule(): void {
    if (this.data) this.notifyListeners();
  }

  init(id: number): Promise<void> {
    // On an empty store the begin step passes silently and a success notifies once; on a filled
    // one both begin and outcome notify.
    return runSteps(this, steps(PollQuestionCommit, 'INIT'), () => API.retrievePollQuestion(id));
  }
}
