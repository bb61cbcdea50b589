import { createRoot } from 'react-dom/client';
import { setupLocator } from '@/services/locator';
import { AppStoresProvider, createAppStores } from '@/providers/AppStores';
import { MyAppInit } from '@/app/MyAppInit';
import { installE2EHooks } from '@/app/e2eHooks';
import { kGoogleApiKey } from '@/utils/constants';
import { installPlaces } from '@/platform/places';
import { GooglePlaces } from '@/platform/places/GooglePlaces';
import { installMaps } from '@/platform/maps';
import { GoogleMaps } from '@/platform/maps/GoogleMaps';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/app/theme/styles';

/**
 * The entry: the service registry, then the app with its stores around the start-up view. The UI
 * toolkit's bindings are initialised by the start-up view, which loads the toolkit while the splash
 * shows (the splash itself needs none of it).
 */
function main(): void {
  setupLocator();
  // Without a maps key the map and the place search are their fakes (the stand-in's places).
  if (kGoogleApiKey()) {
    installMaps(new GoogleMaps());
    installPlaces(new GooglePlaces());
  }
  // Only end-to-end builds carry the hooks that let a test deliver push messages.
  if (import.meta.env.MODE === 'e2e') installE2EHooks();
  const stores = createAppStores();
  createRoot(document.getElementById('root')!).render(
    <AppStoresProvider stores={stores} disposeOnUnmount>
      <MyAppInit />
    </AppStoresProvider>,
  );
}

main();
