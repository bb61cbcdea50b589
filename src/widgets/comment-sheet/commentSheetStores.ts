// The stores the comment sheet hands down its tree: the comment a card draws, the list it stands
// in, and the sheet's scroll container that both lists page on.
import { createContext, createElement, useContext, type ReactNode, type RefObject } from 'react';
import { ChangeNotifier, createStoreContext } from '@/providers/store';
import type { CommentListProvider } from '@/providers/comment/CommentListProvider';
import type { CommentProvider } from '@/providers/comment/CommentProvider';

/** The comment a card draws; reading it subscribes the card. */
export const [CommentProviderScope, useCommentProvider] = createStoreContext<CommentProvider>('CommentProvider');

const [CommentListScope, , useOptionalCommentList] = createStoreContext<CommentListProvider>('CommentListProvider');
export { CommentListScope };

/**
 * The nearest comment list, read without listening: the top-level list, or inside a thread the
 * thread's reply list, which hides the top-level one.
 */
export function useCommentListProvider(): CommentListProvider {
  const store = useOptionalCommentList();
  if (!store) throw new Error('CommentListProvider is not provided above this view');
  return store;
}

/** Where the sheet's content scrolls: its IonContent, set once the sheet is mounted. */
export type SheetScrollController = RefObject<HTMLIonContentElement | null>;

/** Carries the sheet's scroll controller down to the two lists; it has no operations and never notifies. */
export class CommentModalSheetProvider extends ChangeNotifier {
  constructor(readonly scrollController: SheetScrollController) {
    super();
  }
}

const SheetContext = createContext<CommentModalSheetProvider | null>(null);

export function CommentModalSheetScope({ store, children }: { store: CommentModalSheetProvider; children?: ReactNode }) {
  return createElement(SheetContext.Provider, { value: store }, children);
}

export function useCommentModalSheet(): CommentModalSheetProvider {
  const store = useContext(SheetContext);
  if (!store) throw new Error('CommentModalSheetProvider is not provided above this view');
  return store;
}
