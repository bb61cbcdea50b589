import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonModal, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowBack, locationOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { getPlaces, isAutocompleteFailure, type AutocompleteAnswer, type PlacePrediction } from './index';
import './placeSearch.css';

export interface PlaceSearchOptions {
  key: string;
  /** Region code the suggestions are limited to ("us"). */
  country: string;
  language: string;
  /** A new random version-4 UUID for every opening. */
  sessionToken: string;
  /** The input's hint. */
  hint: string;
  /** The service's attribution row under the suggestions; without it an empty row of no height. */
  showLogo: boolean;
  /** Told of every failed autocomplete answer; the overlay itself shows nothing for it. */
  onError?: (answer: AutocompleteAnswer) => void;
  /** The focused input gets a rounded white outline (the light theme's look). */
  roundedFocusBorder?: boolean;
}

/** Waits this long after the last key before asking, so a typed word costs one request. */
const TYPING_PAUSE_MS = 300;

interface Opening {
  options: PlaceSearchOptions;
  resolve: (prediction: PlacePrediction | null) => void;
}

/**
 * The place-search overlay: `search` opens it and resolves with the chosen suggestion, or with
 * none when the member leaves it without choosing. Render `overlay` once in the calling view.
 */
export function usePlaceSearch(): { search(options: PlaceSearchOptions): Promise<PlacePrediction | null>; overlay: ReactNode } {
  const [opening, setOpening] = useState<Opening | null>(null);
  const search = useCallback(
    (options: PlaceSearchOptions) =>
      new Promise<PlacePrediction | null>((resolve) => {
        setOpening((previous) => {
          previous?.resolve(null);
          return { options, resolve };
        });
      }),
    [],
  );
  const onClosed = useCallback((prediction: PlacePrediction | null) => {
    setOpening((current) => {
      current?.resolve(prediction);
      return null;
    });
  }, []);
  const overlay = <PlaceSearchModal key={opening?.options.sessionToken ?? 'closed'} opening={opening} onClosed={onClosed} />;
  return { search, overlay };
}

function PlaceSearchModal({ opening, onClosed }: { opening: Opening | null; onClosed: (p: PlacePrediction | null) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<PlacePrediction | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [answer, setAnswer] = useState<AutocompleteAnswer | null>(null);
  const [asking, setAsking] = useState(false);
  const asked = useRef(0);
  const options = opening?.options;

  useEffect(() => {
    if (!options) return;
    const query = text.trim();
    const mine = ++asked.current;
    if (!query) return;
    const timer = setTimeout(() => {
      void getPlaces()
        .autocomplete({
          input: text,
          key: options.key,
          sessionToken: options.sessionToken,
          country: options.country,
          language: options.language,
        })
        .then((result) => {
          // An answer to older text than the newest asked is dropped.
          if (mine !== asked.current) return;
          setAsking(false);
          setAnswer(result);
          if (isAutocompleteFailure(result)) options.onError?.(result);
        });
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, options]);

  const choose = (prediction: PlacePrediction) => {
    chosen.current = prediction;
    void modal.current?.dismiss();
  };

  const predictions = answer && !isAutocompleteFailure(answer) ? answer.predictions : [];
  return (
    <IonModal
      ref={modal}
      isOpen={opening !== null}
      className="place-search"
      aria-label="Search places"
      onDidPresent={() => input.current?.focus()}
      onDidDismiss={() => onClosed(chosen.current)}
    >
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void modal.current?.dismiss()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <div className={`place-search-field${options?.roundedFocusBorder ? ' place-search-field--rounded' : ''}`}>
            <input
              ref={input}
              type="search"
              enterKeyHint="search"
              autoComplete="off"
              aria-label={options?.hint ?? 'Search places'}
              placeholder={options?.hint}
              value={text}
              onChange={(e) => {
                const typed = e.target.value;
                setText(typed);
                setAsking(typed.trim() !== '');
                if (!typed.trim()) setAnswer(null);
              }}
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div role="status" className="place-search-status">
          {asking ? <IonSpinner name="circular" aria-label="Searching" /> : answer?.status === 'ZERO_RESULTS' ? 'No places found' : null}
        </div>
        {predictions.length > 0 && (
          <IonList aria-label="Suggestions">
            {predictions.map((prediction) => (
              <IonItem key={prediction.placeId} button detail={false} onClick={() => choose(prediction)}>
                <IonIcon icon={locationOutline} slot="start" aria-hidden="true" />
                <IonLabel className="ion-text-wrap">{prediction.description}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
        {options?.showLogo ? (
          <div className="place-search-logo">powered by Google</div>
        ) : (
          <div style={{ height: 0 }} />
        )}
      </IonContent>
    </IonModal>
  );
}
