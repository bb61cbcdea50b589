import { useCommentListProvider, useRememberedForm } from './commentSheetStores';
import { createComment } from './commentedRecord';
import { CommentFormFields } from './CommentFormFields';

/** The form above the top-level comments: adds a comment to `model`, which becomes the first row. */
export function CommentCreateForm({ model }: { model: unknown }) {
  const store = useCommentListProvider();
  const form = useRememberedForm('topLevel');
  return (
    <div className="comment-sheet-form">
      <CommentFormFields form={form} store={store} send={(body) => createComment(store, model, body)} />
    </div>
  );
}
