import { IonProgressBar } from '@ionic/react';
import { useStore, type ChangeNotifier } from '@/providers/store';

/** The list-store side that the strip reads (question, poll and meme lists). */
export interface LastUpdatedSource extends ChangeNotifier {
  readonly lastUpdated: Date | null;
  readonly listLoading: boolean;
}

/**
 * The thin strip above a content list: it runs until the list's first load has been applied and
 * again during every full reload, not while a next page loads.
 */
export function LastUpdated({ store }: { store: LastUpdatedSource }) {
  useStore(store);
  const settled = store.lastUpdated !== null && !store.listLoading;
  if (settled) return <div data-last-updated="" />;
  return <IonProgressBar type="indeterminate" aria-label="Loading" data-last-updated="" />;
}
