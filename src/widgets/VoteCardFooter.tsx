import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbles, eye, thumbsDown, thumbsUp } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useThemeMode } from '@/providers/themeMode';
import { ensureAuthenticated, useScreenContext } from '@/router/globals';
import { palette } from './palette';

export interface VoteCardFooterProps {
  isUpvote: boolean;
  isDownvote: boolean;
  /** The item store's `upvote`. */
  onUpvote: () => unknown;
  /** The item store's `downvote`. */
  onDownvote: () => unknown;
  score: number;
  /** Only questions give it; shown only beside `numComments`. */
  numViews?: number;
  margin?: CSSProperties['margin'];
  /** Responses or comments; left out, the counts group is not shown. */
  numComments?: number;
  /** Opens the item's comments or responses. */
  onComments?: () => void;
}

const INACTIVE_LIGHT = palette.grey700;
const INACTIVE_DARK = 'rgba(255, 255, 255, 0.7)';

/**
 * The row under a card: the vote arrows around the score, and the comment and view counts. A vote
 * passes the log-in guard ("vote"); the footer redraws when its card does, with the new record.
 */
export function VoteCardFooter({
  isUpvote,
  isDownvote,
  onUpvote,
  onDownvote,
  score,
  numViews,
  margin,
  numComments,
  onComments,
}: VoteCardFooterProps) {
  const context = useScreenContext();
  const { isDark } = useThemeMode();
  const inactive = isDark ? INACTIVE_DARK : INACTIVE_LIGHT;
  const vote = (action: () => unknown) => ensureAuthenticated(context, 'vote', () => void action());

  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin }}
      data-vote-card-footer=""
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <IonButton fill="clear" aria-label="Upvote" aria-pressed={isUpvote} onClick={() => vote(onUpvote)}>
          <IonIcon
            slot="icon-only"
            icon={thumbsUp}
            style={{ color: isUpvote ? palette.lightBlue : inactive }}
            aria-hidden="true"
          />
        </IonButton>
        <span className="text-body-2" data-score="">
          {score}
        </span>
        <IonButton
          fill="clear"
          aria-label="Downvote"
          aria-pressed={isDownvote}
          onClick={() => vote(onDownvote)}
        >
          <IonIcon
            slot="icon-only"
            icon={thumbsDown}
            style={{ color: isDownvote ? palette.red300 : inactive }}
            aria-hidden="true"
          />
        </IonButton>
      </div>
      {numComments !== undefined && (
        <button
          type="button"
          className="text-body-2"
          aria-label={
            numViews !== undefined ? `${numComments} comments, ${numViews} views` : `${numComments} comments`
          }
          onClick={() => onComments?.()}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'transparent',
            font: 'inherit',
            color: 'inherit',
            minHeight: 48,
            padding: '0 8px',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={chatbubbles} aria-hidden="true" style={{ color: inactive }} />
          <span style={{ marginLeft: 8 }}>{numComments}</span>
          {numViews !== undefined && (
            <>
              <IonIcon icon={eye} aria-hidden="true" style={{ color: inactive, marginLeft: 15 }} />
              <span style={{ marginLeft: 8 }}>{numViews}</span>
            </>
          )}
        </button>
      )}
    </div>
  );
}
