/*
 * Shows the question held by the detail screen's store, with a banner above it unless it is
 * approved. Votes and the watch, report and pin entries work on that store directly. Deletion
 * instead goes by id through the app-wide question list and ends by leaving the screen, so its
 * steps run in a fixed order: confirm, delete, list again, close the menu, navigate.
 */
import { useAppStores, useAppStore } from '@/providers/AppStores';
import type { PostQuestion } from '@/models/post-question/PostQuestion';
import type { PostQuestionProvider } from '@/providers/post-question/PostQuestionProvider';
import { popUntilRoot } from '@/router';
import { showSnackbar } from '@/utils/snackbar';
import { CardMenu, type CardMenuContext } from '@/widgets/CardMenu';
import { DeleteMenuItem } from '@/widgets/DeleteMenuItem';
import { pinMenuItem, reportMenuItem, watchMenuItem } from '@/widgets/menuItems';
import { palette } from '@/widgets/palette';
import { SlideDownAlert } from '@/widgets/SlideDownAlert';
import { UserCardHeader } from '@/widgets/UserCardHeader';
import { useConfirmDialog } from '@/widgets/useConfirmDialog';
import { VoteCardFooter } from '@/widgets/VoteCardFooter';
import { listQuestions } from './PostQuestionListInit';
import { DELETE_POST_TITLE, POST_DELETED_MESSAGE } from './PostQuestionListItem';
import { mayDelete } from '@/widgets/mayDelete';
import { QuestionPicture } from './QuestionPicture';
import { useDetailQuestion } from './questionStores';

/** The head of the detail screen: the whole question, its approval state, its menu and votes. */
export function PostQuestionDetailCard() {
  const store = useDetailQuestion();
  const question = store.data;
  // Without a question in the store, the whole card, banner and menu included, is left out.
  if (!question) return null;
  // The footer's comment count is the number of responses here, and no onComments handler is
  // passed, since the responses belong to this same screen.
  return (
    <article className="question-detail-card" aria-label={question.title}>
      {question.approvalStatus !== 'APPROVED' && <ApprovalAlert status={question.approvalStatus} />}
      <UserCardHeader
        author={question.author}
        created={question.created}
        isPinned={question.isPinned}
        isPrivate={question.isPrivate}
        approvalStatus={question.approvalStatus}
        reports={question.reports}
        padding="6px 0 6px 8px"
        pinMargin={{ top: 48, right: 10 }}
        menu={<DetailQuestionMenu store={store} question={question} />}
      />
      <QuestionPicture image={question.image} />
      <div className="question-detail-text">
        <h1 className="text-headline-6 selectable" style={{ margin: 0 }}>
          {question.title}
        </h1>
        <div className="text-body-2 selectable question-card-category">
          {question.category}
        </div>
        <div className="text-body-1 selectable question-detail-body">{question.body}</div>
      </div>
      <VoteCardFooter
        isUpvote={question.isUpvote}
        isDownvote={question.isDownvote}
        onUpvote={() => store.upvote()}
        onDownvote={() => store.downvote()}
        score={question.score}
        numComments={question.numAnswers}
        numViews={question.numViews}
        margin="20px 4px 0"
      />
    </article>
  );
}

function ApprovalAlert({ status }: { status: string }) {
  // Any status other than PENDING takes the red "rejected" branch. The parent keeps APPROVED away
  // from here, so a further status added to the model would also read as rejected until it gets a
  // case of its own.
  const pending = status === 'PENDING';
  return (
    <SlideDownAlert color={pending ? palette.yellow : palette.red} durationMs={500} padding={5} height={30}>
      <div className="text-body-1" role="status" style={{ width: '100%', textAlign: 'center', color: pending ? '#000000' : '#ffffff' }}>
        {pending ? 'This post is still pending approval.' : 'This post has been rejected'}
      </div>
    </SlideDownAlert>
  );
}

function DetailQuestionMenu({ store, question }: { store: PostQuestionProvider; question: PostQuestion }) {
  const auth = useAppStore('auth');
  // The entries come as an array, so the delete entry needs a key. A check that fails leaves false
  // in its place, which React does not draw: a member who may not delete and is no admin sees just
  // the watch and report entries.
  return (
    <CardMenu label="Question menu">
      {(menu) => [
        watchMenuItem(menu, store),
        reportMenuItem(menu, store),
        mayDelete(auth, question.author.username) && <DeleteDetailQuestionEntry key="delete" menu={menu} id={question.id} />,
        auth.hasAdminPermissions && pinMenuItem(menu, store),
      ]}
    </CardMenu>
  );
}

/**
 * "No" leaves the menu open. "Yes" deletes through the app-wide list, tells of the deletion only
 * when the server accepted it, lists the questions tab's query again and returns to the main screen.
 */
function DeleteDetailQuestionEntry({ menu, id }: { menu: CardMenuContext; id: number }) {
  // Being a component of its own lets this entry use hooks, which could not be called inside the
  // menu's conditional list of entries.
  const { postQuestionList } = useAppStores();
  // The dialog is rendered beside the entry, inside the menu's content, so the menu has to stay
  // mounted until ask() has its answer.
  const { dialog, ask } = useConfirmDialog(DELETE_POST_TITLE);
  return (
    <>
      <DeleteMenuItem
        onTap={async () => {
          if (!(await ask())) return;
          // A refused deletion shows no success message, yet the steps below still run, so the
          // member is taken back to the main screen either way.
          if (await postQuestionList.delete(id)) void showSnackbar({ message: POST_DELETED_MESSAGE });
          // Started after the deletion has settled, so the listing reflects its outcome, but not
          // awaited, so a slow answer does not delay leaving the page.
          void listQuestions(postQuestionList);
          // The menu goes with the page; it is closed first so no overlay is left closing.
          await menu.closeAndWait();
          // Comes last because it takes away the page that holds this entry, its dialog and the
          // menu.
          popUntilRoot();
        }}
      />
      {dialog}
    </>
  );
}
