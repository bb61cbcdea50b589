/*
 * Keeps one category picture observable. After construction, state changes pass through `commit`,
 * which replaces, patches or clears the record, and listeners are then told only if a picture is
 * still held. Switching the public flag is optimistic: the begin step flips it before the server
 * has answered, and the failure step puts the saved value back.
 */
import { API } from '@/services/networking/api';
import { PostCategoryImage } from '@/models/post-category-image/PostCategoryImage';
import { ChangeNotifier, restoreSaved, saveAndFlip } from '@/providers/store';
import { runSteps, steps } from '@/providers/operations';

export enum PostCategoryImageCommit {
  INIT_BEGIN = 'PostCategoryImageCommit.INIT_BEGIN',
  INIT_FAILURE = 'PostCategoryImageCommit.INIT_FAILURE',
  INIT_SUCCESS = 'PostCategoryImageCommit.INIT_SUCCESS',
  INIT_CLEAR = 'PostCategoryImageCommit.INIT_CLEAR',
  PATCH_BEGIN = 'PostCategoryImageCommit.PATCH_BEGIN',
  PATCH_FAILURE = 'PostCategoryImageCommit.PATCH_FAILURE',
  PATCH_SUCCESS = 'PostCategoryImageCommit.PATCH_SUCCESS',
  PATCH_CLEAR = 'PostCategoryImageCommit.PATCH_CLEAR',
  TOGGLE_PUBLIC_BEGIN = 'PostCategoryImageCommit.TOGGLE_PUBLIC_BEGIN',
  TOGGLE_PUBLIC_FAILURE = 'PostCategoryImageCommit.TOGGLE_PUBLIC_FAILURE',
  TOGGLE_PUBLIC_SUCCESS = 'PostCategoryImageCommit.TOGGLE_PUBLIC_SUCCESS',
  TOGGLE_PUBLIC_CLEAR = 'PostCategoryImageCommit.TOGGLE_PUBLIC_CLEAR',
}

/** One stock picture of a category. The public flag changes at once; `backup` "isPublic" keeps the old one. */
export class PostCategoryImageProvider extends ChangeNotifier {
  data: PostCategoryImage | null;
  readonly backup = new Map<string, unknown>();
  togglePublicLoading = false;

  constructor(data: PostCategoryImage | null) {
    super();
    this.data = data;
  }

  commit(kind: PostCategoryImageCommit, payload?: unknown): void {
    const record = this.data;
    switch (kind) {
      // The record goes at the start of a load and stays gone if the load fails. `data` is already
      // null when the notification rule runs, so neither step reaches a listener.
      case PostCategoryImageCommit.INIT_BEGIN:
      case PostCategoryImageCommit.INIT_FAILURE:
        this.data = null;
        break;
      case PostCategoryImageCommit.INIT_SUCCESS:
        // An empty payload leaves `data` as it is; after INIT_BEGIN that is null, so this commit
        // is silent too.
        if (payload !== undefined && payload !== null) this.data = PostCategoryImage.fromMap(payload);
        break;
      case PostCategoryImageCommit.PATCH_SUCCESS: {
        // The payload must be an object, since reading `url` from null or undefined throws. A url
        // that is not a string leaves the record untouched, yet the commit still notifies.
        const url = (payload as { url?: unknown }).url;
        if (record && typeof url === 'string') record.url = url;
        break;
      }
      case PostCategoryImageCommit.TOGGLE_PUBLIC_BEGIN:
        if (record) saveAndFlip(this.backup, record, 'isPublic');
        this.togglePublicLoading = true;
        break;
      case PostCategoryImageCommit.TOGGLE_PUBLIC_FAILURE:
        if (record) restoreSaved(this.backup, record, 'isPublic');
        this.togglePublicLoading = false;
        break;
      case PostCategoryImageCommit.TOGGLE_PUBLIC_SUCCESS:
      case PostCategoryImageCommit.TOGGLE_PUBLIC_CLEAR:
        this.togglePublicLoading = false;
        break;
      case PostCategoryImageCommit.INIT_CLEAR:
      case PostCategoryImageCommit.PATCH_BEGIN:
      case PostCategoryImageCommit.PATCH_FAILURE:
      case PostCategoryImageCommit.PATCH_CLEAR:
        break;
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the store holds a picture. */
  private notifyByRule(): void {
    if (this.data) this.notifyListeners();
  }

  toggleIsPublic(): Promise<void> {
    // Throws at the call itself, not through the returned promise, and before any commit.
    if (!this.data) throw new Error('No picture loaded');
    // Read now, so the request keeps this id even if `data` is replaced later.
    const id = this.data.id;
    const call = () => API.toggleIsPublicPostCategoryImage(id);
    return runSteps(this, steps(PostCategoryImageCommit, 'TOGGLE_PUBLIC'), call);
  }
}
