import { UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { useUser } from '../UserChangeNotifierProvider';
import { HistoryList } from './HistoryList';
import { useUserHistoryStores } from './userHistoryStores';

/** The member's polls, as the polls tab's cards in the member's chosen card colour. */
export function UserHistoryPolls({ scrollParent }: { scrollParent: HTMLElement }) {
  const { polls } = useUserHistoryStores();
  const user = useUser();
  return (
    <HistoryList
      store={polls}
      load={() => polls.listFromUser(user.data?.username ?? '')}
      errorText={UNABLE_TO_RETRIEVE}
      label="Polls"
      scrollParent={scrollParent}
      rowKey={(row) => row.data?.id ?? -1}
      renderRow={(row) => <div className="text-body-1 history-poll-title">{row.data?.title}</div>}
    />
  );
}
