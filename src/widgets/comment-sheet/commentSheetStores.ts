// The stores the comment sheet hands down its tree: the comment a card draws, the list it stands
// in, and the sheet's scroll container that both lists page on.
import { createContext, createElement, useContext, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import type { Comment } from '@/models/comment/Comment';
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

/**
 * Carries the sheet's scroll controller down to the two lists, and its scroll element once the
 * content has made it (it notifies then, once): a list shown again finds it at once.
 */
export class CommentModalSheetProvider extends ChangeNotifier {
  scrollElement: HTMLElement | null = null;

  constructor(readonly scrollController: SheetScrollController) {
    super();
  }

  scrollElementReady(element: HTMLElement): void {
    this.scrollElement = element;
    this.notifyListeners();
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

/**
 * What one opening of the sheet remembers while it steps aside for a page opened from inside it
 * (the log-in form, a member's page): the thread shown and the texts typed, so that it comes back
 * as it was left. Lists are loaded again when it comes back.
 */
export class CommentSheetMemory {
  /** The thread shown; undefined until the sheet has chosen one (a record's sheet starts on none). */
  parentData: Comment | null | undefined = undefined;
  readonly drafts = { topLevel: '', reply: '' };

  /** A thread opened anew starts with an empty reply. */
  showThread(parent: Comment | null): void {
    if (parent?.id !== this.parentData?.id) this.drafts.reply = '';
    this.parentData = parent;
  }

  keepDraft(form: Draft, text: string): void {
    this.drafts[form] = text;
  }
}

export type Draft = keyof CommentSheetMemory['drafts'];

const MemoryContext = createContext<CommentSheetMemory | null>(null);

export function CommentSheetMemoryScope({ memory, children }: { memory: CommentSheetMemory; children?: ReactNode }) {
  return createElement(MemoryContext.Provider, { value: memory }, children);
}

/** The sheet's memory; outside a host (a part shown on its own), a memory of its own. */
export function useCommentSheetMemory(): CommentSheetMemory {
  const memory = useContext(MemoryContext);
  const [own] = useState(() => new CommentSheetMemory());
  return memory ?? own;
}

/** A comment form whose text starts from, and is kept in, the sheet's memory as it is typed. */
export function useRememberedForm(draft: Draft): UseFormReturn<{ body: string }> {
  const memory = useCommentSheetMemory();
  const form = useForm<{ body: string }>({ defaultValues: { body: memory.drafts[draft] } });
  const { subscribe } = form;
  useEffect(
    () => subscribe({ formState: { values: true }, callback: ({ values }) => memory.keepDraft(draft, values.body ?? '') }),
    [subscribe, memory, draft],
  );
  return form;
}
