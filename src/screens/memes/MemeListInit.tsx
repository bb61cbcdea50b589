import { IonContent, IonSpinner } from '@ionic/react';
import { memo, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { MemeListCommit, MemeListProvider } from '@/providers/meme/MemeListProvider';
import type { MemeProvider } from '@/providers/meme/MemeProvider';
import { useAppStore, useAppStores, type AppStores } from '@/providers/AppStores';
import { AdminRoute, AuthForm, AuthRoute, push } from '@/router';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { useContentScroller, useNextPageOnScroll } from '@/widgets/listPaging';
import { ListRefresher, type RefreshEvent } from '@/widgets/ListRefresher';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';
import { palette } from '@/widgets/palette';
import { SlideDownAlert } from '@/widgets/SlideDownAlert';
import { MemeListItem } from './MemeListItem';
import { APPROVED_QUERY, memeListBody, PENDING_QUERY, pendingBannerText } from './memeListRows';
import { MemeScope } from './memeStores';

export const ADMIN_ONLY_MESSAGE = 'Please login as admin to access';

/** Loads the tab's first page of approved memes into the app-wide list. */
export function listMemes(store: MemeListProvider): Promise<boolean> {
  return store.list({ ...APPROVED_QUERY });
}

/** Puts the meme a push message named first in the list, pinned, once; the parked meme is then let go. */
function showHighlightedMeme({ appState, memeList }: Pick<AppStores, 'appState' | 'memeList'>): void {
  const meme = appState.highlightedMeme;
  if (!meme) return;
  memeList.commit(MemeListCommit.HIGHLIGHT_RESPONSE, meme);
  appState.highlightedMeme = null;
}

/** How many memes wait for approval, counted on the first page of a list of its own; 0 when the count fails. */
async function countPending(): Promise<number> {
  const pending = new MemeListProvider();
  try {
    await pending.list({ ...PENDING_QUERY });
    return pending.data.length;
  } finally {
    pending.dispose();
  }
}

/**
 * An administrator goes to the administration screen; anyone else is told it is for administrators,
 * signed out and sent to the log-in form. A log-out that fails leaves the member signed in, there.
 */
async function pendingBannerTapped(auth: AppStores['auth']): Promise<void> {
  if (auth.hasAdminPermissions) {
    void push(new AdminRoute());
    return;
  }
  void showSnackbar({ message: ADMIN_ONLY_MESSAGE });
  try {
    await auth.logout();
  } catch (error) {
    debugLog('log-out from the pending banner did not go through:', error instanceof Error ? error.message : error);
    return;
  }
  void push(new AuthRoute({ form: AuthForm.Login, fromStartup: false }));
}

/**
 * The tab's body below the progress strip: made each time the tab is shown, it loads the first page
 * again (the rows already held stay in view meanwhile) and, for staff, counts the memes waiting.
 */
export function MemeListInit() {
  const memes = useAppStore('memeList');
  const stores = useAppStores();
  const [pendingCount, setPendingCount] = useState(0);

  useEffect(() => {
    let shown = true;
    void listMemes(stores.memeList).then(() => showHighlightedMeme(stores));
    if (stores.auth.hasStaffPermissions) {
      void countPending().then((count) => {
        if (shown) setPendingCount(count);
      });
    }
    return () => {
      shown = false;
    };
  }, [stores]);

  switch (memeListBody(memes, memes.lastLoad.unanswered)) {
    case 'spinner':
      return (
        <div className="centered-message">
          <IonSpinner name="circular" aria-label="Loading memes" />
        </div>
      );
    case 'error':
      return <CenteredMessage>{UNABLE_TO_RETRIEVE}</CenteredMessage>;
    case 'list':
      return (
        <div className="meme-list-column">
          <PendingBanner count={pendingCount} />
          <MemeListView />
        </div>
      );
  }
}

function PendingBanner({ count }: { count: number }) {
  const { auth } = useAppStores();
  const text = pendingBannerText(count);
  if (text === null) return null;
  return (
    <SlideDownAlert color={palette.yellow} durationMs={500} padding={5} height={30}>
      <button type="button" className="text-body-1 meme-pending-banner" onClick={() => void pendingBannerTapped(auth)}>
        {text}
      </button>
    </SlideDownAlert>
  );
}

/** Rendered beyond the visible part of the list, above and below, in pixels: a few cards each way. */
const RENDERED_BEYOND_VIEW = { top: 1000, bottom: 1000 };

// The list renders its rows again whenever the shown range moves; a row whose store and place are
// unchanged keeps its tree (its card redraws from its own store).
const MemeRow = memo(function MemeRow({ store, index, setSize }: { store: MemeProvider; index: number; setSize: number }) {
  return (
    <MemeScope store={store}>
      <MemeListItem position={{ index, setSize }} />
    </MemeScope>
  );
});

/**
 * The scrolling list of cards, virtualised in the content's own scroll element: pull to refresh,
 * and the next page once the list rests at its end.
 */
export function MemeListView() {
  const memes = useAppStore('memeList');
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  useNextPageOnScroll(scroller, memes);

  const refresh = (e: RefreshEvent) => {
    void listMemes(memes).finally(() => void e.detail.complete());
  };

  const hasNext = memes.next !== null && memes.next !== '';
  // Known only once the last page is in.
  const setSize = hasNext ? -1 : memes.data.length;
  return (
    <IonContent ref={content} className="meme-list" scrollY data-list="memes_list_view">
      <ListRefresher scroller={scroller} onRefresh={refresh} />
      {/* A feed holds only its articles: the next-page row follows it. */}
      <div role="feed" aria-label="Memes" aria-busy={memes.listLoading || memes.nextLoading}>
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={memes.data}
            increaseViewportBy={RENDERED_BEYOND_VIEW}
            computeItemKey={(_index, row) => String(row.data?.id ?? -1)}
            itemContent={(index, row) => <MemeRow store={row} index={index + 1} setSize={setSize} />}
          />
        )}
      </div>
      <NextListItemContainer hasNext={hasNext} />
    </IonContent>
  );
}
