import { ellipsisVertical } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { menuEntries, type MenuContext } from '@/widgets/menuItems';
import { deferredModule } from './deferredView';
import './cardMenu.css';

export interface CardMenuProps {
  /** The accessible name of the three-dots button. */
  label: string;
  /** Colour of the three dots; the theme's text colour when left out. */
  color?: string;
  /** A class for the three-dots button. */
  className?: string;
  /** The class of the menu's list; "card-menu" (no padding) when left out. */
  listClassName?: string;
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

// The popover and the entries' views are fetched apart from the cards; a menu opens once they are here.
const popover = deferredModule(() => import('./CardMenuPopover'));
const Popover = popover.view((module) => module.CardMenuPopover);
const menuViews = () => Promise.all([popover.load(), menuEntries.load()]);

const DOTS = `url("${ellipsisVertical}")`;

/**
 * A card's pop-up menu behind a vertical three-dots button. Every card of a long list has one, so
 * the button is a plain element (the dots are the icon's picture as a mask over their colour): a
 * card costs no toolkit component, shadow tree or tap effect here, and redrawing a card after a
 * vote touches none. Its aria states sit on the button itself, kept current by React.
 */
export function CardMenu({ label, color, className, listClassName = 'card-menu', children }: CardMenuProps) {
  // The tap that opened the menu (so it stands at the button); the popover exists only while shown.
  const [anchor, setAnchor] = useState<Event | null>(null);
  const [isOpen, setOpen] = useState(false);
  const [menu] = useState(() => new MenuCloser(setOpen));
  return (
    <>
      <button
        type="button"
        aria-label={label}
        aria-haspopup="dialog"
        aria-expanded={isOpen}
        onClick={(e) => {
          // The popover stands at the event's target: the button (its dots take no pointer events).
          const tap = e.nativeEvent;
          const open = () => {
            setAnchor(tap);
            setOpen(true);
          };
          if (popover.loaded() && menuEntries.loaded()) open();
          // Without the code (no connection since start-up) the menu stays closed, as the tap did nothing.
          else menuViews().then(open, () => {});
        }}
        className={className ? `card-menu-button ${className}` : 'card-menu-button'}
      >
        <span
          aria-hidden="true"
          className="card-menu-dots"
          style={{ maskImage: DOTS, WebkitMaskImage: DOTS, color: color ?? 'var(--talvenor-headline-color)' }}
        />
      </button>
      {anchor !== null && (
        <Popover
          label={label}
          isOpen={isOpen}
          anchor={anchor}
          listClassName={listClassName}
          onDismissed={() => {
            setOpen(false);
            setAnchor(null);
            menu.dismissed();
          }}
        >
          {children(menu)}
        </Popover>
      )}
    </>
  );
}
