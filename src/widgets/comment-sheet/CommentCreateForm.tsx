import { useForm } from 'react-hook-form';
import { useCommentListProvider } from './commentSheetStores';
import { createComment } from './commentedRecord';
import { CommentFormFields, EMPTY_COMMENT, type CommentValues } from './CommentFormFields';

/** The form above the top-level comments: adds a comment to `model`, which becomes the first row. */
export function CommentCreateForm({ model }: { model: unknown }) {
  const store = useCommentListProvider();
  const form = useForm<CommentValues>({ defaultValues: EMPTY_COMMENT });
  return (
    <div className="comment-sheet-form">
      <CommentFormFields form={form} store={store} send={(body) => createComment(store, model, body)} />
    </div>
  );
}
