import { IonIcon } from '@ionic/react';
import { chatbubbles } from 'ionicons/icons';
import { useAppStore } from '@/providers/AppStores';
import type { PollQuestion } from '@/models/poll-question/PollQuestion';
import type { ArgbColor } from '@/providers/app-state/AppStateProvider';
import type { PollQuestionProvider } from '@/providers/poll-question/PollQuestionProvider';
import { isCardTap } from '@/widgets/cardTap';
import { mayDelete } from '@/widgets/mayDelete';
import { openCommentsSheet } from '@/router/globals';
import { showSnackbar } from '@/utils/snackbar';
import { CardMenu } from '@/widgets/CardMenu';
import { DeleteMenuItem } from '@/widgets/DeleteMenuItem';
import { pinMenuItem, reportMenuItem, watchMenuItem, type MenuContext } from '@/widgets/menuItems';
import { palette } from '@/widgets/palette';
import { useConfirmDialog } from '@/widgets/useConfirmDialog';
import { UserCardHeader } from '@/widgets/UserCardHeader';
import { PollChoiceListContainer } from './PollChoiceListContainer';
import { argbToCss } from './pollColor';
import { PollChoiceListScope, useNearestPollQuestionList, usePollQuestion } from './pollStores';
import './polls.css';

export const DELETE_POLL_TITLE = 'Are you sure you want to delete this poll? This cannot be undone.';
// "succesfully" is the system's own wording; kept as it stands.
export const POLL_DELETED_MESSAGE = 'Poll succesfully deleted.';

export interface PollQuestionListItemProps {
  /** The card's colour; none for the theme's card colour. */
  color?: ArgbColor | null;
  /** Where the card stands in the whole list, for a virtualised feed that holds only some cards. */
  position?: { index: number; setSize: number };
}

/**
 * The card of one poll in any list of polls. It reads the row's `PollQuestionProvider` provided
 * directly above it and deletes through the nearest poll list store, so the row leaves the list it
 * stands in. A tap on a choice votes; a tap elsewhere on the card opens the poll's comments.
 */
export function PollQuestionListItem({ color = null, position }: PollQuestionListItemProps) {
  const store = usePollQuestion();
  useAppStore('auth');
  const poll = store.data;
  if (!poll) return null;
  const openComments = () => openCommentsSheet(store);
  return (
    <article
      className="poll-card"
      data-poll-id={poll.id}
      aria-label={poll.title}
      aria-posinset={position?.index}
      aria-setsize={position?.setSize}
      style={color !== null ? { background: argbToCss(color) } : undefined}
      onClick={(e) => {
        if (isCardTap(e)) openComments();
      }}
    >
      <UserCardHeader
        author={poll.author}
        created={poll.created}
        isPinned={poll.isPinned}
        isPrivate={poll.isPrivate}
        approvalStatus={poll.approvalStatus}
        reports={poll.reports}
        padding="4px 0 0 8px"
        pinMargin={{ top: 48, right: 10 }}
        menu={<PollMenu store={store} poll={poll} />}
      />
      <h2 className="text-headline-6 poll-card-title selectable">{poll.title}</h2>
      {/* A reloaded poll brings a new choices store; the grid then reads that one. */}
      <PollChoiceListScope store={poll.choices}>
        <PollChoiceListContainer />
      </PollChoiceListScope>
      <div className="poll-card-footer">
        <span className="poll-card-expiry">
          {poll.isExpired ? (
            <span role="img" aria-label="Expired" style={{ fontSize: 20, color: palette.red }}>
              {'\u26D4\uFE0F'}
            </span>
          ) : (
            <span style={{ fontSize: 11, color: palette.red }}>{`${poll.timeTillExpiry} remaining`}</span>
          )}
        </span>
        <span className="text-body-2 poll-card-total">{`Total Votes: ${poll.numVotes}`}</span>
        <button type="button" className="poll-card-comments" aria-label={`${poll.numComments} comments`} onClick={openComments}>
          <IonIcon icon={chatbubbles} aria-hidden="true" style={{ fontSize: 20 }} />
          <span style={{ fontSize: 15 }}>{poll.numComments}</span>
        </button>
      </div>
    </article>
  );
}

/** The entries are built when the menu opens: watch, report, then delete and pin by role. */
function PollMenu({ store, poll }: { store: PollQuestionProvider; poll: PollQuestion }) {
  const auth = useAppStore('auth');
  const list = useNearestPollQuestionList();
  return (
    <CardMenu label="Poll menu">
      {(menu) => [
        watchMenuItem(menu, store),
        reportMenuItem(menu, store),
        mayDelete(auth, poll.author.username) && (
          <DeletePollEntry key="delete" menu={menu} onConfirmed={() => list.delete(poll.id)} />
        ),
        auth.hasAdminPermissions && pinMenuItem(menu, store),
      ]}
    </CardMenu>
  );
}

/** Asks first; the success message shows only when the server accepted; the menu closes after either answer. */
function DeletePollEntry({ menu, onConfirmed }: { menu: MenuContext; onConfirmed: () => Promise<boolean> }) {
  const { dialog, ask } = useConfirmDialog(DELETE_POLL_TITLE);
  return (
    <>
      <DeleteMenuItem
        onTap={async () => {
          if (await ask()) {
            if (await onConfirmed()) void showSnackbar({ message: POLL_DELETED_MESSAGE });
          }
          menu.close();
        }}
      />
      {dialog}
    </>
  );
}
