/*
 * Exercises the reading of a poll together with the choice store it fills. `choiceJson` and
 * `pollJson` build complete records, and the cases then follow the choices: kept in server order,
 * each wrapped in its own store, dropped one by one when unreadable, and rebuilt on each reading.
 * A bad poll id, by contrast, refuses the whole poll.
 */
import { describe, expect, it } from 'vitest';
import { NestedUser } from '@/models/nested-user/NestedUser';
import { PollChoice } from '@/models/poll-choice/PollChoice';
import { PollChoiceProvider } from '@/providers/poll-choice/PollChoiceProvider';
import { PollQuestion } from './PollQuestion';

function choiceJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, body: 'Yes', num_votes: 3, auth_voted: false, ...overrides };
}

/**
 * An override replaces a whole top-level key: passing `choices` swaps the full list rather than
 * merging into it.
 */
function pollJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    title: 'Shabbos meal or a walk for a first date?',
    is_gendered: true,
    author: { username: 'rivka', imageURL: '/media/r.jpg', gender: 'FEMALE', is_moderator: false, is_staff: false },
    num_votes: 7,
    num_comments: 2,
    is_pinned: false,
    is_watching: true,
    is_private: false,
    reports: ['Spam'],
    is_expired: false,
    time_till_expiry: '2 days',
    approval_status: 'APPROVED',
    winning_choices: [1, 'x', 2.5, 3],
    created: '2024-05-01T10:00:00Z',
    updated: '2024-05-02T10:00:00.123456Z',
    choices: [choiceJson(), choiceJson({ id: 3, body: 'No', num_votes: 4, auth_voted: true })],
    ...overrides,
  };
}

describe('PollQuestion.fromMap', () => {
  it('reads every field and the choices, in the server order, each in its own store', () => {
    const poll = PollQuestion.fromMap(pollJson());
    // The choices are split off because they sit inside stores; the plain fields can then be
    // compared in one go.
    const { choices, ...fields } = poll;
    // From `[1, 'x', 2.5, 3]` just the whole numbers 1 and 3 remain. Months count from 0 in
    // `Date.UTC`, so 4 is May, and the fraction .123456 is cut to 123 milliseconds.
    expect(fields).toEqual({
      id: 42,
      title: 'Shabbos meal or a walk for a first date?',
      isGendered: true,
      author: new NestedUser('rivka', '/media/r.jpg', 'FEMALE', false, false),
      numVotes: 7,
      numComments: 2,
      approvalStatus: 'APPROVED',
      isExpired: false,
      timeTillExpiry: '2 days',
      winningChoices: [1, 3],
      isPinned: false,
      isWatching: true,
      isPrivate: false,
      reports: ['Spam'],
      created: new Date(Date.UTC(2024, 4, 1, 10)),
      updated: new Date(Date.UTC(2024, 4, 2, 10, 0, 0, 123)),
    });
    // `toEqual` ignores classes, so the wrapper type needs its own check. `every` is also true for
    // an empty list; the comparison below rules that out.
    expect(choices.data.every((row) => row instanceof PollChoiceProvider)).toBe(true);
    expect(choices.data.map((row) => row.data)).toEqual([
      new PollChoice({ id: 1, body: 'Yes', numVotes: 3, authVoted: false }),
      new PollChoice({ id: 3, body: 'No', numVotes: 4, authVoted: true }),
    ]);
  });

  it.each([
    ['an empty list', { choices: [] }],
    ['null', { choices: null }],
    ['no key', { choices: undefined }],
    ['a value that is not a list', { choices: { id: 1 } }],
  ])('reads choices given as %s into an empty store', (_label, overrides) => {
    expect(PollQuestion.fromMap(pollJson(overrides)).choices.data).toEqual([]);
  });

  // The first id is a text, so that choice is refused and left out, while the poll itself still
  // reads.
  it('skips a choice it cannot read and keeps the others', () => {
    const poll = PollQuestion.fromMap(pollJson({ choices: [choiceJson({ id: 'one' }), choiceJson({ id: 2 })] }));
    expect(poll.choices.data.map((row) => row.data?.id)).toEqual([2]);
  });

  // Two readings of the same JSON must share neither the list store nor its rows, otherwise a vote
  // applied to one poll object would show in the other.
  it('builds a new choice store on every reading', () => {
    const json = pollJson();
    const first = PollQuestion.fromMap(json);
    const second = PollQuestion.fromMap(json);
    expect(second.choices).not.toBe(first.choices);
    expect(second.choices.data[0]).not.toBe(first.choices.data[0]);
  });

  // The pattern looks for the record name and key in the message, so an error about some other
  // record or key would not pass.
  it.each([[{ id: null }], [{ id: '42' }], [{ id: 4.2 }]])('refuses a poll with %j', (overrides) => {
    expect(() => PollQuestion.fromMap(pollJson(overrides))).toThrow(/PollQuestion: "id"/);
  });
});
