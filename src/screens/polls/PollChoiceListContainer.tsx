import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { useAppStores } from '@/providers/AppStores';
import { useThemeMode } from '@/providers/themeMode';
import { PollQuestionCommit, type PollQuestionProvider } from '@/providers/poll-question/PollQuestionProvider';
import type { PollChoiceProvider } from '@/providers/poll-choice/PollChoiceProvider';
import { debugLog } from '@/utils/debugLog';
import { ensureAuthenticated, useScreenContext } from '@/router/globals';
import { showSnackbar } from '@/utils/snackbar';
import { palette } from '@/widgets/palette';
import { barFill, barFillColor, barTrackColor, choiceLabel } from './pollResults';
import { PollChoiceScope, usePollChoice, usePollChoiceList, usePollQuestionStore } from './pollStores';

export const EXPIRED_VOTE_MESSAGE = 'You cannot vote on expired polls';

/**
 * The poll's choices in two columns, filled row by row in the server's order; a gendered poll has a
 * "Male" / "Female" header over them. Gendered polls are created Male 1, Female 1, Male 2, Female 2,
 * so the men's choices fall in the left column; the grid only follows the order.
 */
export function PollChoiceListContainer() {
  const poll = usePollQuestionStore().data;
  const choices = usePollChoiceList();
  if (!poll) return null;
  return (
    <div className="poll-choices">
      {poll.isGendered && (
        <div className="poll-gender-header" aria-hidden="true">
          <span>Male</span>
          <span>Female</span>
        </div>
      )}
      <div
        className="poll-choice-grid"
        role="group"
        aria-label={poll.isGendered ? 'Choices: men on the left, women on the right' : 'Choices'}
        style={{ marginTop: poll.isGendered ? 1 : 8 }}
      >
        {choices.data.map((row, index) => (
          <PollChoiceScope key={row.data?.id ?? `row-${index}`} store={row}>
            <PollChoiceListItem />
          </PollChoiceScope>
        ))}
      </div>
    </div>
  );
}

/**
 * Votes, then adds the answer's change to the poll's total and reloads the poll. A refused or lost
 * vote changes and shows nothing; each tap sends its own vote.
 */
async function castVote(pollStore: PollQuestionProvider, choiceStore: PollChoiceProvider): Promise<void> {
  let result: number;
  try {
    ({ result } = await choiceStore.vote());
  } catch (error) {
    debugLog('vote failed:', error instanceof Error ? error.message : error);
    return;
  }
  pollStore.commit(PollQuestionCommit.VOTED, result);
  const id = pollStore.data?.id;
  // A failed reload keeps the record on show; the poll store keeps its error, which the card does not show.
  if (id !== undefined) await pollStore.init(id);
}

/** One choice: its result bar with the share and count, the voted mark, and its text. The whole cell votes. */
export function PollChoiceListItem() {
  const choiceStore = usePollChoice();
  const pollStore = usePollQuestionStore();
  const { appState } = useAppStores();
  const { isDark } = useThemeMode();
  const context = useScreenContext();
  const choice = choiceStore.data;
  const poll = pollStore.data;
  if (!choice || !poll) return null;

  const total = poll.numVotes;
  const label = choiceLabel(choice.numVotes, total);
  const fill = barFill(choice.numVotes, total);

  const vote = () => {
    if (poll.isExpired) {
      void showSnackbar({ message: EXPIRED_VOTE_MESSAGE });
      return;
    }
    ensureAuthenticated(context, 'vote in poll', () => void castVote(pollStore, choiceStore));
  };

  return (
    <button
      type="button"
      className="poll-choice"
      aria-label={`${choice.body}: ${label}`}
      aria-pressed={choice.authVoted}
      data-choice-id={choice.id}
      onClick={vote}
    >
      <span
        className="poll-bar"
        style={{ background: barTrackColor(appState.pollListColor !== null, !isDark) }}
        aria-hidden="true"
      >
        <span
          className="poll-bar-fill"
          style={{ width: `${fill * 100}%`, background: barFillColor(choice.id, poll.winningChoices) }}
          data-fill={fill}
        />
        <span className="poll-bar-label">
          <span data-label="">{label}</span>
          {choice.authVoted && <IonIcon icon={checkmark} className="poll-voted-mark" style={{ color: palette.red }} />}
        </span>
      </span>
      <FitText text={choice.body} maxWidth={135} />
    </button>
  );
}

/** One line of body text, scaled down as a whole (never wrapped) to fit `maxWidth`. */
function FitText({ text, maxWidth }: { text: string; maxWidth: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured whenever the text gets its size: a card off screen is not laid out until it shows.
    const fit = () => {
      const width = el.offsetWidth;
      el.style.transform = width > maxWidth ? `scale(${maxWidth / width})` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxWidth]);
  return (
    <span className="poll-choice-text-box" aria-hidden="true">
      <span ref={ref} className="text-body-2 poll-choice-text">
        {text}
      </span>
    </span>
  );
}
