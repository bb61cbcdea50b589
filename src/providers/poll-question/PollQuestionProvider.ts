import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { PollQuestion } from '@/models/poll-question/PollQuestion';
import {
  ChangeNotifier,
  noConnectionError,
  readWatching,
  restoreSaved,
  saveAndFlip,
  saveAndSet,
} from '@/providers/store';
import { runRefusable, runSteps, steps } from '@/providers/operations';
import { debugLog } from '@/utils/debugLog';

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
 * One poll. Unlike the other item stores, a load keeps the record it already holds, both while it
 * runs and after it fails, so a refresh after a vote never blanks the card.
 */
export class PollQuestionProvider extends ChangeNotifier {
  data: PollQuestion | null;
  /** Old values of optimistic steps under "approvalStatus", "isPinned" and "is_watching". */
  readonly backup = new Map<string, unknown>();
  initError: ErrorMap | null = null;
  createReportError: ErrorMap | null = null;

  constructor(data?: PollQuestion | null) {
    super();
    this.data = data ?? null;
  }

  commit(kind: PollQuestionCommit, payload?: unknown): void {
    const record = this.data;
    switch (kind) {
      case PollQuestionCommit.INIT_BEGIN:
      case PollQuestionCommit.INIT_CLEAR:
        this.initError = null;
        break;
      case PollQuestionCommit.INIT_FAILURE:
        this.initError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PollQuestionCommit.INIT_SUCCESS:
        if (payload !== undefined && payload !== null) this.data = PollQuestion.fromMap(payload);
        this.initError = null;
        break;
      case PollQuestionCommit.PATCH_SUCCESS:
        if (record) record.title = String((payload as { title?: unknown }).title ?? record.title);
        break;
      case PollQuestionCommit.VOTED:
        if (record) record.numVotes += payload as number;
        break;
      case PollQuestionCommit.CHANGE_STATUS_BEGIN:
        if (record) saveAndSet(this.backup, record, 'approvalStatus', payload as string);
        break;
      case PollQuestionCommit.CHANGE_STATUS_FAILURE:
        if (record) restoreSaved(this.backup, record, 'approvalStatus');
        break;
      case PollQuestionCommit.TOGGLE_PIN_BEGIN:
        if (record) saveAndFlip(this.backup, record, 'isPinned');
        break;
      case PollQuestionCommit.TOGGLE_PIN_FAILURE:
        if (record) restoreSaved(this.backup, record, 'isPinned');
        break;
      case PollQuestionCommit.CREATE_REPORT_BEGIN:
      case PollQuestionCommit.CREATE_REPORT_CLEAR:
        this.createReportError = null;
        break;
      case PollQuestionCommit.CREATE_REPORT_FAILURE:
        debugLog(payload);
        this.createReportError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PollQuestionCommit.CREATE_REPORT_SUCCESS:
        debugLog('report success');
        this.createReportError = null;
        break;
      case PollQuestionCommit.WATCH_BEGIN:
        if (record) saveAndFlip(this.backup, record, 'isWatching', 'is_watching');
        break;
      case PollQuestionCommit.WATCH_FAILURE:
        if (record) restoreSaved(this.backup, record, 'isWatching', 'is_watching');
        break;
      case PollQuestionCommit.WATCH_SUCCESS:
        if (record) record.isWatching = readWatching(payload);
        break;
      case PollQuestionCommit.ADDED_COMMENT:
        if (record) record.numComments += 1;
        break;
      case PollQuestionCommit.DELETED_COMMENT:
        if (record) record.numComments -= 1;
        break;
      case PollQuestionCommit.PATCH_BEGIN:
      case PollQuestionCommit.PATCH_FAILURE:
      case PollQuestionCommit.PATCH_CLEAR:
      case PollQuestionCommit.CHANGE_STATUS_SUCCESS:
      case PollQuestionCommit.CHANGE_STATUS_CLEAR:
      case PollQuestionCommit.TOGGLE_PIN_SUCCESS:
      case PollQuestionCommit.TOGGLE_PIN_CLEAR:
      case PollQuestionCommit.WATCH_CLEAR:
        break;
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the store holds a poll. */
  private notifyByRule(): void {
    if (this.data) this.notifyListeners();
  }

  private get id(): number {
    if (!this.data) throw new Error('No poll loaded');
    return this.data.id;
  }

  init(id: number): Promise<void> {
    return runSteps(this, steps(PollQuestionCommit, 'INIT'), () => API.retrievePollQuestion(id));
  }

  /** Null when the change held; otherwise the refusal's error body, which the pin entry tells. */
  togglePin(): Promise<ErrorMap | null> {
    const id = this.id;
    const call = () => API.toggleIsPinnedPollQuestion(id);
    return runRefusable(this, steps(PollQuestionCommit, 'TOGGLE_PIN'), call);
  }

  toggleWatch(): Promise<void> {
    const id = this.id;
    return runSteps(this, steps(PollQuestionCommit, 'WATCH'), () => API.toggleWatchPollQuestion(id));
  }

  approve(): Promise<void> {
    return this.changeStatus('APPROVED');
  }

  reject(): Promise<void> {
    return this.changeStatus('REJECTED');
  }

  private changeStatus(status: 'APPROVED' | 'REJECTED'): Promise<void> {
    const id = this.id;
    const call = status === 'APPROVED' ? () => API.approvePollQuestion(id) : () => API.rejectPollQuestion(id);
    return runSteps(this, steps(PollQuestionCommit, 'CHANGE_STATUS'), call, { begin: status });
  }

  report({ reportOptionId }: { reportOptionId: number }): Promise<void> {
    const id = this.id;
    const call = () => API.createReportForPollQuestion(id, reportOptionId);
    return runSteps(this, steps(PollQuestionCommit, 'CREATE_REPORT'), call, { noAnswer: noConnectionError });
  }
}
