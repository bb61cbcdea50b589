import type { ReactNode } from 'react';
import { AdvertisementListProvider } from '@/providers/advertisement/AdvertisementListProvider';
import { useScreenStore } from '@/providers/store';
import { ManagerAdvertisementListScope } from './managerStores';

/**
 * The advertiser's area. Its one advertisement list lives as long as the manager and serves both
 * pages of `children`, the manager's own outlet (the list, and the form pushed over it).
 */
export function AdvertisementsManagerScreen({ children }: { children: ReactNode }) {
  const advertisements = useScreenStore(() => new AdvertisementListProvider());
  return <ManagerAdvertisementListScope store={advertisements}>{children}</ManagerAdvertisementListScope>;
}
