import { asMap, readDate, readFlag, readId, readInt, readText, readTexts, type JsonMap } from '@/models/json';
import { NestedUser } from '@/models/nested-user/NestedUser';
import type { PinWatchRecord } from '@/models/vote';
import { PollChoiceListProvider } from '@/providers/poll-choice/PollChoiceListProvider';

/**
 * One poll. It has no vote flags or score: members vote on its choices, which live in their own
 * store, built anew each time a poll is read and owned by this record.
 */
export class PollQuestion implements PinWatchRecord {
  id!: number;
  title!: string;
  /** The choices stand in two columns, "Male" and "Female". */
  isGendered!: boolean;
  author!: NestedUser;
  numVotes!: number;
  numComments!: number;
  approvalStatus!: string;
  isExpired!: boolean;
  /** The server's own wording of the time left. */
  timeTillExpiry!: string;
  /** Ids of the leading choices. */
  winningChoices!: number[];
  isPinned!: boolean;
  isWatching!: boolean;
  isPrivate!: boolean;
  reports!: string[];
  choices!: PollChoiceListProvider;
  created!: Date;
  updated!: Date;

  constructor(fields: PollQuestion) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): PollQuestion {
    const map = asMap('PollQuestion', json);
    const id = readId('PollQuestion', map);
    const title = readText(map, 'title');
    const isGendered = readFlag(map, 'is_gendered');
    const author = NestedUser.fromMap(map.author);
    const numVotes = readInt(map, 'num_votes');
    const numComments = readInt(map, 'num_comments');
    const isPinned = readFlag(map, 'is_pinned');
    const isWatching = readFlag(map, 'is_watching');
    const isPrivate = readFlag(map, 'is_private');
    const reports = readTexts(map, 'reports');
    const isExpired = readFlag(map, 'is_expired');
    const timeTillExpiry = readText(map, 'time_till_expiry');
    const approvalStatus = readText(map, 'approval_status');
    const winningChoices = readIds(map, 'winning_choices');
    const created = readDate(map, 'created');
    const updated = readDate(map, 'updated');
    // A poll without "choices" (or with null there) reads with an empty choice store.
    const choices = new PollChoiceListProvider();
    choices.commit(map.choices);
    return new PollQuestion({
      id,
      title,
      isGendered,
      author,
      numVotes,
      numComments,
      approvalStatus,
      isExpired,
      timeTillExpiry,
      winningChoices,
      isPinned,
      isWatching,
      isPrivate,
      reports,
      choices,
      created,
      updated,
    });
  }
}

/** The whole-number elements of a JSON array; anything else is left out. */
function readIds(map: JsonMap, key: string): number[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number' && Number.isInteger(v)) : [];
}
