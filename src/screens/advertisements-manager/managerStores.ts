import type { AdvertisementListProvider } from '@/providers/advertisement/AdvertisementListProvider';
import { createStoreContext } from '@/providers/store';

/** The manager's own advertisement list, shared by its list and its form. */
export const [ManagerAdvertisementListScope, useManagerAdvertisementList, useOptionalManagerAdvertisementList] =
  createStoreContext<AdvertisementListProvider>('AdvertisementListProvider (manager)');

/** The manager's store, read without subscribing (for parts that act on it). */
export function useManagerAdvertisementListStore(): AdvertisementListProvider {
  const store = useOptionalManagerAdvertisementList();
  if (!store) throw new Error('AdvertisementListProvider (manager) is not provided above this view');
  return store;
}
