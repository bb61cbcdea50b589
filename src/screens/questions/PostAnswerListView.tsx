import { ExpandableText } from '@/widgets/ExpandableText';
import { UserCardHeader } from '@/widgets/UserCardHeader';
import { VoteCardFooter } from '@/widgets/VoteCardFooter';
import { AnswerMenu, openAnswerComments } from './answerMenu';
import { isCardTap } from '@/widgets/cardTap';
import { PostAnswerScope, usePostAnswer, usePostAnswerList, usePostAnswerListStore } from './questionStores';

export const FIRST_RESPONSE_MESSAGE = 'Be the first to post a response';

/** The responses as a column of cards, in the store's order; the detail screen's list scrolls it. */
export function PostAnswerListView() {
  const answers = usePostAnswerList();
  if (answers.data.length === 0) {
    return (
      <div className="first-response text-headline-5" style={{ height: 150, fontSize: 26 }}>
        {FIRST_RESPONSE_MESSAGE}
      </div>
    );
  }
  return (
    <div role="feed" aria-label="Responses">
      {answers.data.map((row) => (
        <PostAnswerScope key={row.data?.id ?? -1} store={row}>
          <PostAnswerListItem />
        </PostAnswerScope>
      ))}
      <div style={{ height: 10 }} />
    </div>
  );
}


/** One response: its author, the text collapsed to four lines, and its votes and comments. */
export function PostAnswerListItem() {
  const store = usePostAnswer();
  const answers = usePostAnswerListStore();
  const answer = store.data;
  if (!answer) return null;
  return (
    <article
      className="answer-card"
      data-answer-id={answer.id}
      aria-label={`Response by ${answer.author.username}`}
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

