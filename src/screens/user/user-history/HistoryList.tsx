import { IonSpinner } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ErrorMap } from '@/services/networking/errors';
import { useStore, type ChangeNotifier, type LoadAnswer } from '@/providers/store';
import { CenteredMessage } from '@/widgets/CenteredMessage';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';

/** What a history tab reads of its list store. */
export interface HistoryListStore<Row> extends ChangeNotifier {
  readonly data: readonly Row[];
  readonly next: string | null;
  readonly listLoading: boolean;
  readonly listError: ErrorMap | null;
  readonly nextLoading: boolean;
  /** Whether the newest load got no answer at all, which leaves no error to show. */
  readonly lastLoad: LoadAnswer;
  listNext(): Promise<void>;
}

/** A next page is asked for within this distance of the end. */
const PAGING_DISTANCE = 150;

export interface HistoryListProps<Row> {
  store: HistoryListStore<Row>;
  /** Clears the store and lists the member's first page; false when no answer came at all. */
  load: () => Promise<boolean | void>;
  errorText: string;
  label: string;
  /** The member page's scroller, which the list scrolls with. */
  scrollParent: HTMLElement;
  rowKey: (row: Row) => string | number;
  renderRow: (row: Row) => ReactNode;
}

/**
 * One history tab: loads the first page each time it is created, then the rows (virtualised in the
 * page's scroller) and the paging footer; a failed or unanswered load shows the tab's error text.
 */
export function HistoryList<Row>({ store, load, errorText, label, scrollParent, rowKey, renderRow }: HistoryListProps<Row>) {
  useStore(store);
  useEffect(() => {
    // After the current event: a store may not notify while the tree is being built.
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
    // Once per creation of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const onScroll = () => {
      if (store.next === null || store.next === '' || store.nextLoading) return;
      if (scrollParent.scrollTop > scrollParent.scrollHeight - scrollParent.clientHeight - PAGING_DISTANCE) void store.listNext();
    };
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollParent.removeEventListener('scroll', onScroll);
  }, [store, scrollParent]);

  if (store.listLoading) {
    return (
      <div className="history-message">
        <IonSpinner name="circular" aria-label={`Loading ${label.toLowerCase()}`} />
      </div>
    );
  }
  if (store.listError || store.lastLoad.unanswered) {
    return (
      <div className="history-message">
        <CenteredMessage>{errorText}</CenteredMessage>
      </div>
    );
  }
  const hasNext = store.next !== null && store.next !== '';
  return (
    <section aria-label={label} aria-busy={store.nextLoading}>
      <Virtuoso
        customScrollParent={scrollParent}
        data={store.data}
        computeItemKey={(_index, row) => rowKey(row)}
        itemContent={(_index, row) => renderRow(row)}
        components={{ Footer: () => <NextListItemContainer hasNext={hasNext} /> }}
      />
    </section>
  );
}
