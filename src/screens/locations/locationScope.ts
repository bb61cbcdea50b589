import type { LocationListProvider } from '@/providers/location/LocationListProvider';
import type { LocationProvider } from '@/providers/location/LocationProvider';
import { createStoreContext } from '@/providers/store';

/** The map screen's own location list, for the views below it. */
export const [LocationListScope, useLocationList] = createStoreContext<LocationListProvider>('LocationListProvider');

/** The row whose details sheet is open. */
export const [LocationScope, useLocation] = createStoreContext<LocationProvider>('LocationProvider');
