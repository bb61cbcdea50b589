import { asMap, readFlag, readId, readInt, readText } from '@/models/json';

/** One choice of a poll. Its store changes `body`, `numVotes` and `authVoted` in place. */
export class PollChoice {
  id!: number;
  /** The choice's wording. */
  body!: string;
  numVotes!: number;
  /** The signed-in member voted for this choice. */
  authVoted!: boolean;

  constructor(fields: PollChoice) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): PollChoice {
    const map = asMap('PollChoice', json);
    return new PollChoice({
      id: readId('PollChoice', map),
      body: readText(map, 'body'),
      numVotes: readInt(map, 'num_votes'),
      authVoted: readFlag(map, 'auth_voted'),
    });
  }
}
