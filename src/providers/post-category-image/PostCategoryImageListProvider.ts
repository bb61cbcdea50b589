import { API } from '@/services/networking/api';
import { RequestFailed, type ErrorMap } from '@/services/networking/errors';
import type { Query } from '@/services/networking/session';
import { PostCategoryImage } from '@/models/post-category-image/PostCategoryImage';
import { ChangeNotifier, LoadSequence, runRequest } from '@/providers/store';
import { appendRows, runCreate, runListLoadListed, steps } from '@/providers/operations';
import { PostCategoryImageProvider } from './PostCategoryImageProvider';

export enum PostCategoryImageListCommit {
  LIST_BEGIN = 'PostCategoryImageListCommit.LIST_BEGIN',
  LIST_FAILURE = 'PostCategoryImageListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'PostCategoryImageListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'PostCategoryImageListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'PostCategoryImageListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'PostCategoryImageListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'PostCategoryImageListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'PostCategoryImageListCommit.NEXT_CLEAR',
  CREATE_BEGIN = 'PostCategoryImageListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'PostCategoryImageListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'PostCategoryImageListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'PostCategoryImageListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'PostCategoryImageListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'PostCategoryImageListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'PostCategoryImageListCommit.DELETE_SUCCESS',
  DELETE_CLEAR = 'PostCategoryImageListCommit.DELETE_CLEAR',
}

/**
 * The pictures of one category, and the one the member chose for a new question. Each load empties
 * the rows first; the answer of a load that a newer one overtook (another category) is dropped.
 */
export class PostCategoryImageListProvider extends ChangeNotifier {
  data: PostCategoryImageProvider[] = [];
  listLoading = false;
  /** The last load failed, answered or not; it keeps no error body. */
  listFailed = false;
  createLoading = false;
  createError: ErrorMap | null = null;
  deleteError: ErrorMap | null = null;
  private _selectedImageId: number | null = null;
  private readonly loads = new LoadSequence();

  /** The chosen picture's id; kept across reloads until set again. */
  get selectedImageId(): number | null {
    return this._selectedImageId;
  }

  set selectedImageId(id: number | null) {
    this._selectedImageId = id;
    this.notifyListeners();
  }

  commit(kind: PostCategoryImageListCommit, payload?: unknown): void {
    switch (kind) {
      case PostCategoryImageListCommit.LIST_BEGIN:
        this.data = [];
        this.listLoading = true;
        this.listFailed = false;
        break;
      case PostCategoryImageListCommit.LIST_SUCCESS:
        appendRows(this, payload, readRow);
        this.listLoading = false;
        break;
      case PostCategoryImageListCommit.LIST_FAILURE:
        this.listLoading = false;
        this.listFailed = true;
        break;
      case PostCategoryImageListCommit.LIST_CLEAR:
        this.listLoading = false;
        break;
      case PostCategoryImageListCommit.NEXT_SUCCESS:
        appendRows(this, payload, readRow);
        break;
      case PostCategoryImageListCommit.CREATE_BEGIN:
        this.createLoading = true;
        this.createError = null;
        break;
      case PostCategoryImageListCommit.CREATE_FAILURE:
        this.createLoading = false;
        this.createError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PostCategoryImageListCommit.CREATE_SUCCESS:
        this.data = [new PostCategoryImageProvider(PostCategoryImage.fromMap(payload)), ...this.data];
        this.createLoading = false;
        this.createError = null;
        break;
      case PostCategoryImageListCommit.CREATE_CLEAR:
        this.createLoading = false;
        this.createError = null;
        break;
      case PostCategoryImageListCommit.DELETE_BEGIN:
      case PostCategoryImageListCommit.DELETE_CLEAR:
        this.deleteError = null;
        break;
      case PostCategoryImageListCommit.DELETE_FAILURE:
        this.deleteError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PostCategoryImageListCommit.DELETE_SUCCESS:
        this.data = this.data.filter((row) => row.data?.id !== payload);
        this.deleteError = null;
        break;
      case PostCategoryImageListCommit.NEXT_BEGIN:
      case PostCategoryImageListCommit.NEXT_FAILURE:
      case PostCategoryImageListCommit.NEXT_CLEAR:
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies, exactly once. */
  private notifyByRule(): void {
    this.notifyListeners();
  }
  /**
   * The question form passes no map; the administration tab passes {"all": 1}. Yields false when
   * the pictures could not be listed: the store keeps no error, so a form learns of it only here.
   */
  listFromCategory(id: number, query?: Query): Promise<boolean> {
    const call = () => API.listPostCategoryImageFromCategory(id, query);
    return runListLoadListed(this, steps(PostCategoryImageListCommit, 'LIST'), call, this.loads);
  }

  /** `createError` none afterwards means the picture was added; no answer keeps a message there. */
  create(categoryId: number, url: string): Promise<void> {
    const call = () => API.createPostCategoryImage(categoryId, url);
    return runCreate(this, steps(PostCategoryImageListCommit, 'CREATE'), call);
  }

  /**
   * A refused deletion commits no failure step: the result fails with a `RequestFailed` and the row
   * stays (a picture that a question uses cannot go).
   */
  delete(id: number): Promise<void> {
    this.commit(PostCategoryImageListCommit.DELETE_BEGIN);
    return runRequest(
      () => API.deletePostCategoryImage(id),
      () => this.commit(PostCategoryImageListCommit.DELETE_SUCCESS, id),
      (err) => {
        throw new RequestFailed(err);
      },
    );
  }
}

function readRow(json: unknown): PostCategoryImageProvider {
  return new PostCategoryImageProvider(PostCategoryImage.fromMap(json));
}
