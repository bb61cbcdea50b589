import { chatbubbles, eye, thumbsDown, thumbsUp } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ensureAuthenticated, useScreenContext } from '@/router/globals';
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


// Every card of a long list has this footer: its buttons and glyphs are plain elements (the glyph
// is the icon's picture as a mask over the text colour), so a card costs no toolkit components,
// shadow trees or tap effects here, and a vote redraws only these elements.
function Glyph({ icon, className }: { icon: string; className: string }) {
  const mask = `url("${icon}")`;
  return <span aria-hidden="true" className={className} style={{ maskImage: mask, WebkitMaskImage: mask }} />;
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

  return (
    <div className="vote-card-footer" style={{ margin }} data-vote-card-footer="">
      <div className="vote-card-footer-votes">
        <button type="button" className="vote-card-button" aria-label="Upvote" aria-pressed={isUpvote} onClick={() => vote(onUpvote)}>
          <Glyph icon={thumbsUp} className={isUpvote ? 'vote-icon vote-icon--up' : 'vote-icon'} />
        </button>
        <span className="text-body-2" data-score="">
          {score}
        </span>
        <button
          type="button"
          className="vote-card-button"
          aria-label="Downvote"
          aria-pressed={isDownvote}
          onClick={() => vote(onDownvote)}
        >
          <Glyph icon={thumbsDown} className={isDownvote ? 'vote-icon vote-icon--down' : 'vote-icon'} />
        </button>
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
          <Glyph icon={chatbubbles} className="vote-icon vote-icon--small" />
          <span className="vote-card-count">{numComments}</span>
          {numViews !== undefined && (
            <>
              <Glyph icon={eye} className="vote-icon vote-icon--small vote-icon--views" />
              <span className="vote-card-count">{numViews}</span>
            </>
          )}
        </button>
      )}
    </div>
  );
}
