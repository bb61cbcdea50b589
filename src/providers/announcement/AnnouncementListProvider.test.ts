/*
 * Drives the announcement list store against a test API server: a test queues a reply, starts an
 * operation, then checks the request that arrived, the rows held and the loading and error fields.
 * Rows that must exist beforehand come from a LIST_SUCCESS commit, so setup sends no request. A
 * notification counter hears what follows its creation, so its place in a test decides which
 * commits it counts.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { countNotifications } from '#test/notifications';
import { page } from '#test/factories';
import { announcementJson } from '#test/contentFactories';
import { AnnouncementListCommit, AnnouncementListProvider } from './AnnouncementListProvider';

const server = startApiServer();

/**
 * Keeps list order, so one comparison checks both which rows are held and where they stand.
 */
const ids = (store: AnnouncementListProvider) => store.data.map((row) => row.data.id);

describe('list', () => {
  it.each([
    ['a bare list', [announcementJson({ id: 1 }), announcementJson({ id: 2 })]],
    ['a page', page([announcementJson({ id: 1 }), announcementJson({ id: 2 })], 'http://x/next')],
  ])('reads %s and appends to the rows already held', async (_, answer) => {
    const store = new AnnouncementListProvider();
    store.commit(AnnouncementListCommit.LIST_SUCCESS, [announcementJson({ id: 9 })]);
    // Attached after the seeding commit, so the 2 expected below are the load's own begin and
    // success.
    const heard = countNotifications(store);
    server.reply({ body: answer });
    const done = store.list();
    // Read before the await: the begin commit has already run inside the call, while row 9 is
    // still alone.
    expect([store.listLoading, ids(store)]).toEqual([true, [9]]);
    await done;
    expect(server.last).toMatchObject({ method: 'GET', path: '/api/announcements/' });
    expect(ids(store)).toEqual([9, 1, 2]);
    expect([store.listLoading, store.listError, heard.count]).toEqual([false, null, 2]);
  });

  it('a failed load keeps the error', async () => {
    const store = new AnnouncementListProvider();
    server.reply({ status: 500, body: { detail: 'Server error' } });
    await store.list();
    expect([store.listLoading, store.listError]).toEqual([false, { detail: 'Server error' }]);
  });
});

describe('create', () => {
  it('posts title and body and puts the new announcement first without a reload', async () => {
    const store = new AnnouncementListProvider();
    store.commit(AnnouncementListCommit.LIST_SUCCESS, [announcementJson({ id: 1 })]);
    server.reply({ status: 201, body: announcementJson({ id: 5, title: 'Melave Malka' }) });
    await store.create('Melave Malka', 'Motzei Shabbos');
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/announcements/' });
    expect(JSON.parse(server.last!.body)).toEqual({ title: 'Melave Malka', body: 'Motzei Shabbos' });
    expect(ids(store)).toEqual([5, 1]);
    expect(store.data[0]?.data.title).toBe('Melave Malka');
    expect([store.createLoading, store.createError]).toEqual([false, null]);
  });

  it.each([
    [{ status: 400, body: { title: ['This field may not be blank.'] } }, { title: ['This field may not be blank.'] }],
    [{ drop: true }, { detail: 'No internet connection found' }],
  ])('a failed creation (%j) keeps %j', async (reply, expected) => {
    const store = new AnnouncementListProvider();
    server.reply(reply);
    await store.create('', '');
    expect([store.createLoading, store.createError, store.data]).toEqual([false, expected, []]);
  });

  it('refuses a second creation while one runs', async () => {
    const store = new AnnouncementListProvider();
    // The delay keeps the first creation running while the second is tried.
    server.reply({ status: 201, body: announcementJson(), delayMs: 10 });
    const first = store.create('a', 'b');
    // Starts after the first creation's begin commit, so a count of 0 shows that the refused call
    // committed nothing.
    const heard = countNotifications(store);
    // The refusal is thrown by the call itself, not through its promise, hence the wrapping
    // function.
    expect(() => store.create('a', 'b')).toThrow('Already creating. Please wait.');
    expect(heard.count).toBe(0);
    await first;
    expect(server.requests).toHaveLength(1);
  });
});

describe('delete', () => {
  it('removes the announcement once accepted; a refusal keeps it', async () => {
    const store = new AnnouncementListProvider();
    store.commit(AnnouncementListCommit.LIST_SUCCESS, [announcementJson({ id: 1 }), announcementJson({ id: 2 })]);
    // The refusal answers the first delete; the second gets the server's default reply, which
    // counts as accepted.
    server.reply({ status: 403, body: { detail: 'No.' } });
    await store.delete(1);
    expect(ids(store)).toEqual([1, 2]);
    await store.delete(1);
    expect(server.last).toMatchObject({ method: 'DELETE', path: '/api/announcements/1/' });
    expect(ids(store)).toEqual([2]);
  });

  it('DELETE_SUCCESS with an id no row has changes nothing but notifies', () => {
    const store = new AnnouncementListProvider();
    store.commit(AnnouncementListCommit.LIST_SUCCESS, [announcementJson({ id: 1 })]);
    const heard = countNotifications(store);
    // The filter drops no row for 42, yet the commit still reaches its notification.
    store.commit(AnnouncementListCommit.DELETE_SUCCESS, 42);
    expect([ids(store), heard.count]).toEqual([[1], 1]);
  });
});
