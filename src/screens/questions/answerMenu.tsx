import { useAppStore } from '@/providers/AppStores';
import type { PostAnswer } from '@/models/post-answer/PostAnswer';
import type { PostAnswerProvider } from '@/providers/post-answer/PostAnswerProvider';
import { openCommentsSheet } from '@/router/globals';
import { showSnackbar } from '@/utils/snackbar';
import { CardMenu } from '@/widgets/CardMenu';
import { DeleteMenuItem } from '@/widgets/DeleteMenuItem';
import { pinMenuItem, reportMenuItem, watchMenuItem, type MenuContext } from '@/widgets/menuItems';
import { useConfirmDialog } from '@/widgets/useConfirmDialog';
import { mayDelete } from '@/widgets/mayDelete';

export const DELETE_RESPONSE_TITLE = 'Are you sure you want to delete this response? This cannot be undone.';
// "succesfully" is the system's own wording; kept as it stands.
export const RESPONSE_DELETED_MESSAGE = 'Response succesfully deleted';

/** Opens the comment thread of a response (the card's tap and its comment count). */
export function openAnswerComments(store: PostAnswerProvider): void {
  openCommentsSheet(store);
}

export interface AnswerMenuProps {
  store: PostAnswerProvider;
  answer: PostAnswer;
  /**
   * Deletes the response; yields whether the server accepted. The success message shows only
   * then, and the menu closes after either answer.
   */
  onDelete: () => Promise<boolean>;
}

/** A response card's menu: watch, report, pin (administrators), "Delete" (its author, administrators). */
export function AnswerMenu({ store, answer, onDelete }: AnswerMenuProps) {
  const auth = useAppStore('auth');
  return (
    <CardMenu label="Response menu">
      {(menu) => [
        watchMenuItem(menu, store),
        reportMenuItem(menu, store),
        auth.isAuthenticated && auth.hasAdminPermissions && pinMenuItem(menu, store),
        mayDelete(auth, answer.author.username) && <DeleteAnswerEntry key="delete" menu={menu} onDelete={onDelete} />,
      ]}
    </CardMenu>
  );
}

export function DeleteAnswerEntry({ menu, onDelete }: { menu: MenuContext; onDelete: () => Promise<boolean> }) {
  const { dialog, ask } = useConfirmDialog(DELETE_RESPONSE_TITLE);
  return (
    <>
      <DeleteMenuItem
        onTap={async () => {
          if ((await ask()) && (await onDelete())) void showSnackbar({ message: RESPONSE_DELETED_MESSAGE });
          menu.close();
        }}
      />
      {dialog}
    </>
  );
}
