/*
 * Builds a typed question from parsed server JSON and then serves as a shared mutable record. Data
 * flows one way: `fromMap` checks the shape, reads each snake-case key with a helper that supplies
 * the fallback, and hands the complete set to the constructor. A missing text becomes empty and a
 * missing count 0, so a gap in the answer cannot be told from a real empty value.
 */
import { asMap, readDate, readFlag, readId, readInt, readText, readTexts } from '@/models/json';
import { NestedUser } from '@/models/nested-user/NestedUser';
import type { PinWatchRecord, VoteRecord } from '@/models/vote';

/** One question. The stores change the vote fields, flags, counters and status in place. */
export class PostQuestion implements VoteRecord, PinWatchRecord {
  id!: number;
  title!: string;
  body!: string;
  /** The category's name, not its id. */
  category!: string;
  /** Address of the question's picture (a stock picture of its category). */
  image!: string;
  author!: NestedUser;
  /**
   * The epoch, 1 January 1970, when the server sends no date.
   */
  created!: Date;
  updated!: Date;
  isUpvote!: boolean;
  isDownvote!: boolean;
  score!: number;
  approvalStatus!: string;
  numViews!: number;
  numAnswers!: number;
  numVotes!: number;
  isPinned!: boolean;
  isWatching!: boolean;
  isPrivate!: boolean;
  reports!: string[];

  /**
   * Copies the references, not the values behind them, so a record built from another one shares
   * its `author` and `reports`.
   */
  constructor(fields: PostQuestion) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): PostQuestion {
    const map = asMap('PostQuestion', json);
    return new PostQuestion({
      id: readId('PostQuestion', map),
      title: readText(map, 'title'),
      body: readText(map, 'body'),
      category: readText(map, 'category'),
      image: readText(map, 'image'),
      author: NestedUser.fromMap(map.author),
      created: readDate(map, 'created'),
      updated: readDate(map, 'updated'),
      isUpvote: readFlag(map, 'is_upvote'),
      isDownvote: readFlag(map, 'is_downvote'),
      score: readInt(map, 'score'),
      approvalStatus: readText(map, 'approval_status'),
      numViews: readInt(map, 'num_views'),
      numAnswers: readInt(map, 'num_answers'),
      numVotes: readInt(map, 'num_votes'),
      isPinned: readFlag(map, 'is_pinned'),
      isWatching: readFlag(map, 'is_watching'),
      isPrivate: readFlag(map, 'is_private'),
      reports: readTexts(map, 'reports'),
    });
  }
}
