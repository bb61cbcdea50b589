import { useEffect } from 'react';
import { useAppStore, useAppStores } from '@/providers/AppStores';
import type { AppStateProvider } from '@/providers/app-state/AppStateProvider';
import { AdvertisementListProvider } from '@/providers/advertisement/AdvertisementListProvider';
import type { AdvertisementProvider } from '@/providers/advertisement/AdvertisementProvider';
import { kWebHost } from '@/utils/constants';
import { useScreenStore } from '@/providers/store';
import { AdvertisementCard } from '@/widgets/AdvertisementCard';
import { HomeAdvertisementListScope, useHomeAdvertisementList } from './homeStores';
import { openOutside } from '@/widgets/openOutside';

/**
 * The running advertisements, one card as wide as the screen each. Closing any card hides the
 * whole section until the app starts again; while hidden, nothing is asked for.
 */
export function AdvertisementSection() {
  const appState = useAppStore('appState');
  if (!appState.frontAdVisible) return null;
  return <VisibleAdvertisements connected={appState.isConnectedToInternet} />;
}

function VisibleAdvertisements({ connected }: { connected: boolean }) {
  const ads = useScreenStore(() => new AdvertisementListProvider());
  // Asked for again when the connection comes or goes; a newer listing overtakes an older one.
  useEffect(() => {
    void ads.listActive();
  }, [ads, connected]);
  return (
    <HomeAdvertisementListScope store={ads}>
      <AdvertisementListView />
    </HomeAdvertisementListScope>
  );
}

/** Nothing while the listing runs, failed or found none: no spinner, no message. */
function AdvertisementListView() {
  const ads = useHomeAdvertisementList();
  if (ads.listLoading || ads.data.length === 0) return null;
  return (
    <div className="home-row home-ad-row" role="list" aria-label="Advertisements">
      {ads.data.map((row) => (
        <div key={row.data.id} className="home-ad-item" role="listitem">
          <AdvertisementListItem store={row} />
        </div>
      ))}
    </div>
  );
}

function AdvertisementListItem({ store }: { store: AdvertisementProvider }) {
  const { appState } = useAppStores();
  const { data } = store;
  return (
    <AdvertisementCard
      title={data.title}
      imageSrc={data.imageURL ? `${kWebHost}${data.imageURL}` : null}
      onOpen={() => openOutside(data.website)}
      onClose={() => hideAdvertisements(appState)}
    />
  );
}

/** Hides every advertisement for the rest of the app's run (the flag is held in memory only). */
function hideAdvertisements(appState: AppStateProvider): void {
  appState.frontAdVisible = false;
}
