import { API } from '@/services/networking/api';
import { PostCategory } from '@/models/post-category/PostCategory';
import { ChangeNotifier, LoadSequence, moveOtherLast } from '@/providers/store';
import { appendRows, runListLoad, steps } from '@/providers/operations';
import { PostCategoryProvider } from './PostCategoryProvider';

export enum PostCategoryListCommit {
  LIST_BEGIN = 'PostCategoryListCommit.LIST_BEGIN',
  LIST_FAILURE = 'PostCategoryListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'PostCategoryListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'PostCategoryListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'PostCategoryListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'PostCategoryListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'PostCategoryListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'PostCategoryListCommit.NEXT_CLEAR',
  CREATE_BEGIN = 'PostCategoryListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'PostCategoryListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'PostCategoryListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'PostCategoryListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'PostCategoryListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'PostCategoryListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'PostCategoryListCommit.DELETE_SUCCESS',
}

/**
 * The question categories, in the server's order with "Other" last. It keeps no flags and no
 * errors: a failed load leaves the list empty. Reloaded at start-up and on every connectivity
 * event, so the answer of a load that a newer one overtook is dropped rather than appended twice.
 */
export class PostCategoryListProvider extends ChangeNotifier {
  data: PostCategoryProvider[] = [];
  private readonly loads = new LoadSequence();

  commit(kind: PostCategoryListCommit, payload?: unknown): void {
    switch (kind) {
      case PostCategoryListCommit.LIST_BEGIN:
        this.data = [];
        break;
      case PostCategoryListCommit.LIST_SUCCESS:
        appendRows(this, moveOtherLast(payload), readRow);
        break;
      case PostCategoryListCommit.NEXT_SUCCESS:
        appendRows(this, payload, readRow);
        break;
      case PostCategoryListCommit.CREATE_SUCCESS:
        this.data = [new PostCategoryProvider(PostCategory.fromMap(payload)), ...this.data];
        break;
      case PostCategoryListCommit.DELETE_SUCCESS:
        this.data = this.data.filter((row) => row.data.id !== payload);
        break;
      case PostCategoryListCommit.LIST_FAILURE:
      case PostCategoryListCommit.LIST_CLEAR:
      case PostCategoryListCommit.NEXT_BEGIN:
      case PostCategoryListCommit.NEXT_FAILURE:
      case PostCategoryListCommit.NEXT_CLEAR:
      case PostCategoryListCommit.CREATE_BEGIN:
      case PostCategoryListCommit.CREATE_FAILURE:
      case PostCategoryListCommit.CREATE_CLEAR:
      case PostCategoryListCommit.DELETE_BEGIN:
      case PostCategoryListCommit.DELETE_FAILURE:
        break;
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the list holds a row: clearing and failed or empty loads are silent. */
  private notifyByRule(): void {
    if (this.data.length > 0) this.notifyListeners();
  }
  list(): Promise<void> {
    return runListLoad(this, steps(PostCategoryListCommit, 'LIST'), () => API.listPostCategory(), this.loads);
  }
}

/** A page's "next" is not kept: the categories come in one answer. */
function readRow(json: unknown): PostCategoryProvider {
  return new PostCategoryProvider(PostCategory.fromMap(json));
}
