import type { VoteRecord } from '@/models/vote';

/** The rule by which a member's vote changes an item's vote flags and score before the server answers. */
export class ScoreManager {
  /**
   * Applies an up-vote (`isUpvoting` true) or a down-vote to `item` in place and returns the same
   * item. Voting the same way twice takes the vote back; voting the other way moves the score by
   * two. Callers save the three old values first so a refused vote can be put back.
   */
  static getUpdatedScoreData<T extends VoteRecord>(item: T, isUpvoting: boolean): T {
    if (isUpvoting) {
      if (item.isDownvote) {
        item.isDownvote = false;
        item.score += 1;
      }
      if (item.isUpvote) {
        item.isUpvote = false;
        item.score -= 1;
      } else {
        item.isUpvote = true;
        item.score += 1;
      }
    } else {
      if (item.isUpvote) {
        item.isUpvote = false;
        item.score -= 1;
      }
      if (item.isDownvote) {
        item.isDownvote = false;
        item.score += 1;
      } else {
        item.isDownvote = true;
        item.score -= 1;
      }
    }
    return item;
  }
}
