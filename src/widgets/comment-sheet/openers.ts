// What the parts inside the comment sheet may do with the sheet itself. The requests that open it
// live in router/commentSheetRequests.ts.
import { createContext, useContext } from 'react';

/** What the parts inside a sheet may do with the sheet itself. */
export interface CommentSheetControl {
  /** Closes the sheet; resolves once it is gone. */
  close(): Promise<void>;
  /**
   * Closes the sheet, goes back one page where there is one, then opens what `data` names (the
   * answer of a comment's "original post" request, shaped like a push message's data).
   */
  goToPost(data: unknown): Promise<void>;
}

export const CommentSheetControlContext = createContext<CommentSheetControl | null>(null);

export function useCommentSheet(): CommentSheetControl {
  const control = useContext(CommentSheetControlContext);
  if (!control) throw new Error('The comment sheet is not open above this view');
  return control;
}
