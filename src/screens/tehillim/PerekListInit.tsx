/*
 * Starts the chapter list's load when the screen opens, then shows a spinner, a failure message or
 * the content. PerekListView below takes its list and load function from the same hooks as this
 * view. The confetti effects are only passed through to the take control.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { useAppStore } from '@/providers/AppStores';
import type { EffectsMap } from './ConfettiWrapper';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { FitText } from '@/widgets/FitText';
import { PerekListView } from './PerekListView';
import { TakePerekContainer } from './TakePerekContainer';
import { usePerekList, usePerekListLoads } from './tehillimStores';

/** The screen's content under the confetti: the counters, the take control and the recent chapters. */
export function PerekListInit({ effects }: { effects: EffectsMap }) {
  const list = usePerekList();
  const auth = useAppStore('auth');
  const { load } = usePerekListLoads();
  // Until the first load has begun there is nothing to show but the spinner.
  const [asked, setAsked] = useState(false);
  const headingId = useId();

  useEffect(() => {
    // The timer lets the cleanup cancel a load that has not begun, so a view removed at once sends
    // nothing. A load already begun is not stopped. If the hook returns a different load function,
    // the effect runs again and loads again.
    const task = setTimeout(() => {
      setAsked(true);
      void load();
    });
    return () => clearTimeout(task);
  }, [load]);

  // Whenever listLoading is true, this branch replaces the whole content, so the take control and
  // the list are unmounted and start afresh afterwards.
  if (!asked || list.listLoading) {
    return (
      <div className="tehillim-centred">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  // Checked after the loading branch, so a failure kept from an earlier load cannot cover the
  // spinner.
  if (list.listError || list.lastLoad.unanswered) return <CenteredMessage>{UNABLE_TO_RETRIEVE}</CenteredMessage>;

  return (
    <div className="perek-list-init">
      <div className="perek-counters">
        {list.cyclesCompleted !== null && (
          <FitText
            className="perek-counter perek-counter--finished text-body-2"
            text={`Entire Tehillim Finished ${list.cyclesCompleted} Times`}
            maxLines={2}
            minFontPx={12}
          />
        )}
        {auth.isAuthenticated && auth.profile && (
          <FitText
            className="perek-counter perek-counter--mine text-body-2"
            text={`You Have Completed ${auth.profile.numCompletedPerakim} Perakim`}
            maxLines={2}
            minFontPx={12}
          />
        )}
      </div>
      <div className="take-perek-box">
        <TakePerekContainer effects={effects} />
      </div>
      <section className="perek-list-area" aria-labelledby={headingId}>
        <div className="perek-list-header text-headline-6">
          <h2 id={headingId}>Recently Taken</h2>
          <span>Completed</span>
        </div>
        <PerekListView />
      </section>
    </div>
  );
}
