// The stores the meme views find above them: each list provides the row's item store directly
// above its card; a screen with a meme list of its own provides that list, so a card's overlay and
// delete act on the list it stands in.
import { useAppStores } from '@/providers/AppStores';
import { createStoreContext } from '@/providers/store';
import type { MemeProvider } from '@/providers/meme/MemeProvider';
import type { MemeListProvider } from '@/providers/meme/MemeListProvider';

/** A meme card's own item store; the card re-renders when it notifies. */
export const [MemeScope, useMeme] = createStoreContext<MemeProvider>('MemeProvider');

const [MemeListScope, , useOptionalMemeList] = createStoreContext<MemeListProvider>('MemeListProvider (nearest)');

/** Provides a meme list of a screen's own to the cards below it; without it they use the app-wide list. */
export { MemeListScope };

/** The nearest meme list, read without subscribing: the one a card's tap and delete act on. */
export function useNearestMemeList(): MemeListProvider {
  const own = useOptionalMemeList();
  const stores = useAppStores();
  return own ?? stores.memeList;
}
