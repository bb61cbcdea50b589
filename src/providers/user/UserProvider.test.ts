/*
 * Drives a UserProvider against a test server and checks what it sends, what state it ends in and
 * how often it notifies. A test that needs a particular answer queues it before calling the store;
 * where none is queued, it relies on the server's default reply counting as success. The e-mail
 * and notification senders share one table of cases, and the last group calls commit directly,
 * without any request.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { userJson } from '#test/accountFactories';
import { RequestFailed } from '@/services/networking/errors';
import { User } from '@/models/user/User';
import { UserCommit, UserProvider } from './UserProvider';

/**
 * One server serves the whole file, yet tests count requests from zero and read the last one, so
 * they depend on its record and queued replies not leaking from one test into the next.
 */
const server = startApiServer();

function counted(store: UserProvider) {
  // The counter is an object so the caller sees later increments; a returned number would stay at
  // 0.
  const counter = { count: 0 };
  store.addListener(() => (counter.count += 1));
  return counter;
}

/**
 * Starts with a member already held, so commits notify from the start; without overrides the user
 * name is chana, which the expected paths below rely on.
 */
const loaded = (overrides: Record<string, unknown> = {}) => new UserProvider(User.fromMap(userJson(overrides)));

describe('init', () => {
  it('loads the member by the encoded user name and notifies once', async () => {
    server.reply({ body: userJson({ username: 'a b/c' }) });
    const store = new UserProvider();
    const notified = counted(store);
    await store.init('a b/c');
    // The space becomes %20 and the slash %2F, so the name stays one path segment.
    expect(server.last?.path).toBe('/api/users/a%20b%2Fc/');
    expect(store.data?.username).toBe('a b/c');
    // INIT_BEGIN sets data to null first and is therefore silent; only INIT_SUCCESS finds a member
    // to notify about.
    expect(notified.count).toBe(1);
  });

  it('an unknown member leaves the store empty, notifies no one and rejects with the body as message', async () => {
    server.reply({ status: 404, body: { detail: 'Not found.' } });
    const store = loaded();
    const notified = counted(store);
    // The promise is kept so that both rejection checks read the same single request.
    const result = store.init('nobody');
    await expect(result).rejects.toBeInstanceOf(RequestFailed);
    await expect(result).rejects.toThrow('{"detail":"Not found."}');
    expect(store.data).toBeNull();
    // The store held a member, but INIT_BEGIN drops it before the notify check, so neither that
    // commit nor INIT_FAILURE is heard.
    expect(notified.count).toBe(0);
  });

  it.each([
    ['no answer', { drop: true }, 'No response'],
    ['an unreadable member', { body: { first_name: 'no user name' } }, 'Unable to read the server answer'],
  ])('%s also empties the store and rejects', async (_, reply, message) => {
    server.reply(reply);
    const store = new UserProvider();
    await expect(store.init('chana')).rejects.toThrow(message);
    expect(store.data).toBeNull();
  });
});

describe('toggleBlockUser', () => {
  it('sends the same GET each time and flips isBlocked only after the server confirms', async () => {
    const store = loaded({ is_blocked: false });
    // Not awaited yet, so the next check sees the flag while the request is still open.
    const first = store.toggleBlockUser();
    expect(store.data?.isBlocked).toBe(false);
    await first;
    expect(store.data?.isBlocked).toBe(true);
    await store.toggleBlockUser();
    expect(store.data?.isBlocked).toBe(false);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/users/chana/toggle_block/',
      'GET /api/users/chana/toggle_block/',
    ]);
  });

  it('a refusal keeps the flag and resolves the refusal, so no success is told', async () => {
    server.reply({ status: 403, body: { detail: 'Forbidden' } });
    const store = loaded({ is_blocked: true });
    await expect(store.toggleBlockUser()).resolves.toEqual({ detail: 'Forbidden' });
    expect(store.data?.isBlocked).toBe(true);
    // Nothing is queued now, so this call succeeds and resolves null: the earlier refusal is not
    // remembered.
    await expect(store.toggleBlockUser()).resolves.toBeNull();
  });
});

describe('reportUser', () => {
  it('posts the report as a contact message naming both members and the reason', async () => {
    const store = loaded({ username: 'chana' });
    await expect(store.reportUser('dovid', 'Spam')).resolves.toBeNull();
    expect(server.last?.method).toBe('POST');
    expect(server.last?.path).toBe('/api/contact/');
    expect(JSON.parse(server.last!.body)).toEqual({
      subject: 'User Report Notice',
      body: 'chana has been reported by dovid for Spam',
      reason: 'Spam',
    });
  });

  it.each([
    ['a refusal', { status: 400, body: { reason: ['Invalid'] } }, { reason: ['Invalid'] }],
    ['no answer', { drop: true }, { detail: 'No internet connection found' }],
  ])('%s resolves the reason it was not sent', async (_, reply, expected) => {
    server.reply(reply);
    await expect(loaded().reportUser('dovid', 'Other')).resolves.toEqual(expected);
  });
});

// Both senders must behave alike, so each row supplies the call, its path, its JSON body and a
// reader giving [loading, errors] for the shared tests.
describe.each([
  {
    label: 'sendEmail',
    send: (s: UserProvider) => s.sendEmail({ body: 'Hello there', subject: 'Greetings' }),
    path: '/api/users/chana/email/',
    wire: { subject: 'Greetings', body: 'Hello there' },
    state: (s: UserProvider) => [s.emailLoading, s.emailErrors],
  },
  {
    label: 'sendNotification',
    send: (s: UserProvider) => s.sendNotification({ body: 'Hello there', title: 'Greetings' }),
    path: '/api/users/chana/notification/',
    wire: { title: 'Greetings', body: 'Hello there' },
    state: (s: UserProvider) => [s.notificationLoading, s.notificationErrors],
  },
])('$label', ({ send, path, wire, state }) => {
  it('posts the texts under their keys, with the loading flag up while it runs', async () => {
    const store = loaded();
    const pending = send(store);
    // The begin commit runs synchronously inside the call, so the flag is already up before
    // anything is awaited.
    expect(state(store)).toEqual([true, null]);
    await pending;
    expect(state(store)).toEqual([false, null]);
    expect(server.last?.path).toBe(path);
    expect(JSON.parse(server.last?.body ?? '')).toEqual(wire);
  });

  it('a refusal is kept and completes normally; the next success clears it', async () => {
    server.reply({ status: 400, body: { body: ['This field may not be blank.'] } });
    const store = loaded();
    await expect(send(store)).resolves.toBeUndefined();
    expect(state(store)).toEqual([false, { body: ['This field may not be blank.'] }]);
    await send(store);
    expect(state(store)).toEqual([false, null]);
  });

  it('no answer keeps a message, so the form does not report it as sent', async () => {
    server.reply({ drop: true });
    const store = loaded();
    await send(store);
    expect(state(store)).toEqual([false, { detail: 'No internet connection found' }]);
  });

  it('refuses at once on a store without a member: no commit, no request', () => {
    const store = new UserProvider();
    // The user name is read before the request steps start and the method is not async, so the
    // error is thrown synchronously rather than as a rejected promise; hence the wrapping
    // function.
    expect(() => send(store)).toThrow('No member loaded');
    expect(state(store)).toEqual([false, null]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('commit', () => {
  it('notifies only while a member is held', () => {
    const store = loaded();
    const notified = counted(store);
    store.commit(UserCommit.EMAIL_BEGIN);
    store.commit(UserCommit.INIT_BEGIN);
    store.commit(UserCommit.EMAIL_FAILURE, { detail: 'x' });
    store.commit(UserCommit.BLOCK_USER_SUCCESS);
    store.commit(UserCommit.INIT_FAILURE, { detail: 'not kept' });
    // EMAIL_BEGIN is the one commit heard. INIT_BEGIN then removes the member, so the later three
    // run silently, though EMAIL_FAILURE still stores its error.
    expect(notified.count).toBe(1);
    expect(store.emailErrors).toEqual({ detail: 'x' });
  });

  it.each([
    UserCommit.INIT_CLEAR,
    UserCommit.BLOCK_USER_BEGIN,
    UserCommit.BLOCK_USER_FAILURE,
    UserCommit.BLOCK_USER_CLEAR,
  ])('%s changes nothing', (kind) => {
    const store = loaded({ is_blocked: true });
    store.commit(kind, { detail: 'x' });
    expect(store.data?.isBlocked).toBe(true);
    expect([store.emailErrors, store.notificationErrors]).toEqual([null, null]);
  });

  it('the clear steps lower the flags and drop the errors', () => {
    const store = loaded();
    // Both flags are raised before either is cleared, so each clear has to lower its own.
    store.commit(UserCommit.NOTIFICATION_BEGIN);
    store.commit(UserCommit.EMAIL_BEGIN);
    store.commit(UserCommit.NOTIFICATION_CLEAR);
    store.commit(UserCommit.EMAIL_CLEAR);
    expect([store.emailLoading, store.emailErrors, store.notificationLoading, store.notificationErrors]).toEqual([false, null, false, null]);
  });
});
