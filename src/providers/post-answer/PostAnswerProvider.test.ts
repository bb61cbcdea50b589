/*
 * Checks the store of one response against a fake API server: loading, reporting a view,
 * overlapping pin toggles and steps committed by hand. Notification counts matter throughout,
 * because this store stays silent while it holds no record. Unlike the poll store, it gives up its
 * old record when a load starts.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { answerJson } from '#test/factories';
import { countNotifications } from '#test/notifications';
import { PostAnswer } from '@/models/post-answer/PostAnswer';
import { PostAnswerCommit, PostAnswerProvider } from './PostAnswerProvider';

const server = startApiServer();

const loaded = (overrides: Record<string, unknown> = {}) =>
  new PostAnswerProvider(PostAnswer.fromMap(answerJson({ id: 12, ...overrides })));

it('PostAnswerCommit has the 25 values, each reading "PostAnswerCommit.<name>"', () => {
  const entries = Object.entries(PostAnswerCommit);
  expect(entries).toHaveLength(25);
  for (const [key, value] of entries) expect(value).toBe(`PostAnswerCommit.${key}`);
});

describe('init and viewed', () => {
  it('loads without counting a view and sends nothing more', async () => {
    server.reply({ body: answerJson({ id: 12, num_comments: 3 }) });
    const store = new PostAnswerProvider();
    const heard = countNotifications(store);
    await store.init(12);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/posts/answers/12/']);
    expect(store.data?.numComments).toBe(3);
    // Only the success step is heard: the begin step ran while the store was still empty.
    expect(heard.count).toBe(1);
  });

  it('a refused load leaves no record and notifies no one', async () => {
    server.reply({ status: 404, body: { detail: 'Not found.' } });
    // Starts with a record on purpose. The begin step drops it before notifying, so neither that
    // step nor the failure reaches a listener, and the old response does not come back.
    const store = loaded();
    const heard = countNotifications(store);
    await store.init(12);
    expect(store).toMatchObject({ data: null, initError: { detail: 'Not found.' } });
    expect(heard.count).toBe(0);
  });

  // Both outcomes give the same empty map, so a caller cannot tell a refused view from an accepted
  // one.
  it.each([
    ['accepted', { body: {} }],
    ['refused', { status: 500, body: { detail: 'x' } }],
  ])('viewed %s: POSTs, commits nothing and yields an empty map', async (_, reply) => {
    server.reply(reply);
    const store = loaded();
    const heard = countNotifications(store);
    expect(await store.viewed()).toEqual({});
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/posts/answers/12/viewed/' });
    expect(heard.count).toBe(0);
  });
});

describe('optimistic steps', () => {
  it('two overlapping pin toggles: a refusal restores what the later begin step kept', async () => {
    // The first toggle is refused after 10 ms while the second is still waiting for its success at
    // 30 ms.
    server.reply({ status: 500, body: {}, delayMs: 10 }, { body: {}, delayMs: 30 });
    const store = loaded({ is_pinned: false });
    const first = store.togglePin(); // kept false -> true
    const second = store.togglePin(); // kept true -> false
    await first;
    // The second begin step overwrote the kept value false with true, so the first refusal
    // restores true.
    expect(store.data?.isPinned).toBe(true);
    await second;
    expect(store.data?.isPinned).toBe(true);
  });
});

describe('commit replays', () => {
  it('comment counts go up and down; PATCH_SUCCESS replaces only the body', () => {
    const store = loaded({ num_comments: 4, body: 'Old', score: 6 });
    store.commit(PostAnswerCommit.ADDED_COMMENT);
    expect(store.data?.numComments).toBe(5);
    store.commit(PostAnswerCommit.DELETED_COMMENT);
    // The score of 0 in the payload must be ignored: the record keeps 6.
    store.commit(PostAnswerCommit.PATCH_SUCCESS, { body: 'New', score: 0 });
    expect(store.data).toMatchObject({ numComments: 4, body: 'New', score: 6 });
  });

  it('an empty store notifies no one', () => {
    const store = new PostAnswerProvider();
    const heard = countNotifications(store);
    store.commit(PostAnswerCommit.INIT_BEGIN);
    store.commit(PostAnswerCommit.INIT_FAILURE, { detail: 'x' });
    store.commit(PostAnswerCommit.CREATE_REPORT_CLEAR);
    expect(heard.count).toBe(0);
  });
});
