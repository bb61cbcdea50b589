// The stores the poll views find above them. Each list provides the row's item store directly above
// its card; a screen with a poll list of its own (a member's poll history) provides that list store,
// so a card's delete removes the row from the list it stands in.
import { useAppStores } from '@/providers/AppStores';
import { createStoreContext } from '@/providers/store';
import type { PollChoiceListProvider } from '@/providers/poll-choice/PollChoiceListProvider';
import type { PollChoiceProvider } from '@/providers/poll-choice/PollChoiceProvider';
import type { PollQuestionListProvider } from '@/providers/poll-question/PollQuestionListProvider';
import type { PollQuestionProvider } from '@/providers/poll-question/PollQuestionProvider';

/** A poll card's own item store: `usePollQuestion` subscribes, `useOptionalPollQuestion` only reads. */
export const [PollQuestionScope, usePollQuestion, useOptionalPollQuestion] =
  createStoreContext<PollQuestionProvider>('PollQuestionProvider');

const [PollQuestionListScope, , useOptionalPollQuestionList] =
  createStoreContext<PollQuestionListProvider>('PollQuestionListProvider (nearest)');

/** Provides a poll list store of a screen's own to the cards below it; without it they use the app-wide one. */
export { PollQuestionListScope };

/** The nearest poll list store, read without subscribing: the one a card's delete acts on. */
export function useNearestPollQuestionList(): PollQuestionListProvider {
  const own = useOptionalPollQuestionList();
  const stores = useAppStores();
  return own ?? stores.pollQuestionList;
}

/** The choices of the card's poll, handed over from its record (the card neither makes nor disposes it). */
export const [PollChoiceListScope, usePollChoiceList] = createStoreContext<PollChoiceListProvider>('PollChoiceListProvider');

/** One choice cell's store. */
export const [PollChoiceScope, usePollChoice] = createStoreContext<PollChoiceProvider>('PollChoiceProvider');

/** The card's poll store, read without subscribing (for parts that act on it). */
export function usePollQuestionStore(): PollQuestionProvider {
  const store = useOptionalPollQuestion();
  if (!store) throw new Error('PollQuestionProvider is not provided above this view');
  return store;
}
