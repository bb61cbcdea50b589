import { createStoreContext } from '@/providers/store';
import type { MemeListProvider } from '@/providers/meme/MemeListProvider';

/** The create page's own meme list, which both of its forms send through; not the tab's list. */
export const [MemeCreateListScope, useMemeCreateList] = createStoreContext<MemeListProvider>('MemeListProvider (create page)');
