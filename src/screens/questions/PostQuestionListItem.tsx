import { useAppStore } from '@/providers/AppStores';
import type { PostQuestion } from '@/models/post-question/PostQuestion';
import type { PostQuestionProvider } from '@/providers/post-question/PostQuestionProvider';
import { PostQuestionDetailRoute, push } from '@/router';
import { showSnackbar } from '@/utils/snackbar';
import { CardMenu } from '@/widgets/CardMenu';
import { DeleteMenuItem } from '@/widgets/DeleteMenuItem';
import { pinMenuItem, reportMenuItem, watchMenuItem, type MenuContext } from '@/widgets/menuItems';
import { UserCardHeader } from '@/widgets/UserCardHeader';
import { useConfirmDialog } from '@/widgets/useConfirmDialog';
import { StoreVoteCardFooter } from '@/widgets/VoteCardFooter';
import { isCardTap } from '@/widgets/cardTap';
import { mayDelete } from '@/widgets/mayDelete';
import { QuestionPicture } from './QuestionPicture';
import { useNearestPostQuestionList, usePostQuestionExceptVote } from './questionStores';
import './questions.css';

export const DELETE_POST_TITLE = 'Are you sure you want to delete this post? This cannot be undone.';
// "succesfully" is the system's own wording; kept as it stands.
export const POST_DELETED_MESSAGE = 'Post succesfully deleted';

function openDetail(question: PostQuestion): void {
  void push(new PostQuestionDetailRoute({ id: question.id, highlightedAnswer: null }));
}

/**
 * The question card of every list of questions. It reads the row's item store provided directly
 * above it, and deletes through the nearest question list store, so the row leaves the list it
 * stands in. A vote redraws only the card's footer.
 */
export function PostQuestionListItem({ position }: { position?: { index: number; setSize: number } } = {}) {
  const store = usePostQuestionExceptVote();
  const question = store.data;
  if (!question) return null;
  return (
    <article
      className="question-card"
      data-question-id={question.id}
      aria-label={question.title}
      // In a virtualised feed only some cards are in the document: where each stands in the whole.
      aria-posinset={position?.index}
      aria-setsize={position?.setSize}
      onClick={(e) => {
        if (isCardTap(e)) openDetail(question);
      }}
    >
      <div className="question-card-cover">
        <QuestionPicture image={question.image} height={150} />
        <div className="question-card-header">
          <UserCardHeader
            author={question.author}
            created={question.created}
            textColor="#ffffff"
            isPinned={question.isPinned}
            isPrivate={question.isPrivate}
            approvalStatus={question.approvalStatus}
            reports={question.reports}
            padding="4px 0 0 8px"
            pinMargin={{ top: 48, right: 10 }}
            menu={<QuestionMenu store={store} question={question} color="#ffffff" />}
          />
        </div>
      </div>
      <div className="question-card-text">
        <h2 className="text-headline-6 question-card-title selectable">{question.title}</h2>
        <div className="text-body-2 question-card-category">
          {question.category}
        </div>
      </div>
      <StoreVoteCardFooter
        store={store}
        numComments={question.numAnswers}
        numViews={question.numViews}
        margin="0 4px"
        onComments={() => openDetail(question)}
      />
    </article>
  );
}

function QuestionMenu({ store, question, color }: { store: PostQuestionProvider; question: PostQuestion; color: string }) {
  const auth = useAppStore('auth');
  const list = useNearestPostQuestionList();
  return (
    <CardMenu label="Question menu" color={color}>
      {(menu) => [
        watchMenuItem(menu, store),
        reportMenuItem(menu, store),
        mayDelete(auth, question.author.username) && (
          <DeleteQuestionEntry key="delete" menu={menu} onConfirmed={() => list.delete(question.id)} />
        ),
        auth.hasAdminPermissions && pinMenuItem(menu, store),
      ]}
    </CardMenu>
  );
}

/** Asks first; the success message shows only when the server accepted; the menu closes after either answer. */
function DeleteQuestionEntry({ menu, onConfirmed }: { menu: MenuContext; onConfirmed: () => Promise<boolean> }) {
  const { dialog, ask } = useConfirmDialog(DELETE_POST_TITLE);
  return (
    <>
      <DeleteMenuItem
        onTap={async () => {
          if (await ask()) {
            if (await onConfirmed()) void showSnackbar({ message: POST_DELETED_MESSAGE });
          }
          menu.close();
        }}
      />
      {dialog}
    </>
  );
}
