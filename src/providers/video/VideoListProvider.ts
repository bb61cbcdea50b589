import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import type { ApiResponse } from '@/services/networking/request';
import type { Query } from '@/services/networking/session';
import { Video } from '@/models/video/Video';
import { ChangeNotifier, LoadAnswer, LoadSequence, noConnectionError } from '@/providers/store';
import { appendPage, runCreate, runListLoadAnswered, runListNext, runSteps, steps } from '@/providers/operations';
import { VideoProvider } from './VideoProvider';

export enum VideoListCommit {
  LIST_BEGIN = 'VideoListCommit.LIST_BEGIN',
  LIST_FAILURE = 'VideoListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'VideoListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'VideoListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'VideoListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'VideoListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'VideoListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'VideoListCommit.NEXT_CLEAR',
  CREATE_BEGIN = 'VideoListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'VideoListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'VideoListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'VideoListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'VideoListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'VideoListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'VideoListCommit.DELETE_SUCCESS',
  DELETE_CLEAR = 'VideoListCommit.DELETE_CLEAR',
}

/**
 * The one video list, shared in turn by the recent-videos section, the video screen and the
 * administration tab, each reloading it when shown. A full load empties the rows at once; the
 * answer of a load that a newer one overtook is dropped, so two screens' rows never mix.
 */
export class VideoListProvider extends ChangeNotifier {
  /** Whether the newest full load got no answer at all: the screen shows it as a failed load. */
  readonly lastLoad = new LoadAnswer();
  data: VideoProvider[] = [];
  next: string | null = null;
  listLoading = false;
  listError: ErrorMap | null = null;
  nextLoading = false;
  createLoading = false;
  createError: ErrorMap | null = null;
  deleteError: ErrorMap | null = null;
  /** The video screen's category (written directly, no notification); the store never reads it. */
  categoryFilter: number | null = null;
  private readonly loads = new LoadSequence();

  commit(kind: VideoListCommit, payload?: unknown): void {
    switch (kind) {
      case VideoListCommit.LIST_BEGIN:
        this.data = [];
        this.listLoading = true;
        this.listError = null;
        break;
      case VideoListCommit.LIST_FAILURE:
        this.listLoading = false;
        this.listError = (payload as ErrorMap | undefined) ?? null;
        break;
      case VideoListCommit.LIST_SUCCESS:
        appendPage(this, payload, readRow);
        this.listLoading = false;
        this.listError = null;
        break;
      case VideoListCommit.LIST_CLEAR:
        this.listLoading = false;
        this.listError = null;
        break;
      case VideoListCommit.NEXT_BEGIN:
        this.nextLoading = true;
        break;
      case VideoListCommit.NEXT_SUCCESS:
        appendPage(this, payload, readRow);
        this.nextLoading = false;
        break;
      case VideoListCommit.NEXT_FAILURE:
      case VideoListCommit.NEXT_CLEAR:
        this.nextLoading = false;
        break;
      case VideoListCommit.CREATE_BEGIN:
        this.createLoading = true;
        this.createError = null;
        break;
      case VideoListCommit.CREATE_FAILURE:
        this.createLoading = false;
        this.createError = (payload as ErrorMap | undefined) ?? null;
        break;
      case VideoListCommit.CREATE_SUCCESS:
        this.data = [new VideoProvider(Video.fromMap(payload)), ...this.data];
        this.createLoading = false;
        this.createError = null;
        break;
      case VideoListCommit.CREATE_CLEAR:
        this.createLoading = false;
        this.createError = null;
        break;
      case VideoListCommit.DELETE_BEGIN:
      case VideoListCommit.DELETE_CLEAR:
        this.deleteError = null;
        break;
      case VideoListCommit.DELETE_FAILURE:
        this.deleteError = (payload as ErrorMap | undefined) ?? null;
        break;
      case VideoListCommit.DELETE_SUCCESS:
        this.data = this.data.filter((row) => row.data.id !== payload);
        this.deleteError = null;
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies, exactly once. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /**
   * The video screen sends {"category": id or ""}; the administration tab its approval query.
   * Yields false when no answer came at all: that failure keeps no `listError`.
   */
  list(query: Query): Promise<boolean> {
    return this.load(() => API.listVideo(query));
  }

  listRecent(): Promise<boolean> {
    return this.load(() => API.listVideoRecent());
  }

  private load(call: () => Promise<ApiResponse>): Promise<boolean> {
    return runListLoadAnswered(this, steps(VideoListCommit, 'LIST'), call, this.loads);
  }

  /** A page that a full load overtook is not appended to the new rows; its flag still comes down. */
  listNext(): Promise<void> {
    const overtaking = { loads: this.loads, clear: VideoListCommit.NEXT_CLEAR };
    return runListNext(this, steps(VideoListCommit, 'NEXT'), overtaking);
  }

  /** `createError` none afterwards means the video was added; no answer keeps a message there. */
  create(categoryId: number, title: string, youtubeId: string): Promise<void> {
    const call = () => API.createVideo({ title, youtubeId, category: categoryId });
    return runCreate(this, steps(VideoListCommit, 'CREATE'), call);
  }

  /** A delete that got no answer keeps the no-connection message, so the row staying is explained. */
  delete(id: number): Promise<void> {
    const call = () => API.deleteVideo(id);
    return runSteps(this, steps(VideoListCommit, 'DELETE'), call, { success: () => id, noAnswer: noConnectionError });
  }
}

function readRow(json: unknown): VideoProvider {
  return new VideoProvider(Video.fromMap(json));
}
