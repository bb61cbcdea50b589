/*
 * Builds a comment from server JSON, handing the author's part to that record's own reader. A
 * non-object or a bad id throws; the comment's other own fields fall back to empty text, zero,
 * false, the epoch or an empty list.
 */
import { asMap, readDate, readFlag, readId, readInt, readText, readTexts } from '@/models/json';
import { NestedUser } from '@/models/nested-user/NestedUser';
import type { VoteRecord, WatchRecord } from '@/models/vote';

/** One comment of a thread, or a reply. Comments cannot be pinned. */
export class Comment implements VoteRecord, WatchRecord {
  id!: number;
  body!: string;
  author!: NestedUser;
  created!: Date;
  updated!: Date;
  isUpvote!: boolean;
  isDownvote!: boolean;
  score!: number;
  /** The comment opens a thread (it is not a reply). */
  isParent!: boolean;
  numChildren!: number;
  isWatching!: boolean;
  isPrivate!: boolean;
  reports!: string[];

  /**
   * Copies the properties as they are, so `author` and `reports` stay shared with the object
   * passed in. The `!` on the fields turns off the compiler's check that they are set, which
   * leaves that to this copy.
   */
  constructor(fields: Comment) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): Comment {
    const map = asMap('Comment', json);
    return new Comment({
      id: readId('Comment', map),
      body: readText(map, 'body'),
      author: NestedUser.fromMap(map.author),
      created: readDate(map, 'created'),
      updated: readDate(map, 'updated'),
      isUpvote: readFlag(map, 'is_upvote'),
      isDownvote: readFlag(map, 'is_downvote'),
      score: readInt(map, 'score'),
      isParent: readFlag(map, 'is_parent'),
      numChildren: readInt(map, 'num_children'),
      isWatching: readFlag(map, 'is_watching'),
      isPrivate: readFlag(map, 'is_private'),
      reports: readTexts(map, 'reports'),
    });
  }
}
