import { IonSpinner } from '@ionic/react';
import { memo, useCallback, useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Comment } from '@/models/comment/Comment';
import { useStore } from '@/providers/store';
import { debugLog } from '@/utils/debugLog';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';
import type { CommentProvider } from '@/providers/comment/CommentProvider';
import { CommentListItem } from './CommentListItem';
import { CommentCreateForm } from './CommentCreateForm';
import { CommentProviderScope, useCommentListProvider, useCommentModalSheet } from './commentSheetStores';
import { listComments, UNREGISTERED_MODEL_ON_REFRESH } from './commentedRecord';
import { useSheetPaging, useSheetPullToRefresh } from './sheetPaging';

export interface CommentListProps {
  /** Opens a comment's thread: the sheet's `setParentData`. */
  onReply: (comment: Comment) => void;
  /** The commented record. */
  model: unknown;
}

/** The sheet's first page: the form, then the record's top-level comments. */
export function CommentListFutureBuilder({ onReply, model }: CommentListProps) {
  return (
    <>
      <CommentCreateForm model={model} />
      <CommentListInit onReply={onReply} model={model} />
    </>
  );
}

/**
 * Lists the record's comments once, when it starts on an empty store: coming back from a thread
 * shows the rows already loaded.
 */
export function CommentListInit({ onReply, model }: CommentListProps) {
  const store = useStore(useCommentListProvider());
  useEffect(() => {
    if (store.data.length > 0) return;
    queueMicrotask(() => {
      try {
        void listComments(store, model);
      } catch (error) {
        debugLog(error instanceof Error ? error.message : error);
      }
    });
    // Once per start of the list, on the store it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (store.listLoading) return <CenteredSpinner />;
  // A load that got no answer keeps no error, yet it is no empty list.
  if (store.listError === null && !store.lastLoad.unanswered) return <CommentListView onReply={onReply} model={model} />;
  return <UnableToRetrieve />;
}

/** Rendered beyond the visible part of the list, above and below, in pixels: some fifteen short rows each way. */
const RENDERED_BEYOND_VIEW = { top: 1500, bottom: 1500 };
const FIRST_ROWS = 10;

// The list renders its rows again whenever the shown range moves; a row whose store is unchanged
// keeps its tree (it redraws from its own store).
const CommentRow = memo(function CommentRow({ store, onReply }: { store: CommentProvider; onReply: (comment: Comment) => void }) {
  return (
    <div role="listitem">
      <CommentProviderScope store={store}>
        <CommentListItem onReply={onReply} isListItem />
      </CommentProviderScope>
    </div>
  );
});

/**
 * The rows (virtualised in the sheet's scroll element) with the next-page row, pulled to refresh and
 * paged on the sheet's scroll.
 */
export function CommentListView({ onReply, model }: CommentListProps) {
  const store = useStore(useCommentListProvider());
  useSheetPaging(store);
  const { scrollElement: scroller } = useStore(useCommentModalSheet());

  // Listing empties the rows, so the list gives way to the loading spinner until the answer comes.
  const refresh = useCallback(async () => {
    try {
      await listComments(store, model, UNREGISTERED_MODEL_ON_REFRESH);
    } catch (error) {
      debugLog(error instanceof Error ? error.message : error);
    }
  }, [store, model]);
  useSheetPullToRefresh(refresh);

  return (
    <>
      {store.data.length === 0 ? (
        <p className="text-headline-5 comment-sheet-empty">Be the first to comment!</p>
      ) : (
        <div role="list" aria-label="Comments">
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={store.data}
              increaseViewportBy={RENDERED_BEYOND_VIEW}
              // Rows in the first frame already, so the sheet's paging never sees an empty list.
              initialItemCount={Math.min(store.data.length, FIRST_ROWS)}
              computeItemKey={(_index, row) => row.data?.id ?? -1}
              itemContent={(_index, row) => <CommentRow store={row} onReply={onReply} />}
            />
          )}
        </div>
      )}
      {/* After the list, not in it: a list holds only its items. */}
      {store.data.length > 0 && <NextListItemContainer hasNext={store.next !== null} />}
    </>
  );
}

export function CenteredSpinner() {
  return (
    <div className="comment-sheet-centred">
      <IonSpinner name="circular" aria-label="Loading" />
    </div>
  );
}

export function UnableToRetrieve() {
  return (
    <div className="comment-sheet-centred">
      <p className="text-headline-5 comment-sheet-unable">Unable to retrieve data</p>
    </div>
  );
}
