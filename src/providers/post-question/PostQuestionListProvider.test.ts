/*
 * Pins down the question list store: full loads, further pages, creation, deletion and the query
 * settings. Most cases queue a reply on a test API server, call the store and then compare its
 * rows, flags, errors and the request that was sent. Notification counters are attached only after
 * the setup steps, so their numbers cover just the action under test. Delayed replies hold a
 * request open while the state in between is checked.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { page, questionJson } from '#test/factories';
import { countNotifications } from '#test/notifications';
import { PostQuestionListCommit, PostQuestionListProvider } from './PostQuestionListProvider';

/**
 * One server serves all the tests here. Checks on `server.requests` expect only the current test's
 * requests, so its record must be empty when a test starts.
 */
const server = startApiServer();

const ids = (store: PostQuestionListProvider) => store.data.map((row) => row.data?.id);

/**
 * Gives a store that has been through a real full load. Its `next` points back at the test server,
 * so `listNext()` can really fetch page 2.
 */
async function filled(...rowIds: number[]) {
  const store = new PostQuestionListProvider();
  server.reply({
    body: page(
      rowIds.map((id) => questionJson({ id })),
      `${server.url}/api/posts/questions/?page=2`,
    ),
  });
  await store.list({});
  server.reset();
  return store;
}

describe('PostQuestionListCommit', () => {
  it('has the 15 values, each reading "PostQuestionListCommit.<name>"', () => {
    const entries = Object.entries(PostQuestionListCommit);
    // Four steps each for LIST, NEXT and CREATE, plus three for DELETE.
    expect(entries).toHaveLength(15);
    for (const [key, value] of entries) expect(value).toBe(`PostQuestionListCommit.${key}`);
  });
});

describe('full loads', () => {
  it('sends the caller\'s entries plus "search", and leaves "search" in the caller\'s map', async () => {
    const store = new PostQuestionListProvider();
    store.searchValue = 'shidduch tips';
    const query: Record<string, unknown> = { order_by: 'RECENT', approval_status: 'APPROVED', category: '' };
    server.reply({ body: page([questionJson({ id: 1 }), questionJson({ id: 2 })], 'http://x/next') });
    // Attached after `searchValue` was set, because that setter notifies as well. The 2 expected
    // below are LIST_BEGIN and LIST_SUCCESS.
    const heard = countNotifications(store);

    await store.list(query);
    expect(server.last).toMatchObject({
      path: '/api/posts/questions/',
      query: 'order_by=RECENT&approval_status=APPROVED&category=&search=shidduch%20tips',
    });
    expect(query.search).toBe('shidduch tips');
    expect(ids(store)).toEqual([1, 2]);
    expect(store.next).toBe('http://x/next');
    expect(store.lastUpdated).toBeInstanceOf(Date);
    expect(store).toMatchObject({ listLoading: false, listError: null });
    expect(heard.count).toBe(2);
  });

  // The space in the second argument shows that the username is encoded as part of the path.
  it.each([
    ['listTrending', () => [] as const, '/api/posts/questions/trending/'],
    ['listFromUser', () => ['chana levi'] as const, '/api/users/chana%20levi/post/questions/'],
  ] as const)('%s loads its own address', async (op, args, path) => {
    const store = new PostQuestionListProvider();
    server.reply({ body: [questionJson({ id: 9 })] });
    // The two methods take different arguments, so the call goes through a looser signature.
    await (store[op] as (...a: unknown[]) => Promise<boolean>)(...args());
    expect(server.last?.path).toBe(path);
    expect(ids(store)).toEqual([9]);
  });

  it('keeps the old rows while a reload runs, and after a refused one', async () => {
    const store = await filled(1, 2);
    server.reply({ status: 500, body: { detail: 'Server down' }, delayMs: 20 });
    // Not awaited yet: the delayed reply leaves time to see the flag raised with rows 1 and 2
    // still in place.
    const pending = store.list({});
    expect(store.listLoading).toBe(true);
    expect(ids(store)).toEqual([1, 2]);
    await pending;
    expect(ids(store)).toEqual([1, 2]);
    expect(store).toMatchObject({ listLoading: false, listError: { detail: 'Server down' } });
  });

  it('a failure without an answer lowers the flag and leaves no error, and yields false', async () => {
    const store = new PostQuestionListProvider();
    server.reply({ drop: true });
    expect(await store.list({})).toBe(false);
    expect(store).toMatchObject({ listLoading: false, listError: null });
    server.reply({ status: 500, body: { detail: 'Server down' } });
    // True means that the server answered, not that the load succeeded: a 500 counts as an answer
    // and its body goes to `listError`.
    expect(await store.list({})).toBe(true);
  });

  it('a bare list replaces the rows and leaves next as it was', async () => {
    const store = await filled(1, 2);
    server.reply({ body: [questionJson({ id: 5 })] });
    await store.list({});
    expect(ids(store)).toEqual([5]);
    // A bare list carries no next address, so the one from the earlier page survives the
    // replacement.
    expect(store.next).toBe(`${server.url}/api/posts/questions/?page=2`);
  });

  it('of two overlapping loads only the newest applies its answer, the overtaken one arriving last', async () => {
    const store = new PostQuestionListProvider();
    // The first load is answered about 60 ms late, after the second has finished. Were its answer
    // applied too, the rows would end as 1 instead of 2.
    server.reply({ body: [questionJson({ id: 1 })], delayMs: 60 }, { body: [questionJson({ id: 2 })] });
    const slow = store.list({});
    await store.list({});
    await slow;
    expect(ids(store)).toEqual([2]);
    expect(store.listLoading).toBe(false);
  });
});

describe('next pages', () => {
  it('refuses without a next address: no commit, no request', () => {
    const store = new PostQuestionListProvider();
    const heard = countNotifications(store);
    // The refusal is thrown by the call itself, so it needs a wrapping function here and not a
    // rejected promise.
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
    expect(heard.count).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  it('fetches exactly the next address, appends, and stops after the last page', async () => {
    const store = await filled(1);
    // A null next address marks the last page; it is stored, and the second `listNext()` below is
    // refused because of it.
    server.reply({ body: page([questionJson({ id: 2 })], null) });
    await store.listNext();
    expect(server.last).toMatchObject({ path: '/api/posts/questions/', query: 'page=2' });
    expect(ids(store)).toEqual([1, 2]);
    expect(store.next).toBeNull();
    expect(store.nextLoading).toBe(false);
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
  });

  // The store has no error field for pages, so the body of the refusal is not kept; NEXT_FAILURE
  // touches only `nextLoading`.
  it('a refused page only lowers the flag', async () => {
    const store = await filled(1);
    server.reply({ status: 500, body: { detail: 'x' } });
    await store.listNext();
    expect(ids(store)).toEqual([1]);
    expect(store.nextLoading).toBe(false);
  });
});

describe('create', () => {
  const fields = { body: 'Body', category: 2, image: 8, title: 'Title' };

  it('puts the new question first and yields a separate record with the same values', async () => {
    const store = await filled(1);
    server.reply({ status: 201, body: questionJson({ id: 42, title: 'Title' }) });
    const created = await store.create(fields);
    expect(JSON.parse(server.last?.body ?? '')).toEqual({
      title: 'Title',
      body: 'Body',
      category: 2,
      image: 8,
    });
    expect(ids(store)).toEqual([42, 1]);
    expect(created?.id).toBe(42);
    // `toBe` compares identity: editing the returned record must not change the one shown in the
    // first row.
    expect(created).not.toBe(store.data[0]?.data);
    expect(store).toMatchObject({ createLoading: false, createError: null });
  });

  it('refuses a second creation while one runs, and accepts one again afterwards', async () => {
    const store = new PostQuestionListProvider();
    server.reply({ status: 400, body: { title: ['This field may not be blank.'] }, delayMs: 20 });
    const first = store.create(fields);
    // Attached once the first creation has begun, so its CREATE_BEGIN is not counted. A count of 0
    // then proves that the refused call threw before committing anything.
    const heard = countNotifications(store);
    expect(() => store.create(fields)).toThrow('Already creating. Please wait.');
    expect(heard.count).toBe(0);
    expect(await first).toBeNull();
    expect(store.createError).toEqual({ title: ['This field may not be blank.'] });
    expect(server.requests).toHaveLength(1);

    // The 400 lowered `createLoading`, which is what lets this second attempt through.
    server.reply({ status: 201, body: questionJson({ id: 7 }) });
    expect((await store.create(fields))?.id).toBe(7);
  });

  // Unlike a full load, which leaves `listError` null when no answer comes, a creation stores a
  // message, so the form has something to show.
  it('a creation that gets no answer keeps the no-connection message', async () => {
    const store = new PostQuestionListProvider();
    server.reply({ drop: true });
    expect(await store.create(fields)).toBeNull();
    expect(store).toMatchObject({
      createLoading: false,
      createError: { detail: 'No internet connection found' },
    });
  });

  // Driven by commits alone, with no request: CREATE_BEGIN raises the flag and the clear step must
  // undo it.
  it('CREATE_CLEAR lowers the flag so a new creation is accepted', () => {
    const store = new PostQuestionListProvider();
    store.commit(PostQuestionListCommit.CREATE_BEGIN);
    store.commit(PostQuestionListCommit.CREATE_CLEAR);
    expect(store).toMatchObject({ createLoading: false, createError: null });
  });
});

describe('delete', () => {
  it('removes the row once the server accepts', async () => {
    const store = await filled(1, 2, 3);
    // A 204 has no body, so the deletion must count as accepted without anything to parse.
    server.reply({ status: 204, body: '' });
    expect(await store.delete(2)).toBe(true);
    expect(server.last).toMatchObject({ method: 'DELETE', path: '/api/posts/questions/2/' });
    expect(ids(store)).toEqual([1, 3]);
  });

  it('keeps the row when refused, and an unknown id changes nothing but still notifies', async () => {
    const store = await filled(1);
    server.reply({ status: 403, body: { detail: 'no' } });
    expect(await store.delete(1)).toBe(false);
    expect(ids(store)).toEqual([1]);
    const heard = countNotifications(store);
    // No row has id 99, so the filter keeps them all; the count is 1 because each commit notifies
    // whether or not the rows changed.
    store.commit(PostQuestionListCommit.DELETE_SUCCESS, 99);
    expect(ids(store)).toEqual([1]);
    expect(heard.count).toBe(1);
  });
});

describe('query settings', () => {
  it('refuses an unknown ordering and keeps the old one; a known one is stored and notifies once', () => {
    const store = new PostQuestionListProvider();
    const heard = countNotifications(store);
    expect(() => {
      // The comparison is case-sensitive: "HOT" is allowed and "hot" is not. The setter throws
      // before it assigns or notifies, so "RECENT" stays and the count remains 0.
      store.orderingValue = 'hot';
    }).toThrow('Unexpected value for orderingValue');
    expect(store.orderingValue).toBe('RECENT');
    expect(heard.count).toBe(0);
    store.orderingValue = 'SCORE';
    expect(store.orderingValue).toBe('SCORE');
    expect(heard.count).toBe(1);
  });
});
