/*
 * Turns the server's snake-case JSON for a response into a mutable typed record. `fromMap` first
 * checks the outer shape, then reads each key through a shared helper and passes the finished set
 * to the constructor. Only the shape and the id can be relied on to stop a bad record; an
 * unreadable author becomes an empty summary.
 */
import { asMap, readDate, readFlag, readId, readInt, readOptionalInt, readText, readTexts } from '@/models/json';
import { NestedUser } from '@/models/nested-user/NestedUser';
import type { PinWatchRecord, VoteRecord } from '@/models/vote';

/** One response to a question. */
export class PostAnswer implements VoteRecord, PinWatchRecord {
  id!: number;
  body!: string;
  author!: NestedUser;
  created!: Date;
  updated!: Date;
  isUpvote!: boolean;
  isDownvote!: boolean;
  /**
   * May be negative.
   */
  score!: number;
  numComments!: number;
  /** Id of the question the response belongs to; null when the server leaves it out. */
  parentId!: number | null;
  isPinned!: boolean;
  isWatching!: boolean;
  isPrivate!: boolean;
  reports!: string[];

  /**
   * The parameter has the class's own type, so the compiler demands each non-optional field. The
   * copy is shallow: `author` and `reports` stay the objects passed in.
   */
  constructor(fields: PostAnswer) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): PostAnswer {
    const map = asMap('PostAnswer', json);
    return new PostAnswer({
      id: readId('PostAnswer', map),
      body: readText(map, 'body'),
      author: NestedUser.fromMap(map.author),
      created: readDate(map, 'created'),
      updated: readDate(map, 'updated'),
      isUpvote: readFlag(map, 'is_upvote'),
      isDownvote: readFlag(map, 'is_downvote'),
      score: readInt(map, 'score'),
      numComments: readInt(map, 'num_comments'),
      parentId: readOptionalInt(map, 'parent_id'),
      isPinned: readFlag(map, 'is_pinned'),
      isWatching: readFlag(map, 'is_watching'),
      isPrivate: readFlag(map, 'is_private'),
      reports: readTexts(map, 'reports'),
    });
  }
}
