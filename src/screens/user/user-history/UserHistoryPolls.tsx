import { useAppStores } from '@/providers/AppStores';
import { PollQuestionListItem } from '@/screens/polls/PollQuestionListItem';
import { PollQuestionListScope, PollQuestionScope } from '@/screens/polls/pollStores';
import { UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { useUser } from '../UserChangeNotifierProvider';
import { HistoryList } from './HistoryList';
import { useUserHistoryStores } from './userHistoryStores';

/** The member's polls, as the polls tab's cards in the member's chosen card colour. */
export function UserHistoryPolls({ scrollParent }: { scrollParent: HTMLElement }) {
  const { polls } = useUserHistoryStores();
  const user = useUser();
  // Read without listening: a colour change shows when the list is next drawn.
  const { appState } = useAppStores();
  const color = appState.pollListColor;
  return (
    <PollQuestionListScope store={polls}>
      <HistoryList
        store={polls}
        load={() => polls.listFromUser(user.data?.username ?? '')}
        errorText={UNABLE_TO_RETRIEVE}
        label="Polls"
        scrollParent={scrollParent}
        rowKey={(row) => row.data?.id ?? -1}
        renderRow={(row) => (
          <PollQuestionScope store={row}>
            <PollQuestionListItem color={color} />
          </PollQuestionScope>
        )}
      />
    </PollQuestionListScope>
  );
}
