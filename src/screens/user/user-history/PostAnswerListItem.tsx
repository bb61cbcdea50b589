/*
 * Draws one response of a member's history as a card and wires its actions to two stores. The
 * row's own store supplies the shown data and takes votes, comments and reports, while the tab's
 * list store carries out a delete, since that store holds the rows. The component listens to the
 * row store through useStore, so the card follows its changes. A delete runs from the menu entry
 * through deleteAnswer, which passes the outcome back to the entry as a boolean.
 */
import { useAppStore } from '@/providers/AppStores';
import type { PostAnswerListProvider } from '@/providers/post-answer/PostAnswerListProvider';
import type { PostAnswerProvider } from '@/providers/post-answer/PostAnswerProvider';
import { useStore } from '@/providers/store';
import { openCommentsSheet } from '@/router/globals';
import { push } from '@/router/navigation';
import { PostQuestionDetailRoute } from '@/router/routes';
import { DeleteAnswerEntry } from '@/screens/questions/answerMenu';
import { CardMenu } from '@/widgets/CardMenu';
import { ExpandableText } from '@/widgets/ExpandableText';
import { UserCardHeader } from '@/widgets/UserCardHeader';
import { VoteCardFooter } from '@/widgets/VoteCardFooter';
import { isCardTap } from '@/widgets/cardTap';
import { mayDelete } from '@/widgets/mayDelete';
import { reportMenuItem } from '@/widgets/menuItems';
import { showRefusal } from '@/widgets/showRefusal';

/** Deletes the response from the tab's list; a refusal is told in place of the success text. */
async function deleteAnswer(list: PostAnswerListProvider, id: number): Promise<boolean> {
  const deleted = await list.delete(id);
  // The refusal is shown without being awaited, so the caller gets its false at once instead of
  // waiting for the notice.
  if (!deleted) void showRefusal(list.deleteError);
  return deleted;
}

/**
 * A response in a member's history: a tap opens its question with the response highlighted (its
 * comments when it belongs to no question); the menu reports or, for its author and administrators,
 * deletes it from the tab's own list.
 */
export function PostAnswerListItem({ store, list }: { store: PostAnswerProvider; list: PostAnswerListProvider }) {
  useStore(store);
  const auth = useAppStore('auth');
  const answer = store.data;
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each draw, with or without data.
  if (!answer) return null;
  const open = () => {
    // Only null means that there is no question; the id is then not passed to the route.
    if (answer.parentId === null) openCommentsSheet(store);
    else void push(new PostQuestionDetailRoute({ id: answer.parentId, highlightedAnswer: answer }));
  };
  return (
    <article
      className="answer-card history-answer-card"
      data-answer-id={answer.id}
      aria-label={`Response by ${answer.author.username}`}
      onClick={(e) => {
        // Clicks on the menu, the votes and the text bubble up to the article, so isCardTap
        // decides which of them open the card.
        if (isCardTap(e)) open();
      }}
    >
      <UserCardHeader
        author={answer.author}
        created={answer.created}
        isPrivate={answer.isPrivate}
        reports={answer.reports}
        padding="5px 8px"
        menu={
          <CardMenu label="Response menu">
            {(menu) => [
              reportMenuItem(menu, store),
              mayDelete(auth, answer.author.username) && (
                <DeleteAnswerEntry key="delete" menu={menu} onDelete={() => deleteAnswer(list, answer.id)} />
              ),
            ]}
          </CardMenu>
        }
      />
      <div className="answer-body history-answer-body">
        <ExpandableText text={answer.body} />
      </div>
      <VoteCardFooter
        isUpvote={answer.isUpvote}
        isDownvote={answer.isDownvote}
        onUpvote={() => store.upvote()}
        onDownvote={() => store.downvote()}
        score={answer.score}
        numComments={answer.numComments}
        margin="5px 0 0"
        onComments={() => openCommentsSheet(store)}
      />
    </article>
  );
}
