import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbles, eye, thumbsDown, thumbsUp } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ensureAuthenticated, useScreenContext } from '@/router/globals';
import { useButtonState } from './useButtonState';
import './voteCardFooter.css';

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
  const vote = (action: () => unknown) => ensureAuthenticated(context, 'vote', () => void action());
  const upvoteRef = useButtonState({ 'aria-pressed': isUpvote });
  const downvoteRef = useButtonState({ 'aria-pressed': isDownvote });

  return (
    <div className="vote-card-footer" style={{ margin }} data-vote-card-footer="">
      <div className="vote-card-footer-votes">
        <IonButton ref={upvoteRef} fill="clear" aria-label="Upvote" onClick={() => vote(onUpvote)}>
          <IonIcon
            slot="icon-only"
            icon={thumbsUp}
            className={isUpvote ? 'vote-icon vote-icon--up' : 'vote-icon'}
            aria-hidden="true"
          />
        </IonButton>
        <span className="text-body-2" data-score="">
          {score}
        </span>
        <IonButton
          ref={downvoteRef}
          fill="clear"
          aria-label="Downvote"
          onClick={() => vote(onDownvote)}
        >
          <IonIcon
            slot="icon-only"
            icon={thumbsDown}
            className={isDownvote ? 'vote-icon vote-icon--down' : 'vote-icon'}
            aria-hidden="true"
          />
        </IonButton>
      </div>
      {numComments !== undefined && (
        <button
          type="button"
          className="text-body-2 vote-card-counts"
          aria-label={
            numViews !== undefined ? `${numComments} comments, ${numViews} views` : `${numComments} comments`
          }
          onClick={() => onComments?.()}
        >
          <IonIcon icon={chatbubbles} aria-hidden="true" className="vote-icon" />
          <span className="vote-card-count">{numComments}</span>
          {numViews !== undefined && (
            <>
              <IonIcon icon={eye} aria-hidden="true" className="vote-icon vote-icon--views" />
              <span className="vote-card-count">{numViews}</span>
            </>
          )}
        </button>
      )}
    </div>
  );
}
