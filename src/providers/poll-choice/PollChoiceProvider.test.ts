/*
 * Checks voting on a single choice and the list store that wraps such choices. The vote tests go
 * through a test API server and compare the count, the voted flag and the settled promise; the
 * commit tests call `commit` directly. The vote count moves by the signed number in the answer,
 * while the voted flag simply flips, so both are checked together.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { PollChoice } from '@/models/poll-choice/PollChoice';
import { RequestFailed } from '@/services/networking/errors';
import { PollChoiceCommit, PollChoiceProvider } from './PollChoiceProvider';
import { PollChoiceListProvider } from './PollChoiceListProvider';

const server = startApiServer();

/**
 * Hands out the counter as a function, because a plain number would be copied at its value of 0
 * and never show later notifications.
 */
function storeWith(numVotes: number, authVoted: boolean) {
  const store = new PollChoiceProvider(new PollChoice({ id: 7, body: 'Yes', numVotes, authVoted }));
  let notified = 0;
  store.addListener(() => (notified += 1));
  return { store, notifications: () => notified };
}

describe('PollChoiceProvider.vote', () => {
  it.each([
    [5, true, -1, 4, false],
    [5, false, 1, 6, true],
  ])('with %i votes and authVoted %s applies "result" %i: %i votes, authVoted %s', async (votes, voted, result, expectedVotes, expectedVoted) => {
    const { store, notifications } = storeWith(votes, voted);
    server.reply({ body: { result } });

    await expect(store.vote()).resolves.toEqual({ result });

    expect(server.requests).toHaveLength(1);
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/polls/choices/7/vote/', body: '' });
    expect(store.data).toMatchObject({ numVotes: expectedVotes, authVoted: expectedVoted });
    // One for VOTE_BEGIN, which changes no data, and one for VOTE_SUCCESS.
    expect(notifications()).toBe(2);
  });

  // Three ways to fail: an error body is passed on as JSON text, a lost request has no error body
  // and reads "No response", and the string '1' is rejected because no conversion to a number is
  // tried.
  it.each([
    ['a refusal', { status: 403, body: { detail: 'Voting has closed.' } }, '{"detail":"Voting has closed."}'],
    ['no answer', { drop: true }, 'No response'],
    ['an answer without a whole-number "result"', { body: { result: '1' } }, '{"detail":"Unable to read the server answer"}'],
  ])('on %s leaves the choice unchanged and rejects with a readable message', async (_label, reply, message) => {
    const { store } = storeWith(5, true);
    server.reply(reply);

    // Turns the rejection into a value so that its class and message can both be checked; a vote
    // that resolved would fail the class check.
    const error = await store.vote().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(RequestFailed);
    expect((error as Error).message).toBe(message);
    expect(store.data).toMatchObject({ numVotes: 5, authVoted: true });
  });

  it('applies each answer of two overlapping votes', async () => {
    const { store } = storeWith(5, false);
    // The delay lets the second answer arrive first: 5 - 1 = 4 and voted, then 4 + 1 = 5 and not
    // voted. Two flips and a net change of 0 end where they began, in either order.
    server.reply({ body: { result: 1 }, delayMs: 20 }, { body: { result: -1 } });
    await Promise.all([store.vote(), store.vote()]);
    expect(store.data).toMatchObject({ numVotes: 5, authVoted: false });
  });
});

describe('PollChoiceProvider.commit', () => {
  it('notifies only while it holds a choice', () => {
    const { store, notifications } = storeWith(1, false);
    store.commit(PollChoiceCommit.PATCH_SUCCESS, { body: 'Maybe' });
    expect(store.data?.body).toBe('Maybe');
    store.commit(PollChoiceCommit.INIT_BEGIN);
    expect(store.data).toBeNull();
    store.commit(PollChoiceCommit.VOTE_FAILURE);
    // Only the patch was heard; INIT_BEGIN emptied the store, so it and the VOTE_FAILURE after it
    // were silent.
    expect(notifications()).toBe(1);
    store.commit(PollChoiceCommit.INIT_SUCCESS, { id: 8, body: 'No', num_votes: 2, auth_voted: true });
    expect(store.data).toEqual(new PollChoice({ id: 8, body: 'No', numVotes: 2, authVoted: true }));
    expect(notifications()).toBe(2);
  });
});

describe('PollChoiceListProvider.commit', () => {
  it('replaces the rows with a list, keeps them with none, and notifies each time', () => {
    const store = new PollChoiceListProvider();
    let notified = 0;
    store.addListener(() => (notified += 1));
    store.commit([{ id: 1, body: 'A', num_votes: 0, auth_voted: false }]);
    const rows = store.data;
    store.commit(undefined);
    store.commit(null);
    // Same array object, not just equal rows: a commit without a list must not rebuild the row
    // stores.
    expect(store.data).toBe(rows);
    expect(rows.map((row) => row.data?.body)).toEqual(['A']);
    expect(notified).toBe(3);
  });
});
