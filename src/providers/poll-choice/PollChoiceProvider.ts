import { API } from '@/services/networking/api';
import { RequestFailed, type ErrorMap } from '@/services/networking/errors';
import { PollChoice } from '@/models/poll-choice/PollChoice';
import { ChangeNotifier, runRequest } from '@/providers/store';

export enum PollChoiceCommit {
  INIT_BEGIN = 'PollChoiceCommit.INIT_BEGIN',
  INIT_FAILURE = 'PollChoiceCommit.INIT_FAILURE',
  INIT_SUCCESS = 'PollChoiceCommit.INIT_SUCCESS',
  INIT_CLEAR = 'PollChoiceCommit.INIT_CLEAR',
  PATCH_BEGIN = 'PollChoiceCommit.PATCH_BEGIN',
  PATCH_FAILURE = 'PollChoiceCommit.PATCH_FAILURE',
  PATCH_SUCCESS = 'PollChoiceCommit.PATCH_SUCCESS',
  PATCH_CLEAR = 'PollChoiceCommit.PATCH_CLEAR',
  VOTE_BEGIN = 'PollChoiceCommit.VOTE_BEGIN',
  VOTE_FAILURE = 'PollChoiceCommit.VOTE_FAILURE',
  VOTE_SUCCESS = 'PollChoiceCommit.VOTE_SUCCESS',
}

/** The vote answer: "result" is the signed change of the choice's vote count. */
export type PollVoteAnswer = { result: number } & Record<string, unknown>;

function readVoteAnswer(payload: unknown): PollVoteAnswer {
  const result = (payload as { result?: unknown } | null)?.result;
  if (typeof result !== 'number' || !Number.isInteger(result)) {
    throw new Error('A vote answer needs a whole-number "result"');
  }
  return payload as PollVoteAnswer;
}

type Outcome = { ok: true; answer: PollVoteAnswer } | { ok: false; error: ErrorMap | null };

/**
 * One choice of a poll, through which the member votes. No backup and no error fields: a refused
 * vote changes nothing and fails the promise of `vote` instead.
 */
export class PollChoiceProvider extends ChangeNotifier {
  data: PollChoice | null;

  constructor(data?: PollChoice | null) {
    super();
    this.data = data ?? null;
  }

  commit(kind: PollChoiceCommit, payload?: unknown): void {
    const choice = this.data;
    switch (kind) {
      case PollChoiceCommit.INIT_BEGIN:
      case PollChoiceCommit.INIT_FAILURE:
        this.data = null;
        break;
      case PollChoiceCommit.INIT_SUCCESS:
        if (payload !== undefined && payload !== null) this.data = PollChoice.fromMap(payload);
        break;
      case PollChoiceCommit.PATCH_SUCCESS:
        if (choice) choice.body = String((payload as { body?: unknown } | null | undefined)?.body ?? choice.body);
        break;
      case PollChoiceCommit.VOTE_SUCCESS:
        if (choice) {
          // Read before changing anything, so an unreadable answer leaves the choice as it was.
          choice.numVotes += readVoteAnswer(payload).result;
          choice.authVoted = !choice.authVoted;
        }
        break;
      case PollChoiceCommit.INIT_CLEAR:
      case PollChoiceCommit.PATCH_BEGIN:
      case PollChoiceCommit.PATCH_FAILURE:
      case PollChoiceCommit.PATCH_CLEAR:
      case PollChoiceCommit.VOTE_BEGIN:
      case PollChoiceCommit.VOTE_FAILURE:
        break;
    }
    // Notification rule: only while the store holds a choice.
    if (this.data) this.notifyListeners();
  }

  /**
   * Votes for the choice, or takes the vote back: the server decides which and answers the change
   * of the count. Yields that answer; a refused or lost vote changes nothing and rejects with a
   * `RequestFailed`. A second vote while one runs is not refused: each answer applies on its own.
   */
  vote(): Promise<PollVoteAnswer> {
    const choice = this.data;
    if (!choice) throw new Error('There is no choice to vote for');
    this.commit(PollChoiceCommit.VOTE_BEGIN);
    return runRequest<Outcome>(
      () => API.votePollChoice(choice.id),
      (body) => {
        const answer = readVoteAnswer(body);
        this.commit(PollChoiceCommit.VOTE_SUCCESS, answer);
        return { ok: true, answer };
      },
      (error) => {
        this.commit(PollChoiceCommit.VOTE_FAILURE, error ?? undefined);
        return { ok: false, error };
      },
    ).then((outcome) => {
      if (!outcome.ok) throw new RequestFailed(outcome.error);
      return outcome.answer;
    });
  }
}
