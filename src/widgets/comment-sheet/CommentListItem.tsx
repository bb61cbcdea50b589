import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { chevronDown, chevronUp, ellipsisVertical, trash } from 'ionicons/icons';
import { useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import type { Comment } from '@/models/comment/Comment';
import type { CommentListProvider } from '@/providers/comment/CommentListProvider';
import { useAuth } from '@/app/AppStores';
import { useThemeMode } from '@/app/theme/themeMode';
import { showSnackbar } from '@/utils/snackbar';
import { AppDialog } from '@/widgets/AppDialog';
import { reportMenuItem, watchMenuItem, type MenuContext } from '@/widgets/menuItems';
import { palette } from '@/widgets/palette';
import { UserCardHeader } from '@/widgets/UserCardHeader';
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
  const auth = useAuth();
  const { isDark } = useThemeMode();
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
        background: isDark ? 'var(--ion-background-color, #121212)' : 'var(--ion-card-background, #ffffff)',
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
          <CommentCardMenu>
            {(menu) => [
              comment.isParent ? watchMenuItem(menu, store) : null,
              reportMenuItem(menu, store),
              canDelete ? deleteMenuItem(menu, list, comment.id) : null,
            ]}
          </CommentCardMenu>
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

/** The card's pop-up menu behind its three vertical dots; entries are built when it opens. */
function CommentCardMenu({ children }: { children: (menu: MenuContext) => ReactNode }) {
  const [anchor, setAnchor] = useState<Event | null>(null);
  const menu = useMemo<MenuContext>(() => ({ close: () => setAnchor(null) }), []);
  return (
    <>
      <IonButton
        fill="clear"
        aria-label="Comment options"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.nativeEvent)}
        className="comment-card-menu"
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover isOpen={anchor !== null} event={anchor ?? undefined} onDidDismiss={() => setAnchor(null)}>
        <IonList lines="none" aria-label="Comment options">
          {anchor !== null && children(menu)}
        </IonList>
      </IonPopover>
    </>
  );
}

/** The red "Delete" entry (value "delete"): asks, deletes from `list`, and tells only a confirmed deletion. */
export function deleteMenuItem(menu: MenuContext, list: CommentListProvider, id: number) {
  return <DeleteMenuItem key="delete" menu={menu} list={list} id={id} />;
}

function DeleteMenuItem({ menu, list, id }: { menu: MenuContext; list: CommentListProvider; id: number }) {
  const [asking, setAsking] = useState(false);
  const answered = useRef(false);

  const answer = async (sure: boolean) => {
    // The dialog's own dismissal follows a button; only the first answer counts.
    if (answered.current) return;
    answered.current = true;
    setAsking(false);
    if (sure && (await list.delete(id))) void showSnackbar({ message: COMMENT_DELETED_MESSAGE });
    menu.close();
  };

  return (
    <>
      <IonItem
        button
        detail={false}
        lines="none"
        style={{ '--min-height': '48px' }}
        data-value="delete"
        onClick={() => {
          answered.current = false;
          setAsking(true);
        }}
      >
        <IonIcon slot="start" icon={trash} style={{ color: palette.red }} aria-hidden="true" />
        <IonLabel style={{ color: palette.red }}>Delete</IonLabel>
      </IonItem>
      <AppDialog
        isOpen={asking}
        onClosed={() => void answer(false)}
        title={DELETE_QUESTION}
        actions={
          <>
            <IonButton fill="clear" onClick={() => void answer(false)}>
              No
            </IonButton>
            <IonButton fill="clear" onClick={() => void answer(true)}>
              Yes. I am sure!
            </IonButton>
          </>
        }
      >
        {null}
      </AppDialog>
    </>
  );
}

/**
 * Member text cut after `lines`, fading where it is cut; with the arrow it opens to its full
 * length and closes again.
 */
function ExpandableText({ text, lines, withArrow }: { text: string; lines: number; withArrow: boolean }) {
  const [expanded, setExpanded] = useState(false);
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
            fill="clear"
            size="small"
            aria-label={expanded ? 'Show less' : 'Show more'}
            aria-expanded={expanded}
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
