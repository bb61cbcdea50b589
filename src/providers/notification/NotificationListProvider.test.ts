import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { notificationJson, pageOf } from '#test/accountFactories';
import { RequestFailed } from '@/services/networking/errors';
import type { ChangeNotifier } from '@/providers/store';
import { NotificationListCommit, NotificationListProvider } from './NotificationListProvider';

const server = startApiServer();

function counted(store: ChangeNotifier) {
  const counter = { count: 0 };
  store.addListener(() => (counter.count += 1));
  return counter;
}

const ids = (store: NotificationListProvider) => store.data.map((row) => row.data?.id);
const three = () => [1, 2, 3].map((id) => notificationJson({ id }));

describe('listFromUser and listNext', () => {
  it('a page of two with next none gives two rows, and listNext then refuses', async () => {
    server.reply({ body: pageOf([notificationJson({ id: 1 }), notificationJson({ id: 2 })]) });
    const store = new NotificationListProvider();
    await store.listFromUser('chana');
    expect(server.last?.path).toBe('/api/users/chana/notifications/');
    expect(ids(store)).toEqual([1, 2]);
    expect(store.next).toBeNull();
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
    expect(server.requests).toHaveLength(1);
  });

  it('a reload empties the rows when it begins; a failed one keeps its error and lowers the flag', async () => {
    server.reply({ body: three() }, { status: 500, body: { detail: 'Server error' } });
    const store = new NotificationListProvider();
    await store.listFromUser('chana');
    const pending = store.listFromUser('chana');
    expect([store.data, store.listLoading]).toEqual([[], true]);
    await pending;
    expect([store.data, store.listLoading, store.listError]).toEqual([[], false, { detail: 'Server error' }]);
  });

  it('pages append after the rows of the load', async () => {
    const nextAddress = `${server.url}/api/users/chana/notifications/?page=2`;
    server.reply({ body: pageOf([notificationJson({ id: 1 })], nextAddress) }, { body: pageOf([notificationJson({ id: 2 })]) });
    const store = new NotificationListProvider();
    await store.listFromUser('chana');
    await store.listNext();
    expect(server.last?.query).toBe('page=2');
    expect(ids(store)).toEqual([1, 2]);
    expect([store.next, store.nextLoading]).toEqual([null, false]);
  });

  it('the answer of an overtaken load, and a page of it, are dropped', async () => {
    const nextAddress = `${server.url}/api/users/old/notifications/?page=2`;
    server.respond((request) => {
      if (request.query === 'page=2') return { body: pageOf([notificationJson({ id: 99 })]), delayMs: 150 };
      if (request.path.includes('/slow/')) return { body: [notificationJson({ id: 98 })], delayMs: 150 };
      return { body: pageOf([notificationJson({ id: 1 })], nextAddress) };
    });
    const store = new NotificationListProvider();
    await store.listFromUser('old');
    const page = store.listNext();
    const slow = store.listFromUser('slow');
    await store.listFromUser('chana');
    await Promise.all([page, slow]);
    expect(ids(store)).toEqual([1]);
    expect([store.listLoading, store.nextLoading]).toEqual([false, false]);
  });
});

describe('delete and mark all as viewed', () => {
  it('deleting the second of three leaves the first and third in order', async () => {
    const store = new NotificationListProvider();
    store.commit(NotificationListCommit.LIST_SUCCESS, three());
    await store.delete(2);
    expect(`${server.last?.method} ${server.last?.path}`).toBe('DELETE /api/notifications/2/');
    expect(ids(store)).toEqual([1, 3]);
  });

  it('a refused deletion keeps the row', async () => {
    server.reply({ status: 403, body: { detail: 'Forbidden' } });
    const store = new NotificationListProvider();
    store.commit(NotificationListCommit.LIST_SUCCESS, three());
    await expect(store.delete(2)).resolves.toBeUndefined();
    expect(ids(store)).toEqual([1, 2, 3]);
  });

  it('marking all as viewed flips every loaded row, notifies only the list, and keeps the count', async () => {
    server.reply({ body: 4 });
    const store = new NotificationListProvider();
    await store.getNumNotificationsNotViewed();
    store.commit(NotificationListCommit.LIST_SUCCESS, three());
    const rowNotices = store.data.map((row) => counted(row));
    const notified = counted(store);
    await store.markAllNotificationsAsViewed();
    expect(`${server.last?.method} ${server.last?.path} ${server.last?.body}`).toBe('POST /api/notifications/all_viewed/ ');
    expect(store.data.map((row) => row.data?.viewed)).toEqual([true, true, true]);
    expect(notified.count).toBe(2);
    expect(rowNotices.map((n) => n.count)).toEqual([0, 0, 0]);
    expect(store.unviewedCount).toBe(4);
  });

  it('a refused marking changes no row', async () => {
    server.reply({ status: 500, body: 'oops' });
    const store = new NotificationListProvider();
    store.commit(NotificationListCommit.LIST_SUCCESS, three());
    await expect(store.markAllNotificationsAsViewed()).resolves.toEqual({ detail: 'oops' });
    expect(store.data.map((row) => row.data?.viewed)).toEqual([false, false, false]);
  });
});

describe('getNumNotificationsNotViewed', () => {
  it.each([
    ['JSON 0', { body: 0 }, 0],
    ['JSON 12', { body: 12 }, 12],
    ['text "12"', { body: '12' }, 12],
    ['text with a line end', { body: '7\n' }, 7],
    ['a JSON text', { body: '"5"', contentType: 'application/json' }, 5],
  ])('accepts %s', async (_, reply, count) => {
    server.reply(reply);
    const store = new NotificationListProvider();
    const notified = counted(store);
    await store.getNumNotificationsNotViewed();
    expect(server.last?.path).toBe('/api/notifications/num_not_viewed/');
    expect(store.unviewedCount).toBe(count);
    expect(notified.count).toBe(1);
  });

  it.each([
    ['a text', { body: 'many' }],
    ['a fraction', { body: 1.5 }],
    ['a negative number', { body: -2 }],
    ['an object', { body: { count: 3 } }],
    ['an empty body', { body: '' }],
    ['a refusal', { status: 403, body: { detail: 'Invalid token.' } }],
    ['no answer', { drop: true }],
  ])('refuses %s: rejects with readable text, count unchanged, nothing notified', async (_, reply) => {
    server.reply({ body: 3 }, reply);
    const store = new NotificationListProvider();
    await store.getNumNotificationsNotViewed();
    const notified = counted(store);
    const result = store.getNumNotificationsNotViewed();
    await expect(result).rejects.toBeInstanceOf(RequestFailed);
    await expect(result).rejects.toThrow(/^(No response|\{"detail":".+"\})$/);
    expect(store.unviewedCount).toBe(3);
    expect(notified.count).toBe(0);
  });
});

describe('commit', () => {
  it('every value notifies exactly once; DELETE_SUCCESS with an unknown id changes nothing', () => {
    const store = new NotificationListProvider();
    store.commit(NotificationListCommit.LIST_SUCCESS, three());
    const notified = counted(store);
    store.commit(NotificationListCommit.DELETE_SUCCESS, 42);
    store.commit(NotificationListCommit.DELETE_FAILURE, { detail: 'x' });
    store.commit(NotificationListCommit.ALL_VIEWED_FAILURE, { detail: 'x' });
    store.commit(NotificationListCommit.NEXT_FAILURE, { detail: 'not kept' });
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(store.listError).toBeNull();
    expect(notified.count).toBe(4);
  });

  it('LIST_FAILURE without payload and LIST_CLEAR leave no error', () => {
    const store = new NotificationListProvider();
    store.commit(NotificationListCommit.LIST_FAILURE, { detail: 'x' });
    store.commit(NotificationListCommit.LIST_FAILURE);
    expect(store.listError).toBeNull();
    store.commit(NotificationListCommit.LIST_BEGIN);
    store.commit(NotificationListCommit.LIST_CLEAR);
    expect([store.listLoading, store.listError]).toEqual([false, null]);
  });
});
