import { IonAccordion, IonAccordionGroup, IonContent, IonSpinner, IonToggle } from '@ionic/react';
import { memo, useEffect, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useAppStore, useAppStores } from '@/providers/AppStores';
import { PollQuestionListCommit, type PollQuestionListProvider } from '@/providers/poll-question/PollQuestionListProvider';
import type { PollQuestionProvider } from '@/providers/poll-question/PollQuestionProvider';
import type { ArgbColor } from '@/providers/app-state/AppStateProvider';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { LastUpdated } from '@/widgets/LastUpdated';
import { useContentScroller, useNextPageOnScroll } from '@/widgets/listPaging';
import { ListRefresher, type RefreshEvent } from '@/widgets/ListRefresher';
import { ListSearchInput } from '@/widgets/ListSearchInput';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';
import { NO_POLLS_MESSAGE, pollListBody, pollListQuery } from './pollListRows';
import { PollQuestionListItem } from './PollQuestionListItem';
import { PollQuestionScope } from './pollStores';
import './polls.css';

/**
 * Loads the tab's query into the app-wide poll list: the first page again, with the search text and
 * the active-or-expired filter as they stand. The list keeps whether an answer came.
 */
export async function listPolls(store: PollQuestionListProvider): Promise<void> {
  await store.list(pollListQuery(store));
}

/** Sets the search text (the store notifies) and loads the first page with it. */
export function searchPolls(store: PollQuestionListProvider, text: string): Promise<void> {
  store.searchValue = text;
  return listPolls(store);
}

/** Sets the active-or-expired filter (the store notifies) and loads the first page with it. */
export function filterPollsByExpiry(store: PollQuestionListProvider, expired: boolean): Promise<void> {
  store.isExpiredFilter = expired;
  return listPolls(store);
}

/** The tab's body: the progress strip, the search panel, the active/expired switch, and the list taking the rest. */
export function PollQuestionList() {
  const { pollQuestionList } = useAppStores();
  return (
    <div className="poll-tab">
      <LastUpdated store={pollQuestionList} />
      <PollSearchPanel />
      <PollExpiryToggle />
      <div className="poll-tab-list">
        <PollQuestionListInit />
      </div>
    </div>
  );
}

const PANEL = 'search';

/** The collapsible panel with the search field, closed each time the tab is shown; its toggle stands under it. */
function PollSearchPanel() {
  const { pollQuestionList } = useAppStores();
  const [open, setOpen] = useState(false);
  const panelId = useId();
  return (
    <>
      <IonAccordionGroup value={open ? PANEL : undefined} className="poll-search-group">
        <IonAccordion value={PANEL} toggleIcon="" className="poll-search-panel">
          <div slot="content" id={panelId} style={{ padding: '3px 8px' }}>
            <PollQuestionSearchInput store={pollQuestionList} />
          </div>
        </IonAccordion>
      </IonAccordionGroup>
      <button
        type="button"
        className="poll-search-toggle"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((was) => !was)}
      >
        {open ? 'close' : 'filter'}
      </button>
    </>
  );
}

/** The search field: a submit, the search icon or the clear icon stores the text and loads. */
export function PollQuestionSearchInput({ store }: { store: PollQuestionListProvider }) {
  return <ListSearchInput store={store} onSearch={(text) => void searchPolls(store, text)} />;
}

/** "Active" / "Expired": shows the store's filter (also one set by a push message) and loads on a change. */
export function PollExpiryToggle() {
  const polls = useAppStore('pollQuestionList');
  return (
    <div className="poll-expiry-toggle">
      <span aria-hidden="true">Active</span>
      <IonToggle
        checked={polls.isExpiredFilter}
        aria-label="Show expired polls"
        onIonChange={(e) => {
          if (e.detail.checked !== polls.isExpiredFilter) void filterPollsByExpiry(polls, e.detail.checked);
        }}
      />
      <span aria-hidden="true" className="poll-expiry-toggle-expired" style={{ color: '#f44336' }}>
        Expired
      </span>
    </div>
  );
}

/**
 * Loads the first page when it is created (each time the tab is shown), then puts a poll that a push
 * message parked first, pinned, once; and shows what the store holds.
 */
export function PollQuestionListInit() {
  const polls = useAppStore('pollQuestionList');
  const { appState } = useAppStores();
  useEffect(() => {
    void listPolls(polls).then(() => {
      const highlighted = appState.highlightedPollQuestion;
      if (!highlighted) return;
      polls.commit(PollQuestionListCommit.HIGHLIGHT_RESPONSE, highlighted);
      appState.highlightedPollQuestion = null;
    });
  }, [polls, appState]);

  const body = pollListBody(polls, polls.lastLoad.unanswered);
  switch (body.kind) {
    case 'spinner':
      return (
        <div className="centered-message">
          <IonSpinner name="circular" aria-label="Loading polls" />
        </div>
      );
    case 'error':
      return <CenteredMessage>{UNABLE_TO_RETRIEVE}</CenteredMessage>;
    case 'empty':
      return (
        <RefreshableList store={polls}>
          <div style={{ paddingTop: 20 }}>
            <CenteredMessage>{NO_POLLS_MESSAGE}</CenteredMessage>
          </div>
        </RefreshableList>
      );
    case 'no-results':
      return <CenteredMessage>{body.message}</CenteredMessage>;
    case 'list':
      return <PollQuestionListView />;
  }
}

/** A scrolling list that a pull reloads. */
function RefreshableList({
  store,
  children,
  contentRef,
  scroller = null,
}: {
  store: PollQuestionListProvider;
  children: ReactNode;
  contentRef?: Ref<HTMLIonContentElement>;
  /** The content's scroll element, once known: the pull listens only while it is at its top. */
  scroller?: HTMLElement | null;
}) {
  const refresh = (e: RefreshEvent) => {
    void listPolls(store).finally(() => void e.detail.complete());
  };
  return (
    <IonContent ref={contentRef} className="poll-list" scrollY>
      <ListRefresher scroller={scroller} onRefresh={refresh} />
      {children}
    </IonContent>
  );
}

/** Rendered beyond the visible part of the list, above and below, in pixels: a few cards each way. */
const RENDERED_BEYOND_VIEW = { top: 1000, bottom: 1000 };

// The list renders its rows again whenever the shown range moves; a row whose store, place and
// colour are unchanged keeps its tree (its card redraws from its own store).
const PollRow = memo(function PollRow({
  store,
  index,
  setSize,
  color,
}: {
  store: PollQuestionProvider;
  index: number;
  setSize: number;
  color: ArgbColor | null;
}) {
  return (
    <PollQuestionScope store={store}>
      <PollQuestionListItem color={color} position={{ index, setSize }} />
    </PollQuestionScope>
  );
});

/**
 * The paged list of poll cards in the chosen card colour, virtualised in the content's own scroll
 * element; the next page once the list rests at its end.
 */
export function PollQuestionListView() {
  const polls = useAppStore('pollQuestionList');
  // The cards take a newly chosen colour at once.
  const { pollListColor } = useAppStore('appState');
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  useNextPageOnScroll(scroller, polls);

  const hasNext = polls.next !== null && polls.next !== '';
  // Known only once the last page is in.
  const setSize = hasNext ? -1 : polls.data.length;
  return (
    <RefreshableList store={polls} contentRef={content} scroller={scroller}>
      {/* A feed holds only its articles: the next-page row follows it. */}
      <div role="feed" aria-label="Polls" aria-busy={polls.listLoading || polls.nextLoading}>
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={polls.data}
            increaseViewportBy={RENDERED_BEYOND_VIEW}
            computeItemKey={(_index, row) => row.data?.id ?? -1}
            itemContent={(index, row) => <PollRow store={row} index={index + 1} setSize={setSize} color={pollListColor} />}
          />
        )}
      </div>
      <div style={{ paddingBottom: 35 }}>
        <NextListItemContainer hasNext={hasNext} />
      </div>
    </RefreshableList>
  );
}
