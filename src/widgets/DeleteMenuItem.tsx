import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { palette } from '@/widgets/palette';

/** The red "Delete" entry (value "delete"); its tap runs the card's delete flow and keeps the menu open. */
export function DeleteMenuItem({ onTap }: { onTap: () => void }) {
  return (
    <IonItem button detail={false} lines="none" style={{ '--min-height': '48px' }} onClick={onTap} data-value="delete">
      <IonIcon slot="start" icon={trash} style={{ color: palette.red }} aria-hidden="true" />
      <IonLabel style={{ color: palette.red }}>Delete</IonLabel>
    </IonItem>
  );
}
