import { IonContent, IonSpinner } from '@ionic/react';
import { memo, useEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useAppStores, useAppStore } from '@/providers/AppStores';
import type { PostQuestionListProvider } from '@/providers/post-question/PostQuestionListProvider';
import type { PostQuestionProvider } from '@/providers/post-question/PostQuestionProvider';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { ListRefresher, type RefreshEvent } from '@/widgets/ListRefresher';
import { PostQuestionListItem } from './PostQuestionListItem';
import { questionListBody, tabQuery } from './questionListRows';
import { useContentScroller, useNextPageOnScroll } from '@/widgets/listPaging';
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

/**
 * Rendered beyond the visible part of the list, above and below, in pixels: a few cards each way,
 * so a card is ready before it scrolls in, while every card kept costs style, layout and paint on
 * each frame (a vote's included).
 */
const RENDERED_BEYOND_VIEW = { top: 1000, bottom: 1000 };

// The list renders its rows again whenever the shown range moves; a row whose store and place are
// unchanged keeps its tree (its card redraws from its own store).
const QuestionRow = memo(function QuestionRow({ store, index, setSize }: { store: PostQuestionProvider; index: number; setSize: number }) {
  return (
    <PostQuestionScope store={store}>
      <PostQuestionListItem position={{ index, setSize }} />
    </PostQuestionScope>
  );
});

/**
 * The scrolling list of cards, virtualised in the content's own scroll element: pull to refresh,
 * and the next page once the list rests at its end.
 */
export function PostQuestionListView() {
  const questions = useAppStore('postQuestionList');
  const { postQuestionList } = useAppStores();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  useNextPageOnScroll(scroller, postQuestionList);

  const refresh = (e: RefreshEvent) => {
    void listQuestions(postQuestionList).finally(() => void e.detail.complete());
  };

  const hasNext = questions.next !== null && questions.next !== '';
  // Known only once the last page is in.
  const setSize = hasNext ? -1 : questions.data.length;
  return (
    <IonContent ref={content} className="question-list" scrollY>
      <ListRefresher scroller={scroller} onRefresh={refresh} />
      {/* A feed holds only its articles: the next-page row follows it. */}
      <div role="feed" aria-label="Questions" aria-busy={questions.listLoading || questions.nextLoading}>
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={questions.data}
            increaseViewportBy={RENDERED_BEYOND_VIEW}
            computeItemKey={(_index, row) => row.data?.id ?? -1}
            itemContent={(index, row) => <QuestionRow store={row} index={index + 1} setSize={setSize} />}
          />
        )}
      </div>
      <NextListItemContainer hasNext={hasNext} />
    </IonContent>
  );
}
