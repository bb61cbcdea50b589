/*
 * Drives the poll store against a fake API server, checking the record, the requests sent and how
 * often listeners hear of a change. Replies are queued before the operation that uses them, and a
 * notification counter is attached once the starting state is set up. The cases cover loading,
 * overlapping optimistic pins and the steps that callers commit directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { countNotifications } from '#test/notifications';
import { pollJson } from '#test/contentFactories';
import { PollQuestion } from '@/models/poll-question/PollQuestion';
import { PollQuestionCommit, PollQuestionProvider, type PollQuestionStep } from './PollQuestionProvider';

const server = startApiServer();

const loaded = (overrides = {}) => new PollQuestionProvider(PollQuestion.fromMap(pollJson(overrides)));

describe('init', () => {
  it('loads a poll into a fresh store, with its choices, and notifies once', async () => {
    const store = new PollQuestionProvider();
    const heard = countNotifications(store);
    server.reply({ body: pollJson({ id: 3, title: 'Tea?' }) });
    await store.init(3);
    expect(server.last).toMatchObject({ method: 'GET', path: '/api/polls/questions/3/' });
    expect(store.data?.title).toBe('Tea?');
    expect(store.data?.choices.data.map((c) => c.data?.body)).toEqual(['Yes', 'No']);
    expect(heard.count).toBe(1);
  });

  // The count of 2 comes from the begin and failure steps. Both reach listeners because the old
  // poll is still held when they are committed.
  it('keeps the poll it holds while loading and after a failure, and still notifies', async () => {
    const store = loaded({ title: 'Old' });
    const old = store.data;
    const heard = countNotifications(store);
    server.reply({ status: 404, body: { detail: 'Not found.' } });
    const done = store.init(3);
    expect(store.data).toBe(old);
    await done;
    expect(store.data).toBe(old);
    expect(store.initError).toEqual({ detail: 'Not found.' });
    expect(heard.count).toBe(2);
  });

  // With no poll held, neither the begin nor the failure step is announced, so a screen has to
  // await the promise to learn that the load ended.
  it('on a fresh store a failure notifies no one; no answer leaves initError none', async () => {
    const store = new PollQuestionProvider();
    const heard = countNotifications(store);
    server.reply({ drop: true });
    await store.init(3);
    expect(store.data).toBeNull();
    expect(store.initError).toBeNull();
    expect(heard.count).toBe(0);
  });

  it('a successful reload replaces the record and builds a new choice store', async () => {
    const store = loaded();
    const oldChoices = store.data!.choices;
    server.reply({ body: pollJson({ num_votes: 42 }) });
    await store.init(3);
    expect(store.data?.numVotes).toBe(42);
    expect(store.data?.choices).not.toBe(oldChoices);
  });
});

describe('optimistic steps', () => {
  it('with two overlapping pins, a refused second one restores what its own begin step kept', async () => {
    const store = loaded({ is_pinned: false });
    server.reply({ body: {}, delayMs: 20 }, { status: 500, body: { detail: 'x' } });
    const first = store.togglePin();
    // Waits for the first request to arrive, so that it takes the delayed success and the second
    // pin takes the 500.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    const second = store.togglePin();
    // The first toggle kept false and showed true; the second kept true and shows false. The
    // refusal therefore puts back true, not the original false.
    expect(store.data?.isPinned).toBe(false);
    await Promise.all([first, second]);
    expect(store.data?.isPinned).toBe(true);
  });
});

describe('commits for callers', () => {
  it.each([
    [PollQuestionCommit.VOTED, 1, 'numVotes', 11],
    [PollQuestionCommit.VOTED, -1, 'numVotes', 9],
    [PollQuestionCommit.ADDED_COMMENT, undefined, 'numComments', 3],
    [PollQuestionCommit.DELETED_COMMENT, undefined, 'numComments', 1],
    [PollQuestionCommit.PATCH_SUCCESS, { title: 'New title' }, 'title', 'New title'],
  ] as const)('%s with %j gives %s %j and notifies once', (kind, payload, field, expected) => {
    // Starting from 10 votes and 2 comments, the rows expect 10 + 1 = 11, 10 - 1 = 9, 2 + 1 = 3
    // and 2 - 1 = 1.
    const store = loaded({ num_votes: 10, num_comments: 2 });
    const heard = countNotifications(store);
    // Each row pairs a step with its own payload.
    store.commit(...([kind, payload] as PollQuestionStep));
    expect(store.data![field]).toBe(expected);
    expect(heard.count).toBe(1);
  });

  it('operations that need a record refuse an empty store at once, sending nothing', () => {
    const store = new PollQuestionProvider();
    // The throw is synchronous, not a rejected promise, so a caller's catch on the promise would
    // not see it.
    expect(() => store.togglePin()).toThrow('No poll loaded');
    expect(server.requests).toHaveLength(0);
  });
});
