/*
 * Covers the list store of polls: full loads, paging, creation, deletion, pinning a poll to the
 * top and the two filter setters. Requests go to a test API server whose replies are queued
 * beforehand, while some tests put rows in through `commit` alone. Much of it concerns what must
 * survive: old rows during and after a failed load, the next address after a bare list, and the
 * newest answer when two loads overlap. Unlike the single-record stores, this one notifies on
 * every commit, even with no rows.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { countNotifications } from '#test/notifications';
import { page } from '#test/factories';
import { pollJson } from '#test/contentFactories';
import { PollQuestion } from '@/models/poll-question/PollQuestion';
import { PollQuestionListCommit, PollQuestionListProvider } from './PollQuestionListProvider';

const server = startApiServer();

/**
 * Reads the ids in row order, so the comparisons below check order and duplicates as well as
 * membership.
 */
const ids = (store: PollQuestionListProvider) => store.data.map((row) => row.data?.id);

/**
 * Fills the store through a LIST_SUCCESS with a bare list, so no request is recorded and `next`
 * stays null. Counters attached afterwards don't include this commit.
 */
function withRows(...rowIds: number[]): PollQuestionListProvider {
  const store = new PollQuestionListProvider();
  store.commit(PollQuestionListCommit.LIST_SUCCESS, rowIds.map((id) => pollJson({ id })));
  return store;
}

describe('list', () => {
  it('sends the caller\'s entries and "search", which it also puts into the caller\'s map', async () => {
    const store = new PollQuestionListProvider();
    const query: Record<string, unknown> = { approval_status: 'APPROVED', expired: false };
    server.reply({ body: page([pollJson({ id: 1 }), pollJson({ id: 2 })], `${server.url}/api/polls/questions/?page=2`) });
    await expect(store.list(query)).resolves.toBe(true);
    expect(server.last).toMatchObject({ method: 'GET', path: '/api/polls/questions/', query: 'approval_status=APPROVED&expired=false&search=' });
    // `list` writes into the object it is given, so a caller that reuses its query finds the extra
    // key there.
    expect(query).toEqual({ approval_status: 'APPROVED', expired: false, search: '' });
    expect(ids(store)).toEqual([1, 2]);
    expect(store.next).toBe(`${server.url}/api/polls/questions/?page=2`);
    expect(store.lastUpdated).toBeInstanceOf(Date);
  });

  it('replaces a "search" entry of the caller with the search text', async () => {
    const store = new PollQuestionListProvider();
    store.searchValue = 'a walk';
    await store.list({ search: 'stale', approval_status: 'APPROVED' });
    // Overwriting an existing key keeps its place in the object, so "search" still comes first
    // here, whereas in the test above it was added last.
    expect(server.last?.query).toBe('search=a%20walk&approval_status=APPROVED');
  });

  it('keeps the old rows while a reload runs, and after it fails', async () => {
    const store = withRows(1, 2);
    const heard = countNotifications(store);
    server.reply({ status: 500, body: { detail: 'Server error' }, delayMs: 10 });
    // Held back unawaited so that the state between LIST_BEGIN and the delayed answer can be
    // checked.
    const done = store.list({});
    expect(store.listLoading).toBe(true);
    expect(ids(store)).toEqual([1, 2]);
    // An answer came, though a refusal: the error tells it.
    await expect(done).resolves.toBe(true);
    expect(ids(store)).toEqual([1, 2]);
    expect(store.listLoading).toBe(false);
    expect(store.listError).toEqual({ detail: 'Server error' });
    // LIST_BEGIN and LIST_FAILURE, one notification each.
    expect(heard.count).toBe(2);
  });

  it('a load without an answer lowers the flag and keeps no error, and yields false', async () => {
    const store = new PollQuestionListProvider();
    server.reply({ drop: true });
    await expect(store.list({})).resolves.toBe(false);
    expect(store.listLoading).toBe(false);
    expect(store.listError).toBeNull();
    // The same store now gets a refusal: true means that some answer came, not that the load
    // succeeded, so callers must look at `listError` too.
    server.reply({ status: 500, body: { detail: 'Server down' } });
    expect(await store.list({})).toBe(true);
  });

  it('of two overlapping loads only the newest applies its answer, the overtaken one arriving last', async () => {
    const store = new PollQuestionListProvider();
    // The first load answers after 60 ms, well after the second. Its row 1 must be thrown away
    // although it arrives last, leaving [2].
    server.reply({ body: [pollJson({ id: 1 })], delayMs: 60 }, { body: [pollJson({ id: 2 })] });
    const slow = store.list({ approval_status: 'PENDING' });
    await store.list({ approval_status: 'ALL' });
    await slow;
    expect(ids(store)).toEqual([2]);
    expect(store.listLoading).toBe(false);
  });

  it('a bare list fills the rows and leaves next as it was', () => {
    const store = new PollQuestionListProvider();
    store.commit(PollQuestionListCommit.LIST_SUCCESS, page([pollJson({ id: 1 })], 'http://x/next'));
    // A bare list carries no next address, so the one from the earlier page stays in place.
    store.commit(PollQuestionListCommit.LIST_SUCCESS, [pollJson({ id: 5 })]);
    expect(ids(store)).toEqual([5]);
    expect(store.next).toBe('http://x/next');
  });

  it('listFromUser asks for the member\'s polls, the name encoded as one segment', async () => {
    const store = new PollQuestionListProvider();
    server.reply({ body: [pollJson({ id: 9 })] });
    await store.listFromUser('ri/v ka');
    // The slash becomes %2F and the space %20; an unencoded slash would split the name into two
    // path segments.
    expect(server.last?.path).toBe('/api/users/ri%2Fv%20ka/polls/questions/');
    expect(ids(store)).toEqual([9]);
  });
});

describe('listNext', () => {
  it('refuses without a next address: no commit, no request', () => {
    const store = new PollQuestionListProvider();
    const heard = countNotifications(store);
    // The refusal is thrown directly and not as a rejected promise, hence the wrapping function
    // without `await`.
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
    expect(heard.count).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  it('fetches the next address unchanged and appends; the last page ends paging', async () => {
    const store = new PollQuestionListProvider();
    // The address already carries its own filter and page number, so nothing from the store is
    // added to it.
    const next = `${server.url}/api/polls/questions/?approval_status=APPROVED&page=2`;
    store.commit(PollQuestionListCommit.LIST_SUCCESS, page([pollJson({ id: 1 })], next));
    server.reply({ body: page([pollJson({ id: 2 })], null) });
    await store.listNext();
    expect(server.last).toMatchObject({ path: '/api/polls/questions/', query: 'approval_status=APPROVED&page=2' });
    expect(ids(store)).toEqual([1, 2]);
    expect(store.nextLoading).toBe(false);
    // The last page answered null as its next address, which puts the store back to refusing, as
    // before a first load.
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
  });

  it('a failed page lowers the flag and keeps the rows', async () => {
    const store = new PollQuestionListProvider();
    store.commit(PollQuestionListCommit.LIST_SUCCESS, page([pollJson({ id: 1 })], `${server.url}/api/p2`));
    server.reply({ status: 500, body: { detail: 'x' } });
    await store.listNext();
    // Paging has a loading flag but no error field, so the unchanged rows are the only other thing
    // to check.
    expect(store.nextLoading).toBe(false);
    expect(ids(store)).toEqual([1]);
  });
});

describe('create', () => {
  it('posts title, gender layout and choices, and puts the new poll first', async () => {
    const store = withRows(1);
    server.reply({ status: 201, body: pollJson({ id: 7, title: 'Tea?' }) });
    const result = await store.create({ choices: ['Yes', 'No'], isGendered: true, title: 'Tea?' });
    // The camel-case `isGendered` goes out as "is_gendered".
    expect(JSON.parse(server.last!.body)).toEqual({ title: 'Tea?', is_gendered: true, choices: ['Yes', 'No'] });
    expect(result).toBeUndefined();
    expect(ids(store)).toEqual([7, 1]);
    expect(store.createLoading).toBe(false);
    expect(store.createError).toBeNull();
  });

  it('refuses a second creation while one runs, and accepts one after CREATE_CLEAR', async () => {
    const store = new PollQuestionListProvider();
    server.reply({ body: pollJson(), delayMs: 10 });
    const first = store.create({ choices: ['a', 'b'], isGendered: false, title: 't' });
    // Attached after the first CREATE_BEGIN, so a count of 0 shows that the refused call committed
    // nothing.
    const heard = countNotifications(store);
    expect(() => store.create({ choices: ['a', 'b'], isGendered: false, title: 't' })).toThrow('Already creating. Please wait.');
    expect(heard.count).toBe(0);
    await first;
    expect(server.requests).toHaveLength(1);
    // Raises the flag by hand with no request running; CREATE_CLEAR must lower it, or the next
    // `create` would be refused.
    store.commit(PollQuestionListCommit.CREATE_BEGIN);
    store.commit(PollQuestionListCommit.CREATE_CLEAR);
    await store.create({ choices: ['a', 'b'], isGendered: false, title: 't' });
    expect(server.requests).toHaveLength(2);
  });

  // A lost request leaves a readable error here, unlike a lost list load, which keeps none and
  // yields false instead.
  it.each([
    [{ status: 400, body: { title: ['This field may not be blank.'] } }, { title: ['This field may not be blank.'] }],
    [{ drop: true }, { detail: 'No internet connection found' }],
  ])('a failed creation (%j) keeps %j as createError', async (reply, expected) => {
    const store = new PollQuestionListProvider();
    server.reply(reply);
    await store.create({ choices: ['a', 'b'], isGendered: false, title: '' });
    expect(store.createLoading).toBe(false);
    expect(store.createError).toEqual(expected);
  });
});

describe('delete, highlight and setters', () => {
  it('delete removes the rows of that id once the server accepts', async () => {
    // Id 1 is there twice on purpose: the rows are filtered by id, so both go and [2] remains.
    const store = withRows(1, 2, 1);
    await expect(store.delete(1)).resolves.toBe(true);
    expect(server.last).toMatchObject({ method: 'DELETE', path: '/api/polls/questions/1/' });
    expect(ids(store)).toEqual([2]);
  });

  it.each([
    ['refused', { status: 403, body: { detail: 'No.' } }],
    ['unanswered', { drop: true }],
  ])('a %s delete yields false and keeps the rows', async (_label, reply) => {
    const store = withRows(1, 2);
    server.reply(reply);
    await expect(store.delete(1)).resolves.toBe(false);
    // Rows are removed only on DELETE_SUCCESS, so there is nothing to put back after a failure.
    expect(ids(store)).toEqual([1, 2]);
  });

  it('DELETE_SUCCESS with an unknown id changes nothing but notifies', () => {
    const store = withRows(1, 2);
    const heard = countNotifications(store);
    store.commit(PollQuestionListCommit.DELETE_SUCCESS, 99);
    expect(ids(store)).toEqual([1, 2]);
    expect(heard.count).toBe(1);
  });

  it('HIGHLIGHT_RESPONSE puts the poll first, once, pinned, as a new row store', () => {
    const store = withRows(1, 2, 3, 4);
    const third = store.data[2];
    store.commit(PollQuestionListCommit.HIGHLIGHT_RESPONSE, PollQuestion.fromMap(pollJson({ id: 3 })));
    // Poll 3 is filtered out of its old place, leaving 1, 2, 4, and then put in front, so it
    // doesn't appear twice.
    expect(ids(store)).toEqual([3, 1, 2, 4]);
    expect(store.data[0]?.data?.isPinned).toBe(true);
    // The row gets a new store, so code still holding the old one no longer holds a row of this
    // list.
    expect(store.data[0]).not.toBe(third);
  });

  it('the setters store, notify once and leave the rows alone', () => {
    const store = withRows(1);
    const heard = countNotifications(store);
    store.isExpiredFilter = true;
    store.searchValue = 'walk';
    // Two setters, one notification each; neither starts a load.
    expect([store.isExpiredFilter, store.searchValue, heard.count]).toEqual([true, 'walk', 2]);
    expect(ids(store)).toEqual([1]);
  });
});
