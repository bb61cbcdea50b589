import { useEffect } from 'react';
import { useAppStore, useAppStores } from '@/providers/AppStores';
import type { PollQuestionListProvider } from '@/providers/poll-question/PollQuestionListProvider';
import type { PollQuestionProvider } from '@/providers/poll-question/PollQuestionProvider';
import { createStoreContext } from '@/providers/store';
import { ApprovalDropDownButton, type ApprovalFilter } from '@/widgets/ApprovalDropDownButton';
import { AdminListLoader, AdminPagedList, DecisionButton, useUnansweredLoad } from '../adminParts';

const [PollQuestionScope, usePollQuestion] = createStoreContext<PollQuestionProvider>('AdminPollQuestion');

type Track = (load: () => Promise<boolean>) => Promise<void>;

/** Newest first, by approval status, without an expiry filter; the store adds its search text. */
function listAdminPolls(store: PollQuestionListProvider, status: ApprovalFilter): Promise<boolean> {
  return store.list({ order_by: 'RECENT', approval_status: status });
}

/** The "Polls" tab: polls by approval status, in the app-wide poll list. */
export function AdminPollsTable() {
  const { pollQuestionList } = useAppStores();
  const loads = useUnansweredLoad();
  const filter = (value: ApprovalFilter) => void loads.track(() => listAdminPolls(pollQuestionList, value));
  return (
    <>
      <div className="admin-filter">
        <ApprovalDropDownButton value="PENDING" onChanged={filter} />
      </div>
      <div className="admin-gap-10" />
      <AdminPollsTableListInit unanswered={loads.unanswered} track={loads.track} />
    </>
  );
}

function AdminPollsTableListInit({ unanswered, track }: { unanswered: boolean; track: Track }) {
  const polls = useAppStore('pollQuestionList');
  useEffect(() => {
    void track(() => listAdminPolls(polls, 'PENDING'));
  }, [polls, track]);
  return (
    <AdminListLoader store={polls} unanswered={unanswered} loadingLabel="Loading polls">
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
