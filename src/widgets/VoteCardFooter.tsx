import { chatbubbles, eye, thumbsDown, thumbsUp } from 'ionicons/icons';
import { memo, type CSSProperties } from 'react';
import { useStoreSelection, type ChangeNotifier } from '@/providers/store';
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
// shadow trees or tap effects here. A vote redraws only the arrow that changed and the score.
const Glyph = memo(function Glyph({ icon, className }: { icon: string; className: string }) {
  const mask = `url("${icon}")`;
  return <span aria-hidden="true" className={className} style={{ maskImage: mask, WebkitMaskImage: mask }} />;
});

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
      {numComments !== undefined && <Counts numComments={numComments} numViews={numViews} onComments={onComments} />}
    </div>
  );
}

// The counts are drawn again only when they or the action change, not by a vote.
const Counts = memo(function Counts({ numComments, numViews, onComments }: { numComments: number; numViews?: number; onComments?: () => void }) {
  return (
    <button
      type="button"
      className="text-body-2 vote-card-counts"
      aria-label={numViews !== undefined ? `${numComments} comments, ${numViews} views` : `${numComments} comments`}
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
  );
});

/** The fields of a record a vote changes. */
export interface VoteFields {
  isUpvote: boolean;
  isDownvote: boolean;
  score: number;
}

/** An item store that can be voted on: its record and its two votes. */
export interface VotableStore extends ChangeNotifier {
  readonly data: VoteFields | null;
  upvote(): unknown;
  downvote(): unknown;
}

const VOTE_FIELDS: ReadonlySet<string> = new Set<keyof VoteFields>(['isUpvote', 'isDownvote', 'score']);

/**
 * What a card shows of its record apart from the vote, for `useStoreSelection`: the record itself
 * and each of its other fields. A card that reads its store through it is not drawn again by a
 * vote; its `StoreVoteCardFooter` is.
 */
export function recordWithoutVote(store: { readonly data: object | null }): readonly unknown[] {
  const record = store.data as Record<string, unknown> | null;
  if (!record) return [null];
  const values: unknown[] = [record];
  for (const key in record) if (!VOTE_FIELDS.has(key)) values.push(record[key]);
  return values;
}

const voteOf = (store: VotableStore): readonly unknown[] => [store.data?.isUpvote, store.data?.isDownvote, store.data?.score];

/**
 * `VoteCardFooter` for an item store's card: it follows the store's vote itself, so a vote in a
 * long list redraws the footer's arrows and score and nothing else of the card.
 */
export function StoreVoteCardFooter({
  store,
  ...rest
}: { store: VotableStore } & Omit<VoteCardFooterProps, 'isUpvote' | 'isDownvote' | 'score' | 'onUpvote' | 'onDownvote'>) {
  useStoreSelection(store, voteOf);
  const record = store.data;
  return (
    <VoteCardFooter
      {...rest}
      isUpvote={record?.isUpvote ?? false}
      isDownvote={record?.isDownvote ?? false}
      score={record?.score ?? 0}
      onUpvote={() => store.upvote()}
      onDownvote={() => store.downvote()}
    />
  );
}
