import { createRoot } from 'react-dom/client';
import { setupLocator } from '@/services/locator';
import { AppStoresProvider, createAppStores } from '@/providers/AppStores';
import { beginStartUp, MyAppInit } from '@/app/MyAppInit';
import { kGoogleApiKey } from '@/utils/constants';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/app/theme/styles';

/**
 * The app's start: the service registry, the stores, the start-up loads with the app's code fetched
 * beside them, then the start-up view, which shows the app once both are here (the splash is the
 * document's own and needs none of it).
 */
export async function startApp(): Promise<void> {
  setupLocator();
  // Without a maps key the map and the place search are their fakes (the stand-in's places). With
  // one, their code loads beside the splash: no page that uses them opens before it ends.
  if (kGoogleApiKey()) {
    // The services' modules are loaded with them, so their fakes are not in the start-up's code.
    void Promise.all([
      import('@/platform/maps'),
      import('@/platform/maps/GoogleMaps'),
      import('@/platform/places'),
      import('@/platform/places/GooglePlaces'),
    ]).then(([{ installMaps }, { GoogleMaps }, { installPlaces }, { GooglePlaces }]) => {
      installMaps(new GoogleMaps());
      installPlaces(new GooglePlaces());
    });
  }
  // Only end-to-end builds carry the hooks that let a test deliver push messages (and their fakes,
  // which other builds never fetch); they are in place before the start-up runs.
  if (import.meta.env.MODE === 'e2e') (await import('@/app/e2eHooks')).installE2EHooks();
  const stores = createAppStores();
  const startUp = beginStartUp(stores);
  const root = document.getElementById('root')!;
  createRoot(root).render(
    <AppStoresProvider stores={stores} disposeOnUnmount>
      <MyAppInit startUp={startUp} root={root} />
    </AppStoresProvider>,
  );
}
