import { API } from '@/services/networking/api';
import { VideoCategory } from '@/models/video-category/VideoCategory';
import { ChangeNotifier, moveOtherLast, readBareList } from '@/providers/store';
import { runSteps, steps } from '@/providers/operations';
import { VideoCategoryProvider } from './VideoCategoryProvider';

/** Only the three list values are used; the rest are declared and never committed. */
export enum VideoCategoryListCommit {
  LIST_BEGIN = 'VideoCategoryListCommit.LIST_BEGIN',
  LIST_FAILURE = 'VideoCategoryListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'VideoCategoryListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'VideoCategoryListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'VideoCategoryListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'VideoCategoryListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'VideoCategoryListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'VideoCategoryListCommit.NEXT_CLEAR',
  CREATE_BEGIN = 'VideoCategoryListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'VideoCategoryListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'VideoCategoryListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'VideoCategoryListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'VideoCategoryListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'VideoCategoryListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'VideoCategoryListCommit.DELETE_SUCCESS',
}

/**
 * The video categories, in the server's order with "Other" last. It keeps no flags and no errors:
 * a failed load keeps the categories it had, and a successful one replaces them.
 */
export class VideoCategoryListProvider extends ChangeNotifier {
  data: VideoCategoryProvider[] = [];

  commit(kind: VideoCategoryListCommit, payload?: unknown): void {
    switch (kind) {
      case VideoCategoryListCommit.LIST_SUCCESS:
        if (payload !== undefined && payload !== null) {
          this.data = readBareList(
            moveOtherLast(payload),
            (json) => new VideoCategoryProvider(VideoCategory.fromMap(json)),
          );
        }
        break;
      case VideoCategoryListCommit.LIST_BEGIN:
      case VideoCategoryListCommit.LIST_FAILURE:
      case VideoCategoryListCommit.LIST_CLEAR:
      case VideoCategoryListCommit.NEXT_BEGIN:
      case VideoCategoryListCommit.NEXT_FAILURE:
      case VideoCategoryListCommit.NEXT_SUCCESS:
      case VideoCategoryListCommit.NEXT_CLEAR:
      case VideoCategoryListCommit.CREATE_BEGIN:
      case VideoCategoryListCommit.CREATE_FAILURE:
      case VideoCategoryListCommit.CREATE_SUCCESS:
      case VideoCategoryListCommit.CREATE_CLEAR:
      case VideoCategoryListCommit.DELETE_BEGIN:
      case VideoCategoryListCommit.DELETE_FAILURE:
      case VideoCategoryListCommit.DELETE_SUCCESS:
        break;
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the list holds a row. */
  private notifyByRule(): void {
    if (this.data.length > 0) this.notifyListeners();
  }

  list(): Promise<void> {
    return runSteps(this, steps(VideoCategoryListCommit, 'LIST'), () => API.listVideoCategory());
  }
}
