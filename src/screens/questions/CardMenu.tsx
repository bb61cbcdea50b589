import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical, trash } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { MenuContext } from '@/widgets/menuItems';
import { palette } from '@/widgets/palette';

export interface CardMenuProps {
  /** The accessible name of the three-dots button. */
  label: string;
  /** Colour of the three dots; the theme's text colour when left out. */
  color?: string;
  /** The entries, built each time the menu opens, so they show the item's state at that moment. */
  children: (menu: CardMenuContext) => ReactNode;
}

export interface CardMenuContext extends MenuContext {
  /** Closes the menu; resolves once it has gone, so a page can be left without an overlay mid-close. */
  closeAndWait(): Promise<void>;
}

class MenuCloser implements CardMenuContext {
  private waiting: (() => void)[] = [];

  constructor(private readonly setOpen: (open: boolean) => void) {}

  close(): void {
    this.setOpen(false);
  }

  closeAndWait(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.waiting.push(resolve);
      this.setOpen(false);
    });
  }

  dismissed(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/** A card's pop-up menu behind a vertical three-dots button. */
export function CardMenu({ label, color, children }: CardMenuProps) {
  // The tap that opened the menu (so it stands at the button); the popover exists only while shown.
  const [anchor, setAnchor] = useState<Event | null>(null);
  const [isOpen, setOpen] = useState(false);
  const [menu] = useState(() => new MenuCloser(setOpen));
  return (
    <>
      <IonButton
        fill="clear"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        onClick={(e) => {
          setAnchor(e.nativeEvent);
          setOpen(true);
        }}
        style={{ margin: 0 }}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" style={{ color: color ?? 'var(--talvenor-headline-color)' }} />
      </IonButton>
      {anchor !== null && (
        <IonPopover
          isOpen={isOpen}
          event={anchor}
          onDidDismiss={() => {
            setOpen(false);
            setAnchor(null);
            menu.dismissed();
          }}
        >
          <IonList lines="none" aria-label={label} className="card-menu">
            {children(menu)}
          </IonList>
        </IonPopover>
      )}
    </>
  );
}

/** The red "Delete" entry (value "delete"); its tap runs the card's delete flow and keeps the menu open. */
export function DeleteMenuItem({ onTap }: { onTap: () => void }) {
  return (
    <IonItem button detail={false} lines="none" style={{ '--min-height': '48px' }} onClick={onTap} data-value="delete">
      <IonIcon slot="start" icon={trash} style={{ color: palette.red }} aria-hidden="true" />
      <IonLabel style={{ color: palette.red }}>Delete</IonLabel>
    </IonItem>
  );
}
