/*
 * Lists polls by approval status so an administrator can approve or reject them. The status filter
 * and the first load go through one query helper into the app-wide poll list, and the views below
 * read that same store back. AdminListLoader chooses between spinner, message and rows from the
 * store's state. Each row is handed its own poll store through PollQuestionScope, so a decision
 * acts on that poll alone.
 */
import { useEffect } from 'react';
import { useAppStore, useAppStores } from '@/providers/AppStores';
import type { PollQuestionListProvider } from '@/providers/poll-question/PollQuestionListProvider';
import type { PollQuestionProvider } from '@/providers/poll-question/PollQuestionProvider';
import { createStoreContext } from '@/providers/store';
import { ApprovalDropDownButton, type ApprovalFilter } from '@/widgets/ApprovalDropDownButton';
import { AdminListLoader, AdminPagedList, DecisionButton } from '../adminParts';

const [PollQuestionScope, usePollQuestion] = createStoreContext<PollQuestionProvider>('AdminPollQuestion');

/** Newest first, by approval status, without an expiry filter; the store adds its search text. */
function listAdminPolls(store: PollQuestionListProvider, status: ApprovalFilter): Promise<boolean> {
  return store.list({ order_by: 'RECENT', approval_status: status });
}

/** The "Polls" tab: polls by approval status, in the app-wide poll list. */
export function AdminPollsTable() {
  const { pollQuestionList } = useAppStores();
  const filter = (value: ApprovalFilter) => void listAdminPolls(pollQuestionList, value);
  return (
    <>
      <div className="admin-filter">
        <ApprovalDropDownButton value="PENDING" onChanged={filter} />
      </div>
      <div className="admin-gap-10" />
      <AdminPollsTableListInit />
    </>
  );
}

function AdminPollsTableListInit() {
  const polls = useAppStore('pollQuestionList');
  // The status asked for here must match the one the drop-down starts on, PENDING; otherwise the
  // first rows would not fit the filter shown.
  useEffect(() => {
    void listAdminPolls(polls, 'PENDING');
  }, [polls]);
  return (
    <AdminListLoader store={polls} loadingLabel="Loading polls">
      <AdminPollsTableListView />
    </AdminListLoader>
  );
}

function AdminPollsTableListView() {
  const polls = useAppStore('pollQuestionList');
  return (
    <AdminPagedList store={polls} label="Polls">
      {polls.data.map((row, index) => (
        <PollQuestionScope key={row.data?.id ?? `row-${index}`} store={row}>
          <AdminPollsTableListItem />
        </PollQuestionScope>
      ))}
    </AdminPagedList>
  );
}

function AdminPollsTableListItem() {
  const store = usePollQuestion();
  const poll = store.data;
  // A row store may hold no poll. Such a row draws nothing, though the list view still keys it by
  // position, for example row-3.
  if (!poll) return null;
  const status = poll.approvalStatus;
  return (
    <article aria-label={poll.title} className="admin-row" style={{ alignItems: 'flex-start', flexDirection: 'column', gap: 0 }}>
      <span className="admin-row-title text-body-1">{poll.title}</span>
      <div className="admin-row-actions">
        <DecisionButton decision="approve" lit={status === 'APPROVED'} onPress={() => void store.approve()} />
        <DecisionButton decision="reject" lit={status === 'REJECTED'} onPress={() => void store.reject()} />
      </div>
    </article>
  );
}
