import { IonSpinner } from '@ionic/react';

/** A home row's centred spinner while its first answer is awaited. */
export function RowSpinner({ label }: { label: string }) {
  return (
    <div className="home-row-spinner">
      <IonSpinner name="circular" aria-label={label} />
    </div>
  );
}
