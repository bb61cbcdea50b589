import { asMap, readDate, readFlag, readId, readInt, readOptionalText, readText, readTexts } from '@/models/json';
import { NestedUser } from '@/models/nested-user/NestedUser';
import type { PinWatchRecord, VoteRecord } from '@/models/vote';

/** A meme (a picture) or a dating story (a text, to which an administrator may add a picture). */
export class Meme implements VoteRecord, PinWatchRecord {
  id!: number;
  /** Path of the picture on the server host, not a full address; null for a story without one. */
  imageURL!: string | null;
  /** The story's text; null for a picture meme. */
  storyText!: string | null;
  isStory!: boolean;
  author!: NestedUser;
  created!: Date;
  updated!: Date;
  approvalStatus!: string;
  isUpvote!: boolean;
  isDownvote!: boolean;
  score!: number;
  numComments!: number;
  imageDeleted!: boolean;
  isPinned!: boolean;
  isWatching!: boolean;
  isPrivate!: boolean;
  reports!: string[];

  constructor(fields: Meme) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): Meme {
    const map = asMap('Meme', json);
    return new Meme({
      id: readId('Meme', map),
      imageURL: readOptionalText(map, 'image_url'),
      storyText: readOptionalText(map, 'story_text'),
      isStory: readFlag(map, 'is_story'),
      author: NestedUser.fromMap(map.author),
      created: readDate(map, 'created'),
      updated: readDate(map, 'updated'),
      approvalStatus: readText(map, 'approval_status'),
      isUpvote: readFlag(map, 'is_upvote'),
      isDownvote: readFlag(map, 'is_downvote'),
      score: readInt(map, 'score'),
      numComments: readInt(map, 'num_comments'),
      imageDeleted: readFlag(map, 'image_deleted'),
      isPinned: readFlag(map, 'is_pinned'),
      isWatching: readFlag(map, 'is_watching'),
      isPrivate: readFlag(map, 'is_private'),
      reports: readTexts(map, 'reports'),
    });
  }
}
