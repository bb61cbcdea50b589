/*
 * Drives the comment list store through its public methods against a test API server and checks
 * three things: the request that went out, the rows left in the store, and its flags and errors.
 * Replies are queued before the calls that use them and are taken in the order the requests are
 * sent. A reply can be delayed to force two calls to overlap, or dropped to imitate a request that
 * gets no answer.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { commentJson, page } from '#test/factories';
import { countNotifications } from '#test/notifications';
import { PostCommentListCommit, CommentListProvider } from './CommentListProvider';

const server = startApiServer();

/**
 * Keeps the store's row order, so the comparisons below check position as well as membership.
 */
const ids = (store: CommentListProvider) => store.data.map((row) => row.data?.id);
/**
 * Used alone as a body this is a bare array; wrapped in `page` it also carries a next address. The
 * store is expected to read both.
 */
const rows = (...rowIds: number[]) => rowIds.map((id) => commentJson({ id }));

// The count is fixed on purpose: adding or removing a commit kind must be matched here.
it('PostCommentListCommit has the 15 values, each reading "PostCommentListCommit.<name>"', () => {
  const entries = Object.entries(PostCommentListCommit);
  expect(entries).toHaveLength(15);
  for (const [key, value] of entries) expect(value).toBe(`PostCommentListCommit.${key}`);
});

describe('loads and creations per kind of parent', () => {
  // `as const` keeps the method names as literal types, so `store[load]` and `store[create]`
  // type-check as calls.
  it.each([
    ['listFromAnswer', 'createAnswerComment', '/api/posts/answers/4/comments/'],
    ['listFromPoll', 'createPollComment', '/api/polls/questions/4/comments/'],
    ['listFromMeme', 'createMemeComment', '/api/memes/4/comments/'],
    ['listFromVideo', 'createVideoComment', '/api/videos/4/comments/'],
  ] as const)('%s and %s use %s', async (load, create, path) => {
    const store = new CommentListProvider();
    // The first reply serves the load and the second the creation, whose row 3 then goes in front
    // of 1 and 2.
    server.reply({ body: page(rows(1, 2), 'http://x/p2') }, { status: 201, body: commentJson({ id: 3 }) });
    await store[load](4);
    expect(server.last).toMatchObject({ method: 'GET', path });
    expect(ids(store)).toEqual([1, 2]);
    expect(store.next).toBe('http://x/p2');

    await store[create](4, 'Nice');
    expect(server.last).toMatchObject({ method: 'POST', path, body: '{"body":"Nice"}' });
    expect(ids(store)).toEqual([3, 1, 2]);
  });

  it("a failed load of a meme's comments lowers the flag and keeps the error", async () => {
    const store = new CommentListProvider();
    server.reply({ status: 404, body: { detail: 'Not found.' } });
    await store.listFromMeme(8);
    expect(store).toMatchObject({ data: [], listLoading: false, listError: { detail: 'Not found.' } });
  });

  it('a load yields whether an answer came: one that got none keeps no error', async () => {
    const store = new CommentListProvider();
    // The dropped request yields false, but the 500 yields true: the result tells whether an
    // answer came, not whether the load succeeded.
    server.reply({ drop: true }, { status: 500, body: { detail: 'down' } });
    expect(await store.listFromAnswer(1)).toBe(false);
    expect(store).toMatchObject({ listLoading: false, listError: null, lastLoad: { unanswered: true } });
    expect(await store.listFromParent(7, {})).toBe(true);
    expect(store.lastLoad.unanswered).toBe(false);
    expect(store.listError).toEqual({ detail: 'down' });
  });

  it('drops the answer of a load that a newer one overtook', async () => {
    const store = new CommentListProvider();
    // The first load's answer arrives about 60 ms late, after the second has filled the list. Were
    // it still appended, the ids would read 2, 1.
    server.reply({ body: rows(1), delayMs: 60 }, { body: rows(2) });
    const slow = store.listFromAnswer(1);
    await store.listFromPoll(2);
    await slow;
    expect(ids(store)).toEqual([2]);
  });
});

describe('replies', () => {
  it('send "order_by" = "RECENT" only while sorting by recent; toggling notifies without a commit', async () => {
    const store = new CommentListProvider();
    const heard = countNotifications(store);
    await store.listFromParent(7, {});
    expect(server.last).toMatchObject({ path: '/api/comments/7/children/', query: null });

    store.toggleSortChildrenByRecent();
    // Two notifications come from the load's begin and end commits, the third from the toggle
    // itself.
    expect(heard.count).toBe(3);
    expect(server.requests).toHaveLength(1);
    // Held in a variable because `listFromParent` writes `order_by` into the caller's own map.
    const query: Record<string, unknown> = {};
    await store.listFromParent(7, query);
    expect(server.last?.query).toBe('order_by=RECENT');
    expect(query).toEqual({ order_by: 'RECENT' });

    store.toggleSortChildrenByRecent();
    // Needs a fresh map: the store never removes `order_by`, so reusing `query` would still send
    // it.
    await store.listFromParent(7, {});
    expect(server.last?.query).toBeNull();
  });

  it.each([
    ['accepted', { status: 201, body: commentJson({ id: 9, is_parent: false }) }, [9, 1], null],
    ['refused', { status: 400, body: { body: ['Too long'] } }, [1], { body: ['Too long'] }],
    ['unanswered', { drop: true }, [1], { detail: 'No internet connection found' }],
  ])('a reply %s: createLoading comes down', async (_, reply, expected, error) => {
    const store = new CommentListProvider();
    server.reply({ body: rows(1) }, reply);
    await store.listFromParent(7, {});
    await store.createChildComment(7, 'Reply');
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/comments/7/children/' });
    expect(ids(store)).toEqual(expected);
    expect(store).toMatchObject({ createLoading: false, createError: error });
  });
});

describe('guards', () => {
  it('listNext without a next address and a second creation raise at once, with no commit and no request', async () => {
    const store = new CommentListProvider();
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
    // The delay keeps the first creation pending while the second is tried.
    server.reply({ status: 201, body: commentJson({ id: 3 }), delayMs: 20 });
    const first = store.createVideoComment(1, 'a');
    // Counting starts after the first creation has committed its begin step, so a count of zero
    // speaks for the refused call alone.
    const heard = countNotifications(store);
    expect(() => store.createMemeComment(1, 'b')).toThrow('Already creating. Please wait.');
    expect(heard.count).toBe(0);
    await first;
    expect(server.requests).toHaveLength(1);
  });
});

describe('paging and delete', () => {
  it('appends the next page; a page that a reload overtook is not appended', async () => {
    const store = new CommentListProvider();
    // The next address has to point at the test server, since `listNext` really requests it.
    server.reply({ body: page(rows(1), `${server.url}/api/memes/1/comments/?page=2`) });
    await store.listFromMeme(1);
    server.reply({ body: page(rows(2), `${server.url}/api/memes/1/comments/?page=3`) });
    await store.listNext();
    expect(server.last?.query).toBe('page=2');
    expect(ids(store)).toEqual([1, 2]);

    // The delayed page 3 belongs to `listNext`, the quick row 7 to the reload. The late page is
    // discarded through `NEXT_CLEAR`, which still lowers `nextLoading`.
    server.reply({ body: page(rows(3), null), delayMs: 60 }, { body: rows(7) });
    const paging = store.listNext();
    await store.listFromMeme(1);
    await paging;
    expect(ids(store)).toEqual([7]);
    expect(store.nextLoading).toBe(false);
  });

  it('delete removes the row from this list only', async () => {
    const store = new CommentListProvider();
    server.reply({ body: rows(1, 2) }, { status: 204, body: '' });
    await store.listFromVideo(3);
    expect(await store.delete(1)).toBe(true);
    expect(server.last).toMatchObject({ method: 'DELETE', path: '/api/comments/1/' });
    expect(ids(store)).toEqual([2]);
  });

  it('a refused delete keeps the row and answers false', async () => {
    const store = new CommentListProvider();
    server.reply({ body: rows(1, 2) }, { status: 403, body: { detail: 'Not yours' } });
    await store.listFromVideo(3);
    // `DELETE_FAILURE` changes no field, so the false result is the caller's only sign of the
    // refusal.
    expect(await store.delete(1)).toBe(false);
    expect(ids(store)).toEqual([1, 2]);
  });
});
