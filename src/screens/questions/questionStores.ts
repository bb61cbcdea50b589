// The stores the question and response views find above them. Each list provides the row's item
// store directly above its card; a screen with a list of its own provides that list store, so a
// card's delete removes the row from the list it stands in.
import { useAppStores } from '@/providers/AppStores';
import { createStoreContext, useStoreSelection } from '@/providers/store';
import type { PostQuestionProvider } from '@/providers/post-question/PostQuestionProvider';
import type { PostQuestionListProvider } from '@/providers/post-question/PostQuestionListProvider';
import type { PostAnswerProvider } from '@/providers/post-answer/PostAnswerProvider';
import type { PostAnswerListProvider } from '@/providers/post-answer/PostAnswerListProvider';
import { recordWithoutVote } from '@/widgets/VoteCardFooter';

/** A question card's own item store; the card re-renders when it notifies. */
export const [PostQuestionScope, usePostQuestion, useOptionalPostQuestion] = createStoreContext<PostQuestionProvider>('PostQuestionProvider');

/**
 * The card's item store, re-rendering the card on changes of its record other than a vote (the
 * card's vote footer follows those itself).
 */
export function usePostQuestionExceptVote(): PostQuestionProvider {
  return useStoreSelection(present(useOptionalPostQuestion(), 'PostQuestionProvider'), recordWithoutVote);
}

const [PostQuestionListScope, , useOptionalPostQuestionList] =
  createStoreContext<PostQuestionListProvider>('PostQuestionListProvider (nearest)');

/**
 * Provides a question list store of a screen's own (the trending row, a member's questions) to the
 * cards below it. Without it the cards use the app-wide list.
 */
export { PostQuestionListScope };

/** The nearest question list store, read without subscribing: the one a card's delete acts on. */
export function useNearestPostQuestionList(): PostQuestionListProvider {
  const own = useOptionalPostQuestionList();
  const stores = useAppStores();
  return own ?? stores.postQuestionList;
}

/** The question of the detail screen (its own store, not a list row). */
export const [DetailQuestionScope, useDetailQuestion, useOptionalDetailQuestion] =
  createStoreContext<PostQuestionProvider>('PostQuestionProvider (detail screen)');

/** The responses of the detail screen, or of the response form's own store. */
export const [PostAnswerListScope, usePostAnswerList, useOptionalPostAnswerList] =
  createStoreContext<PostAnswerListProvider>('PostAnswerListProvider');

/** A response card's own item store. */
export const [PostAnswerScope, usePostAnswer] = createStoreContext<PostAnswerProvider>('PostAnswerProvider');

function present<T>(store: T | null, label: string): T {
  if (!store) throw new Error(`${label} is not provided above this view`);
  return store;
}

/** The detail screen's question store, read without subscribing (for parts that act on it). */
export function useDetailQuestionStore(): PostQuestionProvider {
  return present(useOptionalDetailQuestion(), 'PostQuestionProvider (detail screen)');
}

/** The responses store, read without subscribing (for parts that act on it). */
export function usePostAnswerListStore(): PostAnswerListProvider {
  return present(useOptionalPostAnswerList(), 'PostAnswerListProvider');
}
