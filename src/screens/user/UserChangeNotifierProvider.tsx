import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PollQuestionListProvider } from '@/providers/poll-question/PollQuestionListProvider';
import { PostQuestionListProvider } from '@/providers/post-question/PostQuestionListProvider';
import { createStoreContext, useScreenStore, useStore } from '@/providers/store';
import { UserProvider } from '@/providers/user/UserProvider';
import { kApiHost } from '@/router/globals';
import { push } from '@/router/navigation';
import { FullImageRoute } from '@/router/routes';
import { describeError, RequestFailed } from '@/services/networking/errors';
import { debugLog } from '@/utils/debugLog';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { ProfileImage } from '@/widgets/ProfileImage';
import { UserHistoryMain } from './user-history/UserHistoryMain';
import { UserHistoryScope, type UserHistoryStores } from './user-history/userHistoryStores';
import './user.css';

/** The member store of a member page's body, which the header and the history read. */
export const [UserScope, useUser] = createStoreContext<UserProvider>('UserProvider (member page body)');

/**
 * A member page's body: the header and the history of `username`, over three stores of its own
 * that outlive its redraws. The member is loaded again each time the body is built.
 */
export function UserChangeNotifierProvider({ username }: { username: string }) {
  const user = useScreenStore(() => new UserProvider());
  const questions = useScreenStore(() => new PostQuestionListProvider());
  const polls = useScreenStore(() => new PollQuestionListProvider());
  const [history] = useState<UserHistoryStores>(() => ({ questions, polls }));
  return (
    <UserScope store={user}>
      <UserHistoryScope value={history}>
        <UserFutureBuilder username={username} />
      </UserHistoryScope>
    </UserScope>
  );
}

type LoadState = { kind: 'loading' } | { kind: 'loaded'; round: number } | { kind: 'failed'; message: string };

function UserFutureBuilder({ username }: { username: string }) {
  const user = useUser();
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  const round = useRef(0);

  useEffect(() => {
    // Built anew for every load, so it starts out loading.
    const mine = ++round.current;
    user.init(username).then(
      () => {
        if (round.current === mine) setState({ kind: 'loaded', round: mine });
      },
      (error: unknown) => {
        debugLog('member page load failed:', error);
        // The server's reason when it gave one (a member that does not exist), else the plain failure.
        const message = describeError(RequestFailed.from(error).errorMap) ?? UNABLE_TO_RETRIEVE;
        if (round.current === mine) setState({ kind: 'failed', message });
      },
    );
  }, [user, username]);

  if (state.kind === 'loading') {
    return (
      <div className="centered-message">
        <IonSpinner name="circular" aria-label="Loading member" />
      </div>
    );
  }
  if (state.kind === 'failed') return <CenteredMessage>{state.message}</CenteredMessage>;
  if (!user.data) return <CenteredMessage>{UNABLE_TO_RETRIEVE}</CenteredMessage>;
  // Made anew after every load: the history starts again at its first tab.
  return <UserContainer key={state.round} />;
}

/** The header, which scrolls away as the history scrolls, and the history below it. */
function UserContainer() {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null);
  const [headerHeight, setHeaderHeight] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    setScrollParent(element);
    const measure = () => setHeaderHeight(element.clientHeight / 2.8);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={scroller} className="user-container">
      <header className="user-header" style={{ minHeight: headerHeight }}>
        <UserInfo />
      </header>
      {scrollParent && <UserHistoryMain scrollParent={scrollParent} />}
    </div>
  );
}

function UserInfo() {
  const user = useStore(useUser());
  const member = user.data;
  if (!member) return null;
  const openPicture = () => {
    if (member.imageURL !== '') void push(new FullImageRoute({ imageUrl: `${kApiHost}${member.imageURL}` }));
  };
  return (
    <div className="user-info">
      {member.imageURL !== '' ? (
        <button type="button" className="user-info-picture" aria-label={`Open ${member.username}'s picture`} onClick={openPicture}>
          <ProfileImage imageURL={member.imageURL} size={150} />
        </button>
      ) : (
        <ProfileImage imageURL="" size={150} />
      )}
      <h2 className="text-headline-4 user-info-name">{member.username}</h2>
      <div className="text-body-1">Points: {member.points}</div>
      <div className="text-body-1 user-info-comment-points">Comment Points: {member.commentPoints}</div>
    </div>
  );
}
