/*
 * Takes the video list through loads, paging, creation and deletion against a test server,
 * checking rows, flags, errors and notifications. Replies are queued in the order the requests
 * will arrive, and a delay keeps one open while the test looks at the state in between or starts
 * another call. This store notifies on every commit, even with no rows, so a notification count
 * equals the number of commits made while listening.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { page, videoJson } from '#test/factories';
import { countNotifications } from '#test/notifications';
import { VideoListCommit, VideoListProvider } from './VideoListProvider';

const server = startApiServer();

const ids = (store: VideoListProvider) => store.data.map((row) => row.data.id);
const rows = (...rowIds: number[]) => rowIds.map((id) => videoJson({ id }));

it('VideoListCommit has the 16 values, each reading "VideoListCommit.<name>"', () => {
  const entries = Object.entries(VideoListCommit);
  expect(entries).toHaveLength(16);
  for (const [key, value] of entries) expect(value).toBe(`VideoListCommit.${key}`);
});

describe('loads', () => {
  it('list sends the query, empties the rows at once and keeps the page address', async () => {
    const store = new VideoListProvider();
    server.reply({ body: rows(1) });
    await store.listRecent();
    const heard = countNotifications(store);
    // The delay keeps the request open so that the emptied rows and the raised flag can be seen
    // before the answer.
    server.reply({ body: page(rows(2, 3), 'http://x/p2'), delayMs: 20 });
    const pending = store.list({ category: '' });
    expect(store).toMatchObject({ data: [], listLoading: true });
    await pending;
    expect(server.last).toMatchObject({ path: '/api/videos/', query: 'category=' });
    expect(ids(store)).toEqual([2, 3]);
    expect(store.next).toBe('http://x/p2');
    // LIST_BEGIN and LIST_SUCCESS give one notification each, although the list is empty at the
    // first.
    expect(heard.count).toBe(2);
  });

  it('listRecent after a paged list shows only the recent videos and keeps the old next address', async () => {
    const store = new VideoListProvider();
    server.reply({ body: page(rows(1, 2), 'http://x/p2') }, { body: rows(9) });
    await store.list({ order_by: 'RECENT', approval_status: 'PENDING' });
    await store.listRecent();
    expect(server.last?.path).toBe('/api/videos/recent/');
    expect(ids(store)).toEqual([9]);
    // A bare list carries no next address, so the one from the paged load stays, while LIST_BEGIN
    // has already removed rows 1 and 2.
    expect(store.next).toBe('http://x/p2');
  });

  it('a refused load keeps its error; an overtaken load is dropped', async () => {
    const store = new VideoListProvider();
    server.reply({ status: 500, body: { detail: 'Server error' } });
    await store.list({});
    expect(store).toMatchObject({ listLoading: false, listError: { detail: 'Server error' } });

    // The slow load starts first but answers last. Waiting for it shows that its rows are dropped;
    // otherwise they would be appended, giving 3, 1, 2.
    server.reply({ body: rows(1, 2), delayMs: 60 }, { body: rows(3) });
    const slow = store.listRecent();
    await store.list({ category: 4 });
    await slow;
    expect(ids(store)).toEqual([3]);
  });
});

describe('next pages', () => {
  it('refuses without a next address; appends otherwise; a failure only lowers the flag', async () => {
    const store = new VideoListProvider();
    const heard = countNotifications(store);
    // Thrown synchronously, before NEXT_BEGIN, which is why no notification and no request follow.
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
    expect(heard.count).toBe(0);
    expect(server.requests).toHaveLength(0);

    // Paging really fetches the stored address, so it must point at the test server; the first
    // answer gives the address of page 2, and that page the address of page 3.
    server.reply(
      { body: page(rows(1), `${server.url}/api/videos/?page=2`) },
      { body: page(rows(2), `${server.url}/api/videos/?page=3`) },
      { status: 500, body: { detail: 'x' } },
    );
    await store.list({});
    await store.listNext();
    expect(ids(store)).toEqual([1, 2]);
    await store.listNext();
    expect(server.last?.query).toBe('page=3');
    // NEXT_FAILURE ignores its payload, so the refused page leaves no trace in listError.
    expect(store).toMatchObject({ nextLoading: false, listError: null });
    expect(ids(store)).toEqual([1, 2]);
  });
});

describe('create and delete', () => {
  it('create sends the title, YouTube id and category, and puts the video first', async () => {
    const store = new VideoListProvider();
    server.reply({ body: rows(1) }, { status: 201, body: videoJson({ id: 5 }) });
    await store.list({});
    await store.create(2, 'A talk', 'abc123');
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/videos/' });
    expect(JSON.parse(server.last?.body ?? '')).toEqual({
      title: 'A talk',
      youtube_id: 'abc123',
      category: 2,
    });
    // CREATE_SUCCESS builds a new array with the created row in front: 5, then the loaded 1.
    expect(ids(store)).toEqual([5, 1]);
    expect(store).toMatchObject({ createLoading: false, createError: null });
  });

  it('refuses a second creation while one runs: no begin step, no request', async () => {
    const store = new VideoListProvider();
    server.reply({ status: 201, body: videoJson({ id: 5 }), delayMs: 20 });
    const first = store.create(2, 'a', 'b');
    // Listening starts after the first creation's begin commit, so the count covers just the
    // refused call.
    const heard = countNotifications(store);
    expect(() => store.create(2, 'c', 'd')).toThrow('Already creating. Please wait.');
    expect(heard.count).toBe(0);
    await first;
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    [{ status: 400, body: { youtube_id: ['Required'] } }, { youtube_id: ['Required'] }],
    [{ drop: true }, { detail: 'No internet connection found' }],
  ])('a failed creation answered %j keeps %j', async (reply, error) => {
    const store = new VideoListProvider();
    server.reply(reply);
    await store.create(2, 'a', 'b');
    expect(store).toMatchObject({ createLoading: false, createError: error });
  });

  it('delete removes the row or keeps the refusal in deleteError; an unknown id still clears it', async () => {
    const store = new VideoListProvider();
    server.reply(
      { body: rows(1, 2) },
      { status: 403, body: { detail: 'Staff only' } },
      { status: 204, body: '' },
    );
    await store.list({});
    await store.delete(1);
    expect(store.deleteError).toEqual({ detail: 'Staff only' });
    expect(ids(store)).toEqual([1, 2]);
    // The same id is tried again; the success payload is the id itself, since the 204 answer has
    // no body to read it from.
    await store.delete(1);
    expect(server.last).toMatchObject({ method: 'DELETE', path: '/api/videos/1/' });
    expect(ids(store)).toEqual([2]);

    server.reply({ drop: true });
    await store.delete(2);
    expect(store.deleteError).toEqual({ detail: 'No internet connection found' });
    expect(ids(store)).toEqual([2]);

    store.commit(VideoListCommit.DELETE_FAILURE, { detail: 'x' });
    // No row has id 99, so the filter removes nothing, but the error set just above is still
    // cleared.
    store.commit(VideoListCommit.DELETE_SUCCESS, 99);
    expect(store.deleteError).toBeNull();
    expect(ids(store)).toEqual([2]);
  });
});
