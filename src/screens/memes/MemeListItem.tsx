import { useState } from 'react';
import type { Meme } from '@/models/meme/Meme';
import type { MemeProvider } from '@/providers/meme/MemeProvider';
import { useAppStore } from '@/providers/AppStores';
import { useThemeMode } from '@/providers/themeMode';
import { openCommentsSheet } from '@/router/globals';
import { showSnackbar } from '@/utils/snackbar';
import { CardMenu } from '@/widgets/CardMenu';
import { DeleteMenuItem } from '@/widgets/DeleteMenuItem';
import { mayDelete } from '@/widgets/mayDelete';
import { pinMenuItem, reportMenuItem, watchMenuItem, type MenuContext } from '@/widgets/menuItems';
import { useConfirmDialog } from '@/widgets/useConfirmDialog';
import { UserCardHeader } from '@/widgets/UserCardHeader';
import { VoteCardFooter } from '@/widgets/VoteCardFooter';
import fidgetSpinner from './assets/fidget_spinner.svg';
import pinwheel from './assets/pinwheel.svg';
import { useMeme, useNearestMemeList } from './memeStores';
import './memes.css';

export const DELETE_MEME_TITLE = 'Are you sure you want to delete this post? This cannot be undone.';
// "succesfully" is the system's own wording; kept as it stands.
export const MEME_DELETED_MESSAGE = 'Post succesfully deleted';
export const PICTURE_GONE_MESSAGE = 'This meme has been deleted to conserve space';

const BLACK_87 = 'rgba(0, 0, 0, 0.87)';
const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

/**
 * The card of one meme: its author, its picture (a tap opens it full size over the list) or the
 * notice that the picture is gone, and the vote row with the comments. It reads the row's item
 * store provided directly above it and acts on the nearest meme list.
 */
export function MemeListItem({ position }: { position?: { index: number; setSize: number } } = {}) {
  const store = useMeme();
  const auth = useAppStore('auth');
  const list = useNearestMemeList();
  const { isDark } = useThemeMode();
  const meme = store.data;
  if (!meme) return null;
  const picture = meme.imageDeleted ? null : store.fullImageURL;
  const open = () => {
    // A meme already open keeps the list inert; the card does nothing then.
    if (!list.overlay) list.overlayMeme(meme.id);
  };
  return (
    <article className="meme-card" data-meme-id={meme.id} aria-label={`Meme by ${meme.author.username}`}
      // In a virtualised feed only some cards are in the document: where each stands in the whole.
      aria-posinset={position?.index}
      aria-setsize={position?.setSize}
    >
      <UserCardHeader
        author={meme.author}
        created={meme.created}
        textColor={isDark ? undefined : BLACK_87}
        isPinned={meme.isPinned}
        isPrivate={meme.isPrivate}
        approvalStatus={meme.approvalStatus}
        reports={meme.reports}
        padding="8px 0 0 10px"
        pinMargin={{ top: 8, right: 48 }}
        menu={<MemeMenu store={store} meme={meme} color={isDark ? WHITE_70 : BLACK_87} auth={auth} />}
      />
      {picture ? (
        <button type="button" className="meme-card-body" aria-label="Open the picture full size" onClick={open}>
          <MemePicture key={picture} address={picture} isDark={isDark} />
        </button>
      ) : (
        <button type="button" className="meme-card-body meme-card-gone" onClick={open}>
          <span className="text-headline-6 meme-card-gone-text">{PICTURE_GONE_MESSAGE}</span>
        </button>
      )}
      <VoteCardFooter
        isUpvote={meme.isUpvote}
        isDownvote={meme.isDownvote}
        onUpvote={() => store.upvote()}
        onDownvote={() => store.downvote()}
        score={meme.score}
        numComments={meme.numComments}
        margin="1px 0 0"
        onComments={() => openCommentsSheet(store)}
      />
    </article>
  );
}

/**
 * The picture at its own size, narrowed to the card's width, faded in over the theme's spinning
 * placeholder while it loads. One that cannot be loaded leaves the placeholder, with no message.
 */
function MemePicture({ address, isDark }: { address: string; isDark: boolean }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="meme-picture">
      {!loaded && (
        <img
          className={isDark ? 'meme-placeholder meme-placeholder--dark' : 'meme-placeholder meme-placeholder--light'}
          src={isDark ? fidgetSpinner : pinwheel}
          alt=""
          data-placeholder={isDark ? 'fidget_spinner' : 'pinwheel'}
        />
      )}
      <img
        className={loaded ? 'meme-picture-image meme-picture-image--loaded' : 'meme-picture-image'}
        src={address}
        alt=""
        decoding="async"
        onLoad={() => setLoaded(true)}
      />
    </span>
  );
}

interface MenuAuth {
  isAuthenticated: boolean;
  hasAdminPermissions: boolean;
  profile: { username: string } | null;
}

/** Watch and report for everyone, delete for the author and administrators, pin for administrators. */
function MemeMenu({ store, meme, color, auth }: { store: MemeProvider; meme: Meme; color: string; auth: MenuAuth }) {
  const list = useNearestMemeList();
  return (
    <CardMenu label="Meme menu" color={color}>
      {(menu) => [
        watchMenuItem(menu, store),
        reportMenuItem(menu, store),
        mayDelete(auth, meme.author.username) && (
          <DeleteMemeEntry key="delete" menu={menu} onConfirmed={() => list.delete(meme.id)} />
        ),
        auth.hasAdminPermissions && pinMenuItem(menu, store),
      ]}
    </CardMenu>
  );
}

/** Asks first; the success message shows only when the server accepted; the menu closes after either answer. */
function DeleteMemeEntry({ menu, onConfirmed }: { menu: MenuContext; onConfirmed: () => Promise<boolean> }) {
  const { dialog, ask } = useConfirmDialog(DELETE_MEME_TITLE);
  return (
    <>
      <DeleteMenuItem
        onTap={async () => {
          if (await ask()) {
            if (await onConfirmed()) void showSnackbar({ message: MEME_DELETED_MESSAGE });
          }
          menu.close();
        }}
      />
      {dialog}
    </>
  );
}
