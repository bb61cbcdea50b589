/*
 * Checks each starting vote state against both votes, always from a score of 10.
 */
import { describe, expect, it } from 'vitest';
import type { VoteRecord } from '@/models/vote';
import { ScoreManager } from './scoreManager';

const NONE = { isUpvote: false, isDownvote: false };
const UP = { isUpvote: true, isDownvote: false };
const DOWN = { isUpvote: false, isDownvote: true };
const BOTH = { isUpvote: true, isDownvote: true };

describe('ScoreManager.getUpdatedScoreData', () => {
  // An up-vote on a down-voted item first clears the down-vote (10 to 11), then adds its own point
  // (12). With both flags set the two steps cancel out, leaving 10 and no vote.
  it.each([
    ['no vote', NONE, 'up', UP, 11],
    ['no vote', NONE, 'down', DOWN, 9],
    ['up-voted', UP, 'up', NONE, 9],
    ['up-voted', UP, 'down', DOWN, 8],
    ['down-voted', DOWN, 'up', UP, 12],
    ['down-voted', DOWN, 'down', NONE, 11],
    ['both flags', BOTH, 'up', NONE, 10],
    ['both flags', BOTH, 'down', NONE, 10],
  ])('%s with score 10, %s-vote, gives %j and score %i', (_label, before, vote, after, score) => {
    const item: VoteRecord = { ...before, score: 10 };
    const result = ScoreManager.getUpdatedScoreData(item, vote === 'up');
    // The same object must come back, since the update is made in place.
    expect(result).toBe(item);
    expect(item).toEqual({ ...after, score });
  });
});
