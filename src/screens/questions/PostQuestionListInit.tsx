import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, type ComponentProps } from 'react';
import { useAppStores, useAppStore } from '@/providers/AppStores';
import type { PostQuestionListProvider } from '@/providers/post-question/PostQuestionListProvider';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { PostQuestionListItem } from './PostQuestionListItem';
import { questionListBody, questionRows, tabQuery } from './questionListRows';
import { shouldLoadNext } from '@/widgets/listPaging';
import { PostQuestionScope } from './questionStores';

export const NO_RESULTS_MESSAGE = 'No results found for that search term';

/**
 * Loads the tab's query into the app-wide list: the first page again, with the filters as they
 * stand. The list keeps whether an answer came.
 */
export async function listQuestions(store: PostQuestionListProvider): Promise<void> {
  await store.list(tabQuery(store));
}

/** Sets the search text (the store notifies) and loads the first page with it. */
export function searchQuestions(store: PostQuestionListProvider, text: string): Promise<void> {
  store.searchValue = text;
  return listQuestions(store);
}

/** Sets the category filter (none for all; nobody is notified) and loads the first page with it. */
export function filterQuestionsByCategory(store: PostQuestionListProvider, category: number | null): Promise<void> {
  store.category = category;
  return listQuestions(store);
}

/** Sets the ordering (the store notifies) and loads the first page with it. */
export function orderQuestions(store: PostQuestionListProvider, ordering: string): Promise<void> {
  store.orderingValue = ordering;
  return listQuestions(store);
}

/** Loads the first page when it is created (each time the tab is shown) and shows what the store holds. */
export function PostQuestionListInit() {
  const questions = useAppStore('postQuestionList');
  useEffect(() => {
    void listQuestions(questions);
  }, [questions]);

  switch (questionListBody(questions, questions.lastLoad.unanswered)) {
    case 'spinner':
      return (
        <div className="centered-message">
          <IonSpinner name="circular" aria-label="Loading questions" />
        </div>
      );
    case 'error':
      return <CenteredMessage>{UNABLE_TO_RETRIEVE}</CenteredMessage>;
    case 'no-results':
      return <CenteredMessage>{NO_RESULTS_MESSAGE}</CenteredMessage>;
    case 'list':
      return <PostQuestionListView />;
  }
}

type RefreshEvent = Parameters<NonNullable<ComponentProps<typeof IonRefresher>['onIonRefresh']>>[0];

/** The scrolling list of cards: pull to refresh, and the next page once the list rests at its end. */
export function PostQuestionListView() {
  const questions = useAppStore('postQuestionList');
  const { postQuestionList } = useAppStores();
  const content = useRef<HTMLIonContentElement>(null);

  // The paging listener on the list's own scroll element, for as long as the view stands.
  useEffect(() => {
    let scroller: HTMLElement | null = null;
    let gone = false;
    const bottomListener = () => {
      if (!scroller) return;
      const position = { offset: scroller.scrollTop, maxOffset: scroller.scrollHeight - scroller.clientHeight };
      if (shouldLoadNext(postQuestionList, position)) void postQuestionList.listNext();
    };
    void content.current?.getScrollElement().then((element) => {
      if (gone) return;
      scroller = element;
      element.addEventListener('scroll', bottomListener, { passive: true });
    });
    return () => {
      gone = true;
      scroller?.removeEventListener('scroll', bottomListener);
    };
  }, [postQuestionList]);

  const refresh = (e: RefreshEvent) => {
    void listQuestions(postQuestionList).finally(() => void e.detail.complete());
  };

  const rows = questionRows(questions);
  return (
    <IonContent ref={content} className="question-list" scrollY>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {/* A feed holds only its articles: the next-page row follows it. */}
      <div role="feed" aria-label="Questions" aria-busy={questions.listLoading || questions.nextLoading}>
        {rows.map((row) =>
          row.kind === 'question' ? (
            <PostQuestionScope key={row.store.data?.id ?? -1} store={row.store}>
              <PostQuestionListItem />
            </PostQuestionScope>
          ) : null,
        )}
      </div>
      {rows.map((row) => (row.kind === 'next' ? <NextListItemContainer key="next" hasNext={row.hasNext} /> : null))}
    </IonContent>
  );
}
