import { IonIcon } from '@ionic/react';
import { book } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { PerekListProvider } from '@/providers/perek/PerekListProvider';
import { replace, TehillimRoute } from '@/router';
import { useScreenStore } from '@/providers/store';
import './tehillim.css';

/**
 * The home tab's Tehillim badge: an open book with the chapter the circle hands out next, and
 * "Join Tehillim". Its store is its own and loads once; a tap opens the Tehillim screen in place of
 * the main screen.
 */
export function TehillimSection() {
  const perekListProvider = useScreenStore(() => new PerekListProvider());
  // The section does not listen to its store: it shows the number once the one load has ended.
  const [, setLoaded] = useState(false);

  useEffect(() => {
    let gone = false;
    void perekListProvider.list().finally(() => {
      if (!gone) setLoaded(true);
    });
    return () => {
      gone = true;
    };
  }, [perekListProvider]);

  const position = perekListProvider.cyclePosition;
  return (
    <button
      type="button"
      className="tehillim-section"
      aria-label={position === null ? 'Join Tehillim' : `Join Tehillim, next perek ${position}`}
      onClick={() => replace(new TehillimRoute())}
    >
      <span className="tehillim-section-book" aria-hidden="true">
        <IonIcon icon={book} />
        <span className="tehillim-section-number">{position ?? ''}</span>
      </span>
      <span className="tehillim-section-caption text-body-2" aria-hidden="true">
        Join Tehillim
      </span>
    </button>
  );
}
