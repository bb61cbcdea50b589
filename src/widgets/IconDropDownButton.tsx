import { IonIcon, IonPopover } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useState } from 'react';
import './dropDown.css';

export interface IconDropDownEntry<V extends string> {
  value: V;
  icon: string;
  iconColor: string;
  label: string;
}

export interface IconDropDownButtonProps<V extends string> {
  /** The entry shown on the button. */
  value: V;
  entries: readonly IconDropDownEntry<V>[];
  onSelect: (value: V) => void;
  /** What the list is a choice of, for screen readers ("Approval status"). */
  listLabel: string;
  /** Type-scale class of the labels, e.g. "text-body-2"; the toolkit's default style when left out. */
  labelClassName?: string;
}

/** A drop-down button over fixed values: each entry an icon, 8 px of space and its label. */
export function IconDropDownButton<V extends string>({
  value,
  entries,
  onSelect,
  listLabel,
  labelClassName,
}: IconDropDownButtonProps<V>) {
  // The tap that opened the list, so the popover stands at the button.
  const [anchor, setAnchor] = useState<Event | null>(null);
  const selected = entries.find((entry) => entry.value === value);

  const choose = (choice: V) => {
    setAnchor(null);
    onSelect(choice);
  };

  return (
    <>
      <button
        type="button"
        className="talvenor-dropdown-button"
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.nativeEvent)}
      >
        {selected ? (
          <EntryRow entry={selected} labelClassName={labelClassName} />
        ) : (
          <span className={labelClassName}>{value.toLowerCase()}</span>
        )}
        <IonIcon icon={caretDown} aria-hidden="true" className="talvenor-dropdown-caret" />
      </button>
      <IonPopover
        isOpen={anchor !== null}
        event={anchor ?? undefined}
        onDidDismiss={() => setAnchor(null)}
        // Ionic marks the popover modal (it traps focus behind a backdrop): it is a dialog, so named.
        htmlAttributes={{ role: 'dialog', 'aria-label': listLabel }}
      >
        <div role="listbox" aria-label={listLabel} className="talvenor-dropdown-list">
          {entries.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="option"
              aria-selected={entry.value === value}
              className="talvenor-dropdown-option"
              onClick={() => choose(entry.value)}
            >
              <EntryRow entry={entry} labelClassName={labelClassName} />
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}

function EntryRow<V extends string>({
  entry,
  labelClassName,
}: {
  entry: IconDropDownEntry<V>;
  labelClassName?: string;
}) {
  return (
    <span className="talvenor-dropdown-entry">
      <IonIcon icon={entry.icon} aria-hidden="true" style={{ color: entry.iconColor, fontSize: 24 }} />
      <span className={labelClassName}>{entry.label}</span>
    </span>
  );
}
