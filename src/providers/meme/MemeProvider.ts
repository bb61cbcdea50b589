import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { Meme } from '@/models/meme/Meme';
import { serverPictureURL } from '@/models/serverPictureURL';
import { runRequest } from '@/providers/store';
import { runSteps, steps } from '@/providers/operations';
import { ContentItemStore, type StepOf } from '@/providers/contentActions';
import { debugLog } from '@/utils/debugLog';
import { FileHelper } from '@/utils/fileHelper';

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

export type MemeStep = StepOf<typeof MemeCommit, { ADD_STORY_IMAGE_SUCCESS: unknown; ADD_STORY_IMAGE_FAILURE: ErrorMap | undefined }>;

/**
 * One meme or dating story. A failed load empties it: callers read `data` none as deleted. Old values
 * of optimistic steps are kept in `backup` under "isUpvote", "isDownvote", "score", "approvalStatus",
 * "is_watching" and "isPinned".
 */
export class MemeProvider extends ContentItemStore<Meme, MemeCommit, 'vote' | 'pin' | 'watch' | 'status' | 'report'> {
  data: Meme | null;

  constructor(data?: Meme | null) {
    super({
      table: MemeCommit,
      loading: { read: (json) => Meme.fromMap(json) },
      noun: 'meme',
      calls: {
        vote: (id, up) => (up ? API.upvoteMeme(id) : API.downvoteMeme(id)),
        pin: (id) => API.toggleIsPinnedMeme(id),
        watch: (id) => API.toggleWatchMeme(id),
        status: (id, to) => (to === 'APPROVED' ? API.approveMeme(id) : API.rejectMeme(id)),
        report: (id, option) => API.createReportForMeme(id, option),
      },
    });
    this.data = data ?? null;
  }

  /** The picture's full address on the server host, or none for a story without a picture. */
  get fullImageURL(): string | null {
    return serverPictureURL(this.data?.imageURL);
  }

  commit(...[kind, payload]: MemeStep): void {
    const record = this.data;
    switch (kind) {
      case MemeCommit.ADD_STORY_IMAGE_SUCCESS:
        if (record) record.imageURL = readImagePath(payload);
        break;
      default:
        this.applyContentStep(kind, payload);
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the store holds a meme. */
  private notifyByRule(): void {
    if (this.data) this.notifyListeners();
  }

  init(id: number): Promise<void> {
    return runSteps(this, steps(MemeCommit, 'INIT'), () => API.retrieveMeme(id));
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
