/*
 * Exercises the list store of responses against a fake API server. Most groups first fill a store
 * through a real load, then queue replies and check rows, flags, errors and requests together.
 * Delayed replies make two operations overlap, which shows that an older answer cannot disturb
 * newer rows. The remaining cases commit steps directly or set the ordering, without a request for
 * the step under test.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { answerJson, page } from '#test/factories';
import { countNotifications } from '#test/notifications';
import { PostAnswer } from '@/models/post-answer/PostAnswer';
import { PostAnswerListCommit, PostAnswerListProvider } from './PostAnswerListProvider';

const server = startApiServer();

/**
 * Reads ids in row order, so the comparisons below check position as well as membership.
 */
const ids = (store: PostAnswerListProvider) => store.data.map((row) => row.data?.id);
const rows = (...rowIds: number[]) => rowIds.map((id) => answerJson({ id }));

/**
 * Fills a store through a full load, leaving it with a next address that listNext can follow.
 */
async function filled(...rowIds: number[]) {
  const store = new PostAnswerListProvider();
  // The next address points at the test server itself, so a following listNext is answered there
  // and can be checked by its `page=2` query.
  server.reply({ body: page(rows(...rowIds), `${server.url}/api/posts/questions/1/answers/?page=2`) });
  await store.listFromQuestionId(1, {});
  // Resets the server after the setup load, so a test starts with its own replies.
  server.reset();
  return store;
}

it('PostAnswerListCommit has the 17 values, each reading "PostAnswerListCommit.<name>"', () => {
  // A string enum has no reverse entries, so each pair here is one member name and its value. The
  // loop catches a member whose text was not changed along with its name.
  const entries = Object.entries(PostAnswerListCommit);
  expect(entries).toHaveLength(17);
  for (const [key, value] of entries) expect(value).toBe(`PostAnswerListCommit.${key}`);
});

describe('full loads', () => {
  it('empties the rows and notifies before the request is sent; a failure leaves them empty', async () => {
    const store = await filled(1, 2);
    let seenAtBegin: unknown[] | null = null;
    store.addListener(() => {
      // `??=` keeps the first notification only. The later failure step notifies too and must not
      // overwrite what was seen at the begin step.
      seenAtBegin ??= ids(store);
    });
    server.reply({ status: 500, body: { detail: 'Server error' } });
    const pending = store.listFromQuestionId(1, { order_by: 'HOT' });
    // Checked before awaiting, which proves that the rows were emptied synchronously inside the
    // call and not when the answer came.
    expect(seenAtBegin).toEqual([]);
    expect(store.listLoading).toBe(true);
    await pending;
    expect(server.last).toMatchObject({ path: '/api/posts/questions/1/answers/', query: 'order_by=HOT' });
    expect(store).toMatchObject({ data: [], listLoading: false, listError: { detail: 'Server error' } });
  });

  // A 500 still counts as an answer, so the second load yields true although it failed. With a
  // dropped connection there is no body to keep, so `listError` stays null and false is the only
  // sign in these checks.
  it('yields whether an answer came: false only when none did', async () => {
    const store = new PostAnswerListProvider();
    server.reply({ drop: true });
    expect(await store.listFromQuestionId(1, {})).toBe(false);
    expect(store).toMatchObject({ listLoading: false, listError: null });
    server.reply({ status: 500, body: { detail: 'Server error' } });
    expect(await store.listFromQuestionId(1, {})).toBe(true);
  });

  it("reads a page and keeps its next address; a member's responses come from their own address", async () => {
    const store = new PostAnswerListProvider();
    const heard = countNotifications(store);
    server.reply({ body: page(rows(3, 4), 'http://x/p2') });
    await store.listFromUser('sara');
    expect(server.last?.path).toBe('/api/users/sara/post/answers/');
    expect(ids(store)).toEqual([3, 4]);
    expect(store.next).toBe('http://x/p2');
    // One notification from the begin step and one from the success step.
    expect(heard.count).toBe(2);
  });

  it('drops the answer of a load that a newer load overtook', async () => {
    const store = new PostAnswerListProvider();
    // The first load gets rows 1 and 2 after 60 ms, the second gets row 3 at once. The slow answer
    // arrives last and must not be appended, or the rows would read 3, 1, 2.
    server.reply({ body: rows(1, 2), delayMs: 60 }, { body: rows(3) });
    const slow = store.listFromQuestionId(1, {});
    await store.listFromQuestionId(1, {});
    // Awaited last so that the late answer has been handled before the rows are checked.
    await slow;
    expect(ids(store)).toEqual([3]);
    expect(store.listLoading).toBe(false);
  });
});

describe('next pages', () => {
  it('refuses without a next address: no commit, no request', () => {
    const store = new PostAnswerListProvider();
    const heard = countNotifications(store);
    // The refusal is thrown synchronously, before a begin step could raise the loading flag.
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
    expect(heard.count).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  it('appends the next page', async () => {
    const store = await filled(1);
    // A null next address marks the last page; after it, listNext would refuse again.
    server.reply({ body: page(rows(2), null) });
    await store.listNext();
    expect(server.last?.query).toBe('page=2');
    expect(ids(store)).toEqual([1, 2]);
    expect(store).toMatchObject({ next: null, nextLoading: false });
  });

  it('does not append a page that a full load overtook, and still lowers its flag', async () => {
    const store = await filled(1);
    // The page request goes out first and is answered last. By then the full load has put in row
    // 5, so row 2 and the old3 address both have to be ignored.
    server.reply({ body: page(rows(2), 'http://x/old3'), delayMs: 60 }, { body: page(rows(5), null) });
    const paging = store.listNext();
    await store.listFromQuestionId(1, {});
    await paging;
    expect(ids(store)).toEqual([5]);
    // `nextLoading` must come down even though the page was dropped, otherwise the list would look
    // as if it were still paging.
    expect(store).toMatchObject({ next: null, nextLoading: false });
  });
});

describe('create and delete', () => {
  it('puts the new response first', async () => {
    const store = await filled(1);
    server.reply({ status: 201, body: answerJson({ id: 9 }) });
    await store.create(1, 'My answer');
    expect(server.last).toMatchObject({
      method: 'POST',
      path: '/api/posts/questions/1/answers/',
      body: '{"body":"My answer"}',
    });
    expect(ids(store)).toEqual([9, 1]);
    expect(store).toMatchObject({ createLoading: false, createError: null });
  });

  // A refusal keeps the server's own field errors; with no answer the store supplies a message, so
  // `createError` is set in both cases.
  it.each([
    [
      'refused',
      { status: 400, body: { body: ['This field may not be blank.'] } },
      { body: ['This field may not be blank.'] },
    ],
    ['unanswered', { drop: true }, { detail: 'No internet connection found' }],
  ])('a %s creation keeps its error', async (_, reply, error) => {
    const store = new PostAnswerListProvider();
    server.reply(reply);
    await store.create(1, '');
    expect(store).toMatchObject({ createLoading: false, createError: error });
  });

  it('refuses a second creation while one runs: no commit, no request', async () => {
    const store = new PostAnswerListProvider();
    server.reply({ status: 201, body: answerJson({ id: 9 }), delayMs: 20 });
    const first = store.create(1, 'a');
    // Attached after the first creation has begun, so its begin step is not counted and the
    // expected 0 concerns the refused call alone.
    const heard = countNotifications(store);
    expect(() => store.create(1, 'b')).toThrow('Already creating. Please wait.');
    expect(heard.count).toBe(0);
    await first;
    expect(server.requests).toHaveLength(1);
  });

  it('delete removes the row once accepted; DELETE_CLEAR changes nothing but notifies', async () => {
    const store = await filled(1, 2);
    server.reply({ status: 204, body: '' });
    expect(await store.delete(1)).toBe(true);
    expect(server.last).toMatchObject({ method: 'DELETE', path: '/api/posts/answers/1/' });
    expect(ids(store)).toEqual([2]);
    const heard = countNotifications(store);
    // DELETE_CLEAR resets only the deletion error; the rows stay, yet listeners are still told
    // because this store announces each commit.
    store.commit(PostAnswerListCommit.DELETE_CLEAR);
    expect(ids(store)).toEqual([2]);
    expect(heard.count).toBe(1);
  });
});

describe('highlight', () => {
  // Row 2 moves to the front of 1, 2, 3, or is inserted before 1, 3. Both end as 2, 1, 3.
  it.each([
    ['already listed', [1, 2, 3], 2, [2, 1, 3]],
    ['not listed', [1, 3], 2, [2, 1, 3]],
  ])('a response %s stands first, once', async (_, start, id, expected) => {
    const store = await filled(...start);
    const record = PostAnswer.fromMap(answerJson({ id }));
    store.commit(PostAnswerListCommit.HIGHLIGHT_RESPONSE, record);
    // The second commit shows that repeating the step adds no duplicate, since the row with the
    // same id is filtered out first.
    store.commit(PostAnswerListCommit.HIGHLIGHT_RESPONSE, record);
    expect(ids(store)).toEqual(expected);
    expect(store.data[0]?.data).toBe(record);
  });
});

it('orderingValue accepts only HOT, SCORE and RECENT', () => {
  const store = new PostAnswerListProvider();
  expect(() => {
    store.orderingValue = 'TOP';
  }).toThrow('Unexpected value for orderingValue');
  // The check throws before the value is stored, so the default remains in place after a refused
  // assignment.
  expect(store.orderingValue).toBe('RECENT');
  const heard = countNotifications(store);
  store.orderingValue = 'HOT';
  expect(store.orderingValue).toBe('HOT');
  expect(heard.count).toBe(1);
});
