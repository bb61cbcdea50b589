// The comment sheet's requests: openers may run from anywhere (a card, push handling); the sheet
// host in widgets/, mounted once inside the app's stores, draws the one sheet they ask for.
import type { Comment } from '@/models/comment/Comment';
import { ChangeNotifier } from '@/providers/store';
import { debugLog } from '@/utils/debugLog';

/** What a commented item's store offers the opener: its record, and on some kinds `viewed`. */
export interface CommentedItemStore {
  readonly data: unknown;
  viewed?: () => Promise<unknown>;
}

export type CommentSheetRequest =
  /** The top-level comments of a record. */
  | { readonly id: number; readonly model: unknown; readonly comment?: undefined }
  /** One comment's thread (a notified comment). */
  | { readonly id: number; readonly comment: Comment; readonly model?: undefined };

type NewRequest = { model: unknown; comment?: undefined } | { comment: Comment; model?: undefined };

/** The sheet showing now; a new opening takes the place of the one showing. */
class CommentSheetRequests extends ChangeNotifier {
  current: CommentSheetRequest | null = null;
  private nextId = 1;

  open(request: NewRequest): void {
    this.current = { ...request, id: this.nextId++ } as CommentSheetRequest;
    this.notifyListeners();
  }

  /** The sheet of `id` has gone; a newer one that took its place stays. */
  closed(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const commentSheetRequests = new CommentSheetRequests();

/**
 * Opens the comment sheet on the record of an item store (a response, poll, meme or video). The
 * store's `viewed` is called first where it has one; its outcome is not waited for and a failure
 * is ignored.
 */
export function openCommentsSheet(store: CommentedItemStore): void {
  try {
    void store.viewed?.().catch(() => undefined);
  } catch (error) {
    debugLog('viewed failed:', error instanceof Error ? error.message : error);
  }
  if (store.data === null || store.data === undefined) {
    debugLog('no record to open comments for');
    return;
  }
  commentSheetRequests.open({ model: store.data });
}

/** Opens the comment sheet directly on one comment's thread, with the way to its post. */
export function openCommentDetailSheet(comment: Comment): void {
  commentSheetRequests.open({ comment });
}
