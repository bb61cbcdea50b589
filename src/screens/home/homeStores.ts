// The stores the home sections find above them: the tab's own announcement list, and each row's
// item stores. The trending row's own question list is provided with the questions' scope, so a
// card's delete acts on it.
import type { AdvertisementListProvider } from '@/providers/advertisement/AdvertisementListProvider';
import type { AnnouncementListProvider } from '@/providers/announcement/AnnouncementListProvider';
import { createStoreContext } from '@/providers/store';

export const [AnnouncementListScope, useAnnouncementList] = createStoreContext<AnnouncementListProvider>('AnnouncementListProvider (home)');

export const [HomeAdvertisementListScope, useHomeAdvertisementList] =
  createStoreContext<AdvertisementListProvider>('AdvertisementListProvider (home)');
