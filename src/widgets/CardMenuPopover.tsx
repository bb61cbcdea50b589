import { IonList, IonPopover } from '@ionic/react';
import type { ReactNode } from 'react';

export interface CardMenuPopoverProps {
  label: string;
  isOpen: boolean;
  /** The tap that opened the menu, so it stands at the button. */
  anchor: Event;
  listClassName: string;
  onDismissed: () => void;
  children: ReactNode;
}

/** The pop-up of `CardMenu`: its entries in a list, named like the button. */
export function CardMenuPopover({ label, isOpen, anchor, listClassName, onDismissed, children }: CardMenuPopoverProps) {
  return (
    <IonPopover
      isOpen={isOpen}
      event={anchor}
      // Ionic marks the popover modal (it traps focus behind a backdrop): it is a dialog, so named.
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
      onDidDismiss={onDismissed}
    >
      <IonList lines="none" aria-label={label} className={listClassName}>
        {children}
      </IonList>
    </IonPopover>
  );
}
