import { IonSpinner } from '@ionic/react';

export interface NextListItemContainerProps {
  /** The list store still holds a `next` address. */
  hasNext: boolean;
}

/** The last row of every paged list: a spinner while more pages exist, else "All Done". */
export function NextListItemContainer({ hasNext }: NextListItemContainerProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 8 }}>
      {hasNext ? <IonSpinner name="circular" aria-label="Loading more" /> : <span>All Done</span>}
    </div>
  );
}
