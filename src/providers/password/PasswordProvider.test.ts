/*
 * Exercises the forgot-password store against a test API server, where one call sends two requests
 * in a row. The first group follows that call through success, a refusal at either request and a
 * lost connection, checking both what the store keeps and how the promise ends. The second group
 * commits steps directly, which is how the reset errors are reached, since no operation fills
 * them.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { RequestFailed } from '@/services/networking/errors';
import { PasswordCommits, PasswordProvider } from './PasswordProvider';

const server = startApiServer();

function counted(store: PasswordProvider) {
  const seen: { loading: boolean; errors: unknown }[] = [];
  // Takes a snapshot at each notification, so a test can check the state between steps and not
  // just the final one. The store replaces its error map instead of changing it, so earlier
  // entries stay as they were.
  store.addListener(() => seen.push({ loading: store.emailLoading, errors: store.emailErrors }));
  return seen;
}

describe('sendPasswordResetEmail', () => {
  it('checks the address first, then asks for the reset e-mail, and ends with no errors', async () => {
    const store = new PasswordProvider();
    const seen = counted(store);
    await expect(store.sendPasswordResetEmail('chana@example.com')).resolves.toBeUndefined();
    expect(server.requests.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      ['POST', '/api/auth/email_exists/', { email: 'chana@example.com' }],
      ['POST', '/api/auth/password/reset/', { email: 'chana@example.com' }],
    ]);
    // Both requests run inside one begin and success pair, so nothing is heard between them.
    expect(seen).toEqual([
      { loading: true, errors: {} },
      { loading: false, errors: {} },
    ]);
  });

  it('an address the check refuses sends no reset request, keeps the check error and rejects', async () => {
    // One reply is enough: the rejected check skips the `then` that would send the reset request.
    server.reply({ status: 404, body: { email: ['No account with this e-mail'] } });
    const store = new PasswordProvider();
    // The promise is kept so that two assertions can examine the same rejection without calling
    // the store again.
    const result = store.sendPasswordResetEmail('nobody@example.com');
    await expect(result).rejects.toBeInstanceOf(RequestFailed);
    await expect(result).rejects.toThrow('{"email":["No account with this e-mail"]}');
    expect(server.requests.map((r) => r.path)).toEqual(['/api/auth/email_exists/']);
    expect(store.emailErrors).toEqual({ email: ['No account with this e-mail'] });
    expect(store.emailLoading).toBe(false);
  });

  it('a refused reset request keeps its error; the old errors stay visible until a later success empties them', async () => {
    // Replies are used in order: the check passes, then the reset request fails.
    server.reply({ status: 200, body: {} }, { status: 500, body: { detail: 'Mail server down' } });
    const store = new PasswordProvider();
    await expect(store.sendPasswordResetEmail('a@example.com')).rejects.toThrow('Mail server down');
    expect(store.emailErrors).toEqual({ detail: 'Mail server down' });

    // Listening starts only now, so the failed first call is not in the record.
    const seen = counted(store);
    await store.sendPasswordResetEmail('a@example.com');
    expect(seen).toEqual([
      { loading: true, errors: { detail: 'Mail server down' } },
      { loading: false, errors: {} },
    ]);
  });

  it('no answer at all keeps a map with a message, so the form does not read it as success', async () => {
    server.reply({ drop: true });
    const store = new PasswordProvider();
    // The two messages differ because the rejection is built from the missing error itself, while
    // the store keeps the map supplied by `noAnswer`.
    await expect(store.sendPasswordResetEmail('a@example.com')).rejects.toThrow('No response');
    expect(store.emailErrors).toEqual({ detail: 'No internet connection found' });
    expect(store.emailLoading).toBe(false);
  });
});

describe('commit', () => {
  it.each([
    [PasswordCommits.PASSWORD_RESET_FAILURE, { new_password2: ['Mismatch'] }, { new_password2: ['Mismatch'] }],
    [PasswordCommits.PASSWORD_RESET_SUCCESS, undefined, {}],
    [PasswordCommits.PASSWORD_RESET_CLEAR, undefined, {}],
  ])('%s sets resetErrors and notifies', (kind, payload, expected) => {
    const store = new PasswordProvider();
    // Starting from an old entry shows that each step replaces the map and does not merge into it.
    store.resetErrors = { old: ['x'] };
    let count = 0;
    store.addListener(() => (count += 1));
    store.commit(kind, payload);
    expect(store.resetErrors).toEqual(expected);
    expect(count).toBe(1);
  });

  it('PASSWORD_EMAIL_CLEAR empties the errors and lowers the flag; PASSWORD_RESET_BEGIN changes nothing', () => {
    const store = new PasswordProvider();
    store.commit(PasswordCommits.PASSWORD_EMAIL_BEGIN);
    store.commit(PasswordCommits.PASSWORD_EMAIL_FAILURE, { detail: 'x' });
    store.commit(PasswordCommits.PASSWORD_RESET_BEGIN);
    expect(store.emailErrors).toEqual({ detail: 'x' });
    store.commit(PasswordCommits.PASSWORD_EMAIL_CLEAR);
    expect([store.emailErrors, store.emailLoading, store.resetErrors]).toEqual([{}, false, {}]);
  });
});
