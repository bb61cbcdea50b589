/*
 * Exercises the sign-up store through real registration calls to a fake API server and through
 * hand-made commits. Each notification is recorded as a pair of loading flag and errors, which
 * shows the begin state as well as the outcome. A failed registration reports twice, by keeping
 * the errors in the store and by rejecting the promise, and the tests check both.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { RequestFailed } from '@/services/networking/errors';
import { SignupCommit, SignupProvider } from './SignupProvider';

const server = startApiServer();

const account = { email: 'chana@example.com', password1: 'secret-1', password2: 'secret-1', username: 'chana' };

function watch(store: SignupProvider) {
  const seen: { loading: boolean; errors: unknown }[] = [];
  // The errors are recorded by reference. That works because the store assigns a new value at each
  // change instead of editing the old map.
  store.addListener(() => seen.push({ loading: store.registrationLoading, errors: store.registrationErrors }));
  return seen;
}

describe('createAccount', () => {
  it('posts the four values and ends with no errors', async () => {
    server.reply({ status: 201, body: { detail: 'Verification e-mail sent.' } });
    const store = new SignupProvider();
    const seen = watch(store);
    await expect(store.createAccount(account)).resolves.toBeUndefined();
    expect(server.last?.method).toBe('POST');
    expect(server.last?.path).toBe('/api/auth/registration/');
    // The body is parsed before comparing, so the order of the keys in the request does not
    // matter.
    expect(JSON.parse(server.last?.body ?? '')).toEqual({
      username: 'chana',
      password1: 'secret-1',
      password2: 'secret-1',
      email: 'chana@example.com',
    });
    expect(seen).toEqual([
      { loading: true, errors: null },
      { loading: false, errors: null },
    ]);
  });

  it('a field error is kept, stays visible during the next try, and rejects with the body as message', async () => {
    const refusal = { username: ['A user with that username already exists.'] };
    server.reply({ status: 400, body: refusal }, { status: 400, body: refusal });
    const store = new SignupProvider();
    // The promise is kept in a variable so that two assertions can examine one rejection. Calling
    // `createAccount` twice here would use up the second queued reply, which the retry below
    // needs.
    const result = store.createAccount(account);
    await expect(result).rejects.toBeInstanceOf(RequestFailed);
    await expect(result).rejects.toThrow(JSON.stringify(refusal));
    expect(store.registrationErrors).toEqual(refusal);

    const seen = watch(store);
    await expect(store.createAccount(account)).rejects.toThrow();
    // The first entry is the begin step of the retry: loading is on while the earlier refusal is
    // still shown.
    expect(seen[0]).toEqual({ loading: true, errors: refusal });
  });

  it('no answer at all leaves a message, not an empty error, and rejects', async () => {
    server.reply({ drop: true });
    const store = new SignupProvider();
    await expect(store.createAccount(account)).rejects.toThrow('No response');
    // The stored text differs from the rejection's own message. The store needs a non-null value
    // here because null errors are also what a successful registration leaves.
    expect(store.registrationErrors).toEqual({ detail: 'No internet connection found' });
    expect(store.registrationLoading).toBe(false);
  });
});

describe('commit', () => {
  it('REGISTRATION_CLEAR empties the errors and stops the loading flag; the activation values change nothing', () => {
    const store = new SignupProvider();
    // Begin, failure, begin leaves errors set and loading on at the same time. With neither field
    // at its initial value, an activation step that reset or replaced one of them would be caught.
    store.commit(SignupCommit.REGISTRATION_BEGIN);
    store.commit(SignupCommit.REGISTRATION_FAILURE, { detail: 'x' });
    store.commit(SignupCommit.REGISTRATION_BEGIN);
    for (const kind of [SignupCommit.ACTIVATION_BEGIN, SignupCommit.ACTIVATION_FAILURE, SignupCommit.ACTIVATION_SUCCESS, SignupCommit.ACTIVATION_CLEAR]) {
      store.commit(kind, { detail: 'ignored' });
    }
    expect([store.registrationErrors, store.registrationLoading]).toEqual([{ detail: 'x' }, true]);
    // Listening starts only now, so the single recorded entry belongs to the clear step.
    const seen = watch(store);
    store.commit(SignupCommit.REGISTRATION_CLEAR);
    expect(seen).toEqual([{ loading: false, errors: null }]);
  });

  it('a failure step without payload clears the errors', () => {
    const store = new SignupProvider();
    store.commit(SignupCommit.REGISTRATION_FAILURE, { detail: 'x' });
    // A missing payload is stored as null, so the errors of the earlier failure do not linger.
    store.commit(SignupCommit.REGISTRATION_FAILURE);
    expect(store.registrationErrors).toBeNull();
  });
});
