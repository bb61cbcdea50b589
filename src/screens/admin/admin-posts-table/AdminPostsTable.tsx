/*
 * Shows member questions by approval status, with a dialog for reading the body before deciding.
 * Choosing a status replaces the contents of the app-wide question list, and the loader and the
 * paged list follow that store. Each row takes its question store from PostQuestionScope and sends
 * approve or reject to it, while the open state of its dialog stays local to the row.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppStore, useAppStores } from '@/providers/AppStores';
import type { PostQuestionProvider } from '@/providers/post-question/PostQuestionProvider';
import type { PostQuestionListProvider } from '@/providers/post-question/PostQuestionListProvider';
import { createStoreContext } from '@/providers/store';
import { AppDialog } from '@/widgets/AppDialog';
import { ApprovalDropDownButton, type ApprovalFilter } from '@/widgets/ApprovalDropDownButton';
import { AdminListLoader, AdminPagedList, DecisionButton } from '../adminParts';

const [PostQuestionScope, usePostQuestion] = createStoreContext<PostQuestionProvider>('AdminPostQuestion');

/** The administration's query: newest first, by approval status; the store adds its search text. */
function listAdminQuestions(store: PostQuestionListProvider, status: ApprovalFilter): Promise<boolean> {
  return store.list({ order_by: 'RECENT', approval_status: status });
}

/** The "Posts" tab: questions by approval status, in the app-wide question list. */
export function AdminPostsTable() {
  const { postQuestionList } = useAppStores();
  const filter = (value: ApprovalFilter) => void listAdminQuestions(postQuestionList, value);
  // The drop-down stands outside the loader, so it stays mounted and keeps its choice while the
  // spinner replaces the list.
  return (
    <>
      <div className="admin-filter">
        <ApprovalDropDownButton value="PENDING" onChanged={filter} />
      </div>
      <div className="admin-gap-10" />
      <AdminPostsTableListInit />
    </>
  );
}

function AdminPostsTableListInit() {
  const questions = useAppStore('postQuestionList');
  // Mounting the tab asks for PENDING again, whatever status the app-wide list was last filtered
  // by.
  useEffect(() => {
    void listAdminQuestions(questions, 'PENDING');
  }, [questions]);
  return (
    <AdminListLoader store={questions} loadingLabel="Loading posts">
      <AdminPostsTableListView />
    </AdminListLoader>
  );
}

function AdminPostsTableListView() {
  const questions = useAppStore('postQuestionList');
  // Keying by question id lets a row keep its own dialog state when positions shift. Only a store
  // without data falls back to its index.
  return (
    <AdminPagedList store={questions} label="Posts">
      {questions.data.map((row, index) => (
        <PostQuestionScope key={row.data?.id ?? `row-${index}`} store={row}>
          <AdminPostsTableListItem />
        </PostQuestionScope>
      ))}
    </AdminPagedList>
  );
}

function AdminPostsTableListItem() {
  const store = usePostQuestion();
  // Declared before the early return because hooks must run in the same order on every render. A
  // reload puts the spinner in place of the list, which unmounts the row and so discards this
  // state.
  const [open, setOpen] = useState(false);
  const question = store.data;
  if (!question) return null;
  const status = question.approvalStatus;
  return (
    <article aria-label={question.title} className="admin-row" style={{ alignItems: 'flex-start', flexDirection: 'column', gap: 0 }}>
      <button type="button" className="admin-row-main" onClick={() => setOpen(true)}>
        <span className="admin-row-title text-body-1">{question.title}</span>
      </button>
      <div className="admin-row-actions">
        <DecisionButton decision="approve" lit={status === 'APPROVED'} onPress={() => void store.approve()} />
        <DecisionButton decision="reject" lit={status === 'REJECTED'} onPress={() => void store.reject()} />
      </div>
      <AppDialog
        key={question.title}
        isOpen={open}
        onClosed={() => setOpen(false)}
        title={question.title}
        actions={
          <IonButton fill="clear" onClick={() => setOpen(false)}>
            Done
          </IonButton>
        }
      >
        <div className="admin-story-text text-body-2">{question.body}</div>
      </AppDialog>
    </article>
  );
}
