/*
 * Runs the notification store against a test API server, checking what becomes of its record and
 * how often listeners hear. The first group drives `viewed` through a request and its answer; the
 * second calls `commit` directly. The expected counts rest on one rule: a commit is heard only if
 * the store still holds a record after it.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { notificationJson } from '#test/accountFactories';
import { Notification } from '@/models/notification/Notification';
import { NotificationCommit, NotificationProvider } from './NotificationProvider';

const server = startApiServer();

function counted(store: NotificationProvider) {
  const counter = { count: 0 };
  store.addListener(() => (counter.count += 1));
  return counter;
}

const loaded = () => new NotificationProvider(Notification.fromMap(notificationJson({ id: 7 })));

describe('viewed', () => {
  it('posts without a body and marks the notification read once the server confirms', async () => {
    const store = loaded();
    const notified = counted(store);
    const pending = store.viewed();
    // The begin step has already run here, but only the success step sets the flag.
    expect(store.data?.viewed).toBe(false);
    await pending;
    expect(server.last?.method).toBe('POST');
    expect(server.last?.path).toBe('/api/notifications/7/viewed/');
    expect(server.last?.body).toBe('');
    expect(store.data?.viewed).toBe(true);
    expect(notified.count).toBe(2);
  });

  it('a refusal leaves it unread and completes normally', async () => {
    server.reply({ status: 404, body: { detail: 'Not found.' } });
    const store = loaded();
    await expect(store.viewed()).resolves.toBeUndefined();
    expect(store.data?.viewed).toBe(false);
  });

  it('refuses at once on an empty store: no request', () => {
    // The throw comes before any promise exists, so the call is wrapped in a function instead of
    // awaited.
    expect(() => new NotificationProvider().viewed()).toThrow('No notification loaded');
    expect(server.requests).toHaveLength(0);
  });
});

describe('commit', () => {
  it('VIEWED_SUCCESS on a store without a record changes nothing and notifies no one', () => {
    const store = new NotificationProvider();
    const notified = counted(store);
    store.commit(NotificationCommit.VIEWED_SUCCESS);
    expect(store.data).toBeNull();
    expect(notified.count).toBe(0);
  });

  it('the init steps read a record, empty the store, and notify only while it holds one', () => {
    const store = new NotificationProvider();
    const notified = counted(store);
    store.commit(NotificationCommit.INIT_SUCCESS, notificationJson({ id: 3 }));
    expect(store.data?.id).toBe(3);
    store.commit(NotificationCommit.INIT_CLEAR);
    store.commit(NotificationCommit.INIT_FAILURE, { detail: 'not kept' });
    expect(store.data).toBeNull();
    store.commit(NotificationCommit.INIT_BEGIN);
    // INIT_SUCCESS and INIT_CLEAR are heard, since the latter keeps the record; INIT_FAILURE and
    // INIT_BEGIN leave none, so both are silent.
    expect(notified.count).toBe(2);
  });
});
