/*
 * Hands the questions and polls stores down to the history tabs through a React context, so the
 * tabs share the instances given to UserHistoryScope.
 */
import { createContext, useContext } from 'react';
import type { PollQuestionListProvider } from '@/providers/poll-question/PollQuestionListProvider';
import type { PostQuestionListProvider } from '@/providers/post-question/PostQuestionListProvider';

/** The list stores of a member page's body that its history tabs list into. */
export interface UserHistoryStores {
  readonly questions: PostQuestionListProvider;
  readonly polls: PollQuestionListProvider;
}

const Context = createContext<UserHistoryStores | null>(null);
export const UserHistoryScope = Context.Provider;

export function useUserHistoryStores(): UserHistoryStores {
  const stores = useContext(Context);
  // Null is the context's default, so a tab drawn outside the scope fails here with a clear
  // message.
  if (!stores) throw new Error('UserHistoryStores are not provided above this view');
  return stores;
}
