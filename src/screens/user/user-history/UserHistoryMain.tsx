/*
 * Shows a member's questions, responses and polls in tabs and keeps the chosen tab as its only
 * state. A tap on a title and a sideways drag both end in setTab, and the new value mounts one tab
 * body and unmounts the other. Each body gives HistoryList a store, a load call for the username
 * of the current user store and a way to draw a row. The questions and polls stores come from the
 * context above, while the responses store is created by its own tab.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useRef, useState, type PointerEvent } from 'react';
import { PostAnswerListProvider } from '@/providers/post-answer/PostAnswerListProvider';
import { useScreenStore } from '@/providers/store';
import { PostQuestionListItem } from '@/screens/questions/PostQuestionListItem';
import { PostQuestionListScope, PostQuestionScope } from '@/screens/questions/questionStores';
import { UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { useUser } from '../UserChangeNotifierProvider';
import { HistoryList } from './HistoryList';
import { PostAnswerListItem } from './PostAnswerListItem';
import { UserHistoryPolls } from './UserHistoryPolls';
import { useUserHistoryStores } from './userHistoryStores';

/**
 * The order counts twice: it is the order of the titles and the order in which a swipe steps
 * through them.
 */
const TABS = ['Questions', 'Responses', 'Polls'] as const;
/**
 * Derived from the array, so a title added there widens the type as well.
 */
type Tab = (typeof TABS)[number];

/** A sideways drag at least this long switches to the neighbouring tab. */
const SWIPE_PX = 60;

/**
 * The member's history in three tabs, switched by a tap on a title or a sideways swipe. Only the
 * shown tab's content exists, so each return to a tab lists its first page again.
 */
export function UserHistoryMain({ scrollParent }: { scrollParent: HTMLElement }) {
  const [tab, setTab] = useState<Tab>('Questions');
  // A ref and not state, because noting where a drag began must not redraw the tabs.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    swipeStart.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any check, so a release without a press of its own finds null and does
    // nothing.
    swipeStart.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    // The drag must also be at least twice as wide as it is high, which keeps scrolling apart from
    // swiping: 80 across and 30 down switches, 80 across and 50 down does not.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - start.y) * 2) return;
    const index = TABS.indexOf(tab) + (dx < 0 ? 1 : -1);
    const next = TABS[index];
    // A swipe past either end gives index -1 or 3, which reads undefined and leaves the tab as it
    // is.
    if (next) setTab(next);
  };

  return (
    <div className="user-history">
      <IonSegment
        className="user-history-tabs"
        value={tab}
        onIonChange={(e) => {
          // Looking the value up in TABS narrows the event's loosely typed value to a Tab and
          // drops one that is not a title.
          const value = TABS.find((t) => t === e.detail.value);
          if (value) setTab(value);
        }}
      >
        {TABS.map((title) => (
          <IonSegmentButton key={title} value={title}>
            <IonLabel>{title}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="user-history-content" role="tabpanel" aria-label={tab} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        {tab === 'Questions' && <UserHistoryPosts key="questions" scrollParent={scrollParent} />}
        {tab === 'Responses' && <UserHistoryAnswers key="responses" scrollParent={scrollParent} />}
        {tab === 'Polls' && <UserHistoryPolls key="polls" scrollParent={scrollParent} />}
      </div>
    </div>
  );
}

function UserHistoryPosts({ scrollParent }: { scrollParent: HTMLElement }) {
  const { questions } = useUserHistoryStores();
  const user = useUser();
  return (
    <PostQuestionListScope store={questions}>
      <HistoryList
        store={questions}
        load={() => questions.listFromUser(user.data?.username ?? '')}
        errorText={UNABLE_TO_RETRIEVE}
        label="Questions"
        scrollParent={scrollParent}
        rowKey={(row) => row.data?.id ?? -1}
        renderRow={(row) => (
          <PostQuestionScope store={row}>
            <PostQuestionListItem />
          </PostQuestionScope>
        )}
      />
    </PostQuestionListScope>
  );
}

function UserHistoryAnswers({ scrollParent }: { scrollParent: HTMLElement }) {
  // The same store goes to each row as its list, so a delete acts on the list shown here.
  const answers = useScreenStore(() => new PostAnswerListProvider());
  const user = useUser();
  return (
    <div className="user-history-answers">
      <HistoryList
        store={answers}
        load={() => answers.listFromUser(user.data?.username ?? '')}
        errorText="Unable to retrieve profile data"
        label="Responses"
        scrollParent={scrollParent}
        rowKey={(row) => row.data?.id ?? -1}
        renderRow={(row) => <PostAnswerListItem store={row} list={answers} />}
      />
    </div>
  );
}
