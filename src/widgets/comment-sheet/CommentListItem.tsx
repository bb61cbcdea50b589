import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { Comment } from '@/models/comment/Comment';
import type { CommentListProvider } from '@/providers/comment/CommentListProvider';
import { useAppStore } from '@/providers/AppStores';
import { showSnackbar } from '@/utils/snackbar';
import { CardMenu } from '@/widgets/CardMenu';
import { DeleteMenuItem } from '@/widgets/DeleteMenuItem';
import { reportMenuItem, watchMenuItem, type MenuContext } from '@/widgets/menuItems';
import { palette } from '@/widgets/palette';
import { useConfirmDialog } from '@/widgets/useConfirmDialog';
import { UserCardHeader } from '@/widgets/UserCardHeader';
import { useButtonState } from '@/widgets/useButtonState';
import { VoteCardFooter } from '@/widgets/VoteCardFooter';
import { useCommentListProvider, useCommentProvider } from './commentSheetStores';
import './commentSheet.css';

export interface CommentListItemProps {
  /** Opens the comment's thread; only rows of the top-level list have it. */
  onReply?: (comment: Comment) => void;
  /** A row of a list (4 lines and the expand arrow), not the thread's header (2 lines). */
  isListItem: boolean;
}

// "succesfully" and "post" are the system's own wording; kept as they stand.
export const COMMENT_DELETED_MESSAGE = 'Comment succesfully deleted.';
export const DELETE_QUESTION = 'Are you sure you want to delete this post? This cannot be undone.';

/**
 * One comment: author, text, votes and reply count, and its menu. It draws the `CommentProvider`
 * above it; deleting works on the nearest comment list, the one the comment stands in.
 */
export function CommentListItem({ onReply, isListItem }: CommentListItemProps) {
  const store = useCommentProvider();
  const list = useCommentListProvider();
  const auth = useAppStore('auth');
  const comment = store.data;
  if (!comment) return null;

  const canDelete = (auth.isAuthenticated && comment.author.username === auth.profile?.username) || auth.hasAdminPermissions;
  const tap = (event: MouseEvent<HTMLElement>) => {
    if (onReply && isOwnTap(event)) onReply(comment);
  };

  return (
    <article
      className="comment-card"
      data-comment-id={comment.id}
      data-staff={comment.author.isStaff ? '' : undefined}
      aria-label={`Comment by ${comment.author.username}`}
      onClick={tap}
      style={{
        background: 'var(--talvenor-comment-background)',
        border: comment.author.isStaff ? `2px solid ${palette.yellow}` : 'none',
        cursor: onReply ? 'pointer' : undefined,
      }}
    >
      <UserCardHeader
        author={comment.author}
        created={comment.created}
        isPrivate={comment.isPrivate}
        reports={comment.reports}
        padding="0 0 0 12px"
        menu={
          <CardMenu label="Comment options" color="var(--talvenor-body-color)" className="comment-card-menu" listClassName="">
            {(menu) => [
              comment.isParent ? watchMenuItem(menu, store) : null,
              reportMenuItem(menu, store),
              canDelete ? deleteMenuItem(menu, list, comment.id) : null,
            ]}
          </CardMenu>
        }
      />
      <ExpandableText text={comment.body} lines={isListItem ? 4 : 2} withArrow={isListItem} />
      <VoteCardFooter
        isUpvote={comment.isUpvote}
        isDownvote={comment.isDownvote}
        onUpvote={() => store.upvote()}
        onDownvote={() => store.downvote()}
        score={comment.score}
        margin="5px 0 0"
        numComments={comment.isParent ? comment.numChildren : undefined}
        onComments={() => onReply?.(comment)}
      />
    </article>
  );
}

// Controls inside the card take their own taps; overlays (the menu, dialogs) sit elsewhere in the
// page but React still bubbles their clicks through the card.
const OWN_TAP_CONTROLS = 'button, a, input, textarea, ion-button, ion-item, [role="button"]';

/** True when a click is a tap on the element itself: not on a control inside it, nor in an overlay. */
export function isOwnTap(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target;
  if (!(target instanceof Element) || !event.currentTarget.contains(target)) return false;
  const control = target.closest(OWN_TAP_CONTROLS);
  return !control || !event.currentTarget.contains(control);
}

/** The red "Delete" entry (value "delete"): asks, deletes from `list`, and tells only a confirmed deletion. */
export function deleteMenuItem(menu: MenuContext, list: CommentListProvider, id: number) {
  return <DeleteCommentEntry key="delete" menu={menu} list={list} id={id} />;
}

function DeleteCommentEntry({ menu, list, id }: { menu: MenuContext; list: CommentListProvider; id: number }) {
  const { dialog, ask } = useConfirmDialog(DELETE_QUESTION);
  return (
    <>
      <DeleteMenuItem
        onTap={async () => {
          if (await ask()) {
            if (await list.delete(id)) void showSnackbar({ message: COMMENT_DELETED_MESSAGE });
          }
          menu.close();
        }}
      />
      {dialog}
    </>
  );
}

/**
 * Member text cut after `lines`, fading where it is cut; with the arrow it opens to its full
 * length and closes again.
 */
function ExpandableText({ text, lines, withArrow }: { text: string; lines: number; withArrow: boolean }) {
  const [expanded, setExpanded] = useState(false);
  const arrowRef = useButtonState({ 'aria-expanded': expanded });
  const [isCut, setIsCut] = useState(false);
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      setFullHeight(el.scrollHeight);
      setIsCut(el.scrollHeight > el.clientHeight + 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, lines]);

  const collapsed = `calc(${lines} * var(--comment-line-height))`;
  return (
    <div style={{ padding: '0 12px' }}>
      <div
        ref={ref}
        className={`text-body-2 comment-card-text${!expanded && isCut ? ' comment-card-text--fade' : ''}`}
        style={{ maxHeight: expanded && fullHeight !== null ? fullHeight : collapsed }}
        data-comment-body=""
      >
        {text}
      </div>
      {withArrow && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <IonButton
            ref={arrowRef}
            fill="clear"
            size="small"
            aria-label={expanded ? 'Show less' : 'Show more'}
            onClick={() => setExpanded((open) => !open)}
            className="comment-card-arrow"
          >
            <IonIcon slot="icon-only" icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
          </IonButton>
        </div>
      )}
    </div>
  );
}
