/*
 * Draws the responses as a row of pages, or a message when there are none. Each page puts its
 * row's store in scope, and the card inside reads its response from there. Votes go to that single
 * store, whereas a deletion goes to the list store and is followed by a new listing through the
 * detail screen.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { UserCardHeader } from '@/widgets/UserCardHeader';
import { VoteCardFooter } from '@/widgets/VoteCardFooter';
import { AnswerMenu, openAnswerComments } from './answerMenu';
import { isCardTap } from '@/widgets/cardTap';
import { useDetailScreen } from './detailScreen';
import { FIRST_RESPONSE_MESSAGE } from './PostAnswerListView';
import { PostAnswerScope, usePostAnswer, usePostAnswerList, usePostAnswerListStore } from './questionStores';

export const END_PAGE_MESSAGE = "That's all folks";

/**
 * The responses as a strip of swipeable pages, one response a page and an end page after them.
 * Each listing replaces the strip, so it starts again at its first page.
 */
export function PostAnswerPageView() {
  const answers = usePostAnswerList();
  // All pages are rendered at once, not just the visible one. With three responses the labels run
  // from "Response 1 of 3" to "Response 3 of 3", and the end page comes fourth without being
  // counted. The first page has no left arrow, while the third still has a right one because the
  // end page follows it.
  return (
    <div className="answer-pages">
      {answers.data.length === 0 ? (
        <div className="first-response text-headline-5" style={{ height: '100%', fontSize: 26 }}>
          {FIRST_RESPONSE_MESSAGE}
        </div>
      ) : (
        <div className="answer-pages-strip" role="region" aria-roledescription="carousel" aria-label="Responses" tabIndex={0}>
          {answers.data.map((row, index) => (
            <div
              key={row.data?.id ?? -1}
              className="answer-page"
              role="group"
              aria-roledescription="page"
              aria-label={`Response ${index + 1} of ${answers.data.length}`}
            >
              <PostAnswerScope store={row}>
                <PostAnswerPageItem />
              </PostAnswerScope>
              {index > 0 && <IonIcon icon={chevronBack} className="answer-page-arrow left" aria-hidden="true" />}
              <IonIcon icon={chevronForward} className="answer-page-arrow right" aria-hidden="true" />
            </div>
          ))}
          <div className="answer-page answer-page-end" role="group" aria-roledescription="page" aria-label="End">
            <div className="text-headline-5" style={{ fontSize: 26 }}>
              {END_PAGE_MESSAGE}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/** One response on its page: the whole text, selectable, scrolling inside the card. */
export function PostAnswerPageItem() {
  const store = usePostAnswer();
  const answers = usePostAnswerListStore();
  const screen = useDetailScreen();
  const answer = store.data;
  // A store without data leaves its page empty. The return must stay below the hooks above, which
  // have to run in the same order on each render.
  if (!answer) return null;
  // Passed to the menu in place of the plain delete, so that the strip is listed afresh
  // afterwards.
  const onDelete = async () => {
    // Awaited first, so the new listing is asked for only after the deletion has been answered.
    const accepted = await answers.delete(answer.id);
    // Runs whether the deletion was accepted or refused, and is not awaited, so the menu gets its
    // answer without waiting for the listing.
    void screen.listAnswers();
    return accepted;
  };
  return (
    <article
      className="answer-page-card"
      data-answer-id={answer.id}
      aria-label={`Response by ${answer.author.username}`}
      onClick={(e) => {
        // Clicks on the menu and the vote buttons bubble up to the article as well, so isCardTap
        // decides which ones open the comments.
        if (isCardTap(e)) openAnswerComments(store);
      }}
    >
      <UserCardHeader
        author={answer.author}
        created={answer.created}
        isPinned={answer.isPinned}
        isPrivate={answer.isPrivate}
        reports={answer.reports}
        padding="15px 5px"
        pinMargin={{ top: 31, right: 5 }}
        menu={<AnswerMenu store={store} answer={answer} onDelete={onDelete} />}
      />
      <div className="answer-page-body text-body-1 selectable">{answer.body}</div>
      <VoteCardFooter
        isUpvote={answer.isUpvote}
        isDownvote={answer.isDownvote}
        onUpvote={() => store.upvote()}
        onDownvote={() => store.downvote()}
        score={answer.score}
        numComments={answer.numComments}
        margin="20px 0 0"
        onComments={() => openAnswerComments(store)}
      />
    </article>
  );
}
