import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { Meme } from '@/models/meme/Meme';
import { serverPictureURL } from '@/models/serverPictureURL';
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
import { debugLog } from '@/utils/debugLog';
import { FileHelper } from '@/utils/fileHelper';
import { ScoreManager } from '@/utils/scoreManager';

export enum MemeCommit {
  INIT_BEGIN = 'MemeCommit.INIT_BEGIN',
  INIT_FAILURE = 'MemeCommit.INIT_FAILURE',
  INIT_SUCCESS = 'MemeCommit.INIT_SUCCESS',
  INIT_CLEAR = 'MemeCommit.INIT_CLEAR',
  VOTE_BEGIN = 'MemeCommit.VOTE_BEGIN',
  VOTE_FAILURE = 'MemeCommit.VOTE_FAILURE',
  VOTE_SUCCESS = 'MemeCommit.VOTE_SUCCESS',
  VOTE_CLEAR = 'MemeCommit.VOTE_CLEAR',
  CHANGE_STATUS_BEGIN = 'MemeCommit.CHANGE_STATUS_BEGIN',
  CHANGE_STATUS_FAILURE = 'MemeCommit.CHANGE_STATUS_FAILURE',
  CHANGE_STATUS_SUCCESS = 'MemeCommit.CHANGE_STATUS_SUCCESS',
  CHANGE_STATUS_CLEAR = 'MemeCommit.CHANGE_STATUS_CLEAR',
  WATCH_BEGIN = 'MemeCommit.WATCH_BEGIN',
  WATCH_FAILURE = 'MemeCommit.WATCH_FAILURE',
  WATCH_SUCCESS = 'MemeCommit.WATCH_SUCCESS',
  WATCH_CLEAR = 'MemeCommit.WATCH_CLEAR',
  CREATE_REPORT_BEGIN = 'MemeCommit.CREATE_REPORT_BEGIN',
  CREATE_REPORT_FAILURE = 'MemeCommit.CREATE_REPORT_FAILURE',
  CREATE_REPORT_SUCCESS = 'MemeCommit.CREATE_REPORT_SUCCESS',
  CREATE_REPORT_CLEAR = 'MemeCommit.CREATE_REPORT_CLEAR',
  ADD_STORY_IMAGE_BEGIN = 'MemeCommit.ADD_STORY_IMAGE_BEGIN',
  ADD_STORY_IMAGE_FAILURE = 'MemeCommit.ADD_STORY_IMAGE_FAILURE',
  ADD_STORY_IMAGE_SUCCESS = 'MemeCommit.ADD_STORY_IMAGE_SUCCESS',
  ADD_STORY_IMAGE_CLEAR = 'MemeCommit.ADD_STORY_IMAGE_CLEAR',
  TOGGLE_PIN_BEGIN = 'MemeCommit.TOGGLE_PIN_BEGIN',
  TOGGLE_PIN_FAILURE = 'MemeCommit.TOGGLE_PIN_FAILURE',
  TOGGLE_PIN_SUCCESS = 'MemeCommit.TOGGLE_PIN_SUCCESS',
}

/** One meme or dating story. A failed load empties it: callers read `data` none as deleted. */
export class MemeProvider extends ChangeNotifier {
  data: Meme | null;
  /** Old values of optimistic steps under "isUpvote", "isDownvote", "score", "approvalStatus", "is_watching", "isPinned". */
  readonly backup = new Map<string, unknown>();
  initError: ErrorMap | null = null;
  createReportError: ErrorMap | null = null;

  constructor(data?: Meme | null) {
    super();
    this.data = data ?? null;
  }

  /** The picture's full address on the server host, or none for a story without a picture. */
  get fullImageURL(): string | null {
    return serverPictureURL(this.data?.imageURL);
  }

  commit(kind: MemeCommit, payload?: unknown): void {
    const record = this.data;
    switch (kind) {
      case MemeCommit.INIT_BEGIN:
        this.data = null;
        this.initError = null;
        break;
      case MemeCommit.INIT_FAILURE:
        this.data = null;
        this.initError = (payload as ErrorMap | undefined) ?? null;
        break;
      case MemeCommit.INIT_SUCCESS:
        if (payload !== undefined && payload !== null) this.data = Meme.fromMap(payload);
        this.initError = null;
        break;
      case MemeCommit.INIT_CLEAR:
        this.initError = null;
        break;
      case MemeCommit.VOTE_BEGIN:
        if (record) {
          saveVote(this.backup, record);
          ScoreManager.getUpdatedScoreData(record, (payload as { isUpvoting: boolean }).isUpvoting);
        }
        break;
      case MemeCommit.VOTE_FAILURE:
        if (record) restoreVote(this.backup, record);
        break;
      case MemeCommit.CHANGE_STATUS_BEGIN:
        if (record) saveAndSet(this.backup, record, 'approvalStatus', payload as string);
        break;
      case MemeCommit.CHANGE_STATUS_FAILURE:
        if (record) restoreSaved(this.backup, record, 'approvalStatus');
        break;
      case MemeCommit.WATCH_BEGIN:
        if (record) saveAndFlip(this.backup, record, 'isWatching', 'is_watching');
        break;
      case MemeCommit.WATCH_FAILURE:
        if (record) restoreSaved(this.backup, record, 'isWatching', 'is_watching');
        break;
      case MemeCommit.WATCH_SUCCESS:
        if (record) record.isWatching = readWatching(payload);
        break;
      case MemeCommit.CREATE_REPORT_BEGIN:
      case MemeCommit.CREATE_REPORT_CLEAR:
        this.createReportError = null;
        break;
      case MemeCommit.CREATE_REPORT_FAILURE:
        debugLog(payload);
        this.createReportError = (payload as ErrorMap | undefined) ?? null;
        break;
      case MemeCommit.CREATE_REPORT_SUCCESS:
        debugLog('report success');
        this.createReportError = null;
        break;
      case MemeCommit.ADD_STORY_IMAGE_SUCCESS:
        if (record) record.imageURL = readImagePath(payload);
        break;
      case MemeCommit.TOGGLE_PIN_BEGIN:
        if (record) saveAndFlip(this.backup, record, 'isPinned');
        break;
      case MemeCommit.TOGGLE_PIN_FAILURE:
        if (record) restoreSaved(this.backup, record, 'isPinned');
        break;
      case MemeCommit.VOTE_SUCCESS:
      case MemeCommit.VOTE_CLEAR:
      case MemeCommit.CHANGE_STATUS_SUCCESS:
      case MemeCommit.CHANGE_STATUS_CLEAR:
      case MemeCommit.WATCH_CLEAR:
      case MemeCommit.ADD_STORY_IMAGE_BEGIN:
      case MemeCommit.ADD_STORY_IMAGE_FAILURE:
      case MemeCommit.ADD_STORY_IMAGE_CLEAR:
      case MemeCommit.TOGGLE_PIN_SUCCESS:
        break;
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the store holds a meme. */
  private notifyByRule(): void {
    if (this.data) this.notifyListeners();
  }

  private get id(): number {
    if (!this.data) throw new Error('No meme loaded');
    return this.data.id;
  }

  init(id: number): Promise<void> {
    return runSteps(this, steps(MemeCommit, 'INIT'), () => API.retrieveMeme(id));
  }

  upvote(): Promise<void> {
    return this.vote(true);
  }

  downvote(): Promise<void> {
    return this.vote(false);
  }

  private vote(isUpvoting: boolean): Promise<void> {
    const id = this.id;
    const call = isUpvoting ? () => API.upvoteMeme(id) : () => API.downvoteMeme(id);
    return runSteps(this, steps(MemeCommit, 'VOTE'), call, { begin: { isUpvoting } });
  }

  /** Null when the change held; otherwise the refusal's error body, which the pin entry tells. */
  togglePin(): Promise<ErrorMap | null> {
    const id = this.id;
    return runRefusable(this, steps(MemeCommit, 'TOGGLE_PIN'), () => API.toggleIsPinnedMeme(id));
  }

  toggleWatch(): Promise<void> {
    const id = this.id;
    return runSteps(this, steps(MemeCommit, 'WATCH'), () => API.toggleWatchMeme(id));
  }

  approve(): Promise<void> {
    return this.changeStatus('APPROVED');
  }

  reject(): Promise<void> {
    return this.changeStatus('REJECTED');
  }

  private changeStatus(status: 'APPROVED' | 'REJECTED'): Promise<void> {
    const id = this.id;
    const call = status === 'APPROVED' ? () => API.approveMeme(id) : () => API.rejectMeme(id);
    return runSteps(this, steps(MemeCommit, 'CHANGE_STATUS'), call, { begin: status });
  }

  report({ reportOptionId }: { reportOptionId: number }): Promise<void> {
    const id = this.id;
    const call = () => API.createReportForMeme(id, reportOptionId);
    return runSteps(this, steps(MemeCommit, 'CREATE_REPORT'), call, { noAnswer: noConnectionError });
  }

  /** An administrator adds a picture from the gallery to a dating story; nothing is sent when none is picked. */
  async addStoryImage(): Promise<void> {
    const id = this.id;
    this.commit(MemeCommit.ADD_STORY_IMAGE_BEGIN);
    const helper = new FileHelper();
    let form: FormData | null = null;
    try {
      await helper.getImage(false);
      if (helper.file) form = await helper.convertToFormData('meme');
    } catch (error) {
      debugLog('could not read the picture:', error instanceof Error ? error.message : error);
    }
    if (!form) {
      this.commit(MemeCommit.ADD_STORY_IMAGE_FAILURE);
      return;
    }
    const upload = form;
    await runRequest(
      () => API.adminUploadMemeForStory(id, upload),
      (body) => this.commit(MemeCommit.ADD_STORY_IMAGE_SUCCESS, body),
      (err) => this.commit(MemeCommit.ADD_STORY_IMAGE_FAILURE, err ?? undefined),
    );
  }
}


/** The story-image answer: the new picture's path as text. */
function readImagePath(payload: unknown): string {
  if (typeof payload !== 'string' || payload.trim() === '') throw new Error('Expected the picture path as text');
  return payload;
}
