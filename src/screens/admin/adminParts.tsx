// Parts every administration tab uses: the list loader's states, the paged list, the decision
// buttons and the busy label of a submit button.
import { IonIcon, IonSpinner } from '@ionic/react';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';
import { palette } from '@/widgets/palette';
import { useNextPageOnScroll } from '@/widgets/listPaging';
import { UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { adminListBody } from './adminRows';
import type { ErrorMap } from '@/services/networking/errors';

export const NO_CONNECTION = 'No internet connection found';

/**
 * A centred message in the headline-5 style and the primary colour, at most two lines; the text
 * shrinks to fit, down to 12 px.
 */
export function AdminCenteredMessage({ children }: { children: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    let size = 24;
    box.style.fontSize = `${size}px`;
    while (size > 12 && box.scrollHeight > box.clientHeight + 1) {
      size -= 1;
      box.style.fontSize = `${size}px`;
    }
  }, [children]);
  return (
    <div className="admin-centered">
      <div ref={ref} role="status" className="text-headline-5 admin-centered-text">
        {children}
      </div>
    </div>
  );
}

export interface AdminListLoaderProps {
  /** `lastLoad` tells whether the newest load got no answer at all (the store keeps no error then). */
  store: { readonly listLoading: boolean; readonly listError: ErrorMap | null; readonly lastLoad: { readonly unanswered: boolean } };
  /** What the spinner stands for, for screen readers ("Loading memes"). */
  loadingLabel: string;
  children: ReactNode;
}

/** The spinner, the failure message, or the list, by the store's state. */
export function AdminListLoader({ store, loadingLabel, children }: AdminListLoaderProps) {
  switch (adminListBody(store, store.lastLoad.unanswered)) {
    case 'spinner':
      return (
        <div className="admin-centered">
          <IonSpinner name="circular" aria-label={loadingLabel} />
        </div>
      );
    case 'error':
      return <AdminCenteredMessage>{UNABLE_TO_RETRIEVE}</AdminCenteredMessage>;
    case 'no-answer':
      return <AdminCenteredMessage>{NO_CONNECTION}</AdminCenteredMessage>;
    case 'list':
      return <>{children}</>;
  }
}

export interface AdminPagedListProps {
  store: { readonly data: readonly unknown[]; readonly next: string | null; readonly nextLoading: boolean; listNext(): Promise<void> };
  /** The list's name for screen readers. */
  label: string;
  children: ReactNode;
}

/**
 * A plain scrolling list of the rows given, then the last row telling whether more pages exist;
 * the next page is asked for when the list rests at its end.
 */
export function AdminPagedList({ store, label, children }: AdminPagedListProps) {
  const rows = store.data.length > 0;
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  useNextPageOnScroll(box, store);
  return (
    <div className="admin-list" ref={setBox}>
      {/* A feed holds articles: with no rows (nothing found yet) it is a plain box. */}
      <div role={rows ? 'feed' : undefined} aria-label={rows ? label : undefined} aria-busy={rows ? store.nextLoading : undefined}>
        {children}
      </div>
      <NextListItemContainer hasNext={store.next !== null && store.next !== ''} />
    </div>
  );
}

export interface DecisionButtonProps {
  decision: 'approve' | 'reject';
  /** The item holds this decision: the thumb is coloured, and pressed for screen readers. */
  lit: boolean;
  onPress: () => void;
}

/** A thumb-up (blue when lit) or thumb-down (red when lit) button; grey otherwise. */
export function DecisionButton({ decision, lit, onPress }: DecisionButtonProps) {
  const approve = decision === 'approve';
  const color = lit ? (approve ? palette.blue : palette.red) : palette.grey;
  return (
    <button
      type="button"
      className="admin-icon-button"
      aria-label={approve ? 'Approve' : 'Reject'}
      aria-pressed={lit}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      <IonIcon icon={approve ? thumbsUp : thumbsDown} aria-hidden="true" style={{ color }} />
    </button>
  );
}

/** The 20-by-20 white spinner (stroke 3) that stands in for a busy submit button's label. */
export function AdminButtonSpinner({ label }: { label: string }) {
  return <span className="admin-button-spinner" role="progressbar" aria-label={label} />;
}
