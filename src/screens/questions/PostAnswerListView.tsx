import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PostAnswerProvider } from '@/providers/post-answer/PostAnswerProvider';
import { useEnclosingScroller } from '@/widgets/listPaging';
import { ExpandableText } from '@/widgets/ExpandableText';
import { UserCardHeader } from '@/widgets/UserCardHeader';
import { VoteCardFooter } from '@/widgets/VoteCardFooter';
import { AnswerMenu, openAnswerComments } from './answerMenu';
import { isCardTap } from '@/widgets/cardTap';
import { PostAnswerScope, usePostAnswer, usePostAnswerList, usePostAnswerListStore } from './questionStores';

export const FIRST_RESPONSE_MESSAGE = 'Be the first to post a response';

/** Rendered beyond the visible part of the list, above and below, in pixels: a few cards each way. */
const RENDERED_BEYOND_VIEW = { top: 1000, bottom: 1000 };

// The list renders its rows again whenever the shown range moves; a row whose store and place are
// unchanged keeps its tree (its card redraws from its own store).
const AnswerRow = memo(function AnswerRow({ store, index, setSize }: { store: PostAnswerProvider; index: number; setSize: number }) {
  return (
    <PostAnswerScope store={store}>
      <PostAnswerListItem position={{ index, setSize }} />
    </PostAnswerScope>
  );
});

/**
 * The responses as a column of cards, in the store's order, virtualised in the scroll element of
 * the detail screen's content (the question's card stands above them there).
 */
export function PostAnswerListView() {
  const answers = usePostAnswerList();
  const [anchor, scroller] = useEnclosingScroller();
  if (answers.data.length === 0) {
    return (
      <div className="first-response text-headline-5" style={{ height: 150, fontSize: 26 }}>
        {FIRST_RESPONSE_MESSAGE}
      </div>
    );
  }
  return (
    <div role="feed" aria-label="Responses" ref={anchor}>
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={answers.data}
          increaseViewportBy={RENDERED_BEYOND_VIEW}
          computeItemKey={(_index, row) => row.data?.id ?? -1}
          itemContent={(index, row) => <AnswerRow store={row} index={index + 1} setSize={answers.data.length} />}
        />
      )}
      <div style={{ height: 10 }} />
    </div>
  );
}

/** One response: its author, the text collapsed to four lines, and its votes and comments. */
export function PostAnswerListItem({ position }: { position?: { index: number; setSize: number } } = {}) {
  const store = usePostAnswer();
  const answers = usePostAnswerListStore();
  const answer = store.data;
  if (!answer) return null;
  return (
    <article
      className="answer-card"
      data-answer-id={answer.id}
      aria-label={`Response by ${answer.author.username}`}
      // In a virtualised feed only some cards are in the document: where each stands in the whole.
      aria-posinset={position?.index}
      aria-setsize={position?.setSize}
      onClick={(e) => {
        if (isCardTap(e)) openAnswerComments(store);
      }}
    >
      <UserCardHeader
        author={answer.author}
        created={answer.created}
        isPinned={answer.isPinned}
        isPrivate={answer.isPrivate}
        reports={answer.reports}
        padding="6px 8px"
        pinMargin={{ top: 22, right: 7 }}
        menu={<AnswerMenu store={store} answer={answer} onDelete={() => answers.delete(answer.id)} />}
      />
      <div className="answer-body">
        <ExpandableText text={answer.body} />
      </div>
      <VoteCardFooter
        isUpvote={answer.isUpvote}
        isDownvote={answer.isDownvote}
        onUpvote={() => store.upvote()}
        onDownvote={() => store.downvote()}
        score={answer.score}
        numComments={answer.numComments}
        margin="6px 0 0"
        onComments={() => openAnswerComments(store)}
      />
    </article>
  );
}

