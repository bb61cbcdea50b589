import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { closeCircle, search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '@/providers/store';

const ICON_STYLE = { color: 'var(--talvenor-headline-color)' };

export interface ListSearchInputProps {
  /** The list store whose notifications redraw the clear icon. */
  store: ChangeNotifier;
  /** Stores the text as the search and loads the first page with it. */
  onSearch: (text: string) => void;
}

/**
 * The search field of a list tab. Typing loads nothing; the keyboard's submit or the search icon searches for the
 * text. The clear icon shows when the field held text as the list store last notified (so once a
 * search was submitted), and searches for the empty text. The text starts empty with every tab.
 */
export function ListSearchInput({ store, onSearch }: ListSearchInputProps) {
  const text = useRef('');
  const input = useRef<HTMLIonInputElement>(null);
  const [showClear, setShowClear] = useState(false);

  useEffect(() => {
    const redraw = () => setShowClear(text.current !== '');
    store.addListener(redraw);
    return () => store.removeListener(redraw);
  }, [store]);

  const clear = () => {
    text.current = '';
    if (input.current) input.current.value = '';
    onSearch('');
  };

  return (
    <IonInput
      ref={input}
      className="text-body-2 question-search"
      label="Search"
      labelPlacement="floating"
      enterkeyhint="search"
      inputmode="search"
      autocapitalize="off"
      onIonInput={(e) => {
        text.current = String(e.detail.value ?? '');
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        onSearch(text.current);
      }}
    >
      {showClear && (
        <IonButton slot="start" fill="clear" aria-label="Clear search" onClick={clear}>
          <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" style={ICON_STYLE} />
        </IonButton>
      )}
      <IonButton slot="end" fill="clear" aria-label="Search" onClick={() => onSearch(text.current)}>
        <IonIcon slot="icon-only" icon={searchIcon} aria-hidden="true" style={ICON_STYLE} />
      </IonButton>
    </IonInput>
  );
}
