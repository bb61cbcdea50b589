/*
 * Runs the member search store against a test API server: a search empties and refills the rows,
 * listNext appends the following page, and commits are counted through a listener. Several checks
 * look at the store before awaiting the returned promise, because the begin commits happen
 * synchronously inside the call. The overtaking tests delay the older answer, so that it arrives
 * after the newer search has finished.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { pageOf, userJson } from '#test/accountFactories';
import { RequestFailed } from '@/services/networking/errors';
import { UserListCommit, UserListProvider } from './UserListProvider';

const server = startApiServer();

const names = (store: UserListProvider) => store.data.map((row) => row.data?.username);

/**
 * Counts from the moment it is called, so the commits that set up a test stay out of the number.
 */
function counted(store: UserListProvider) {
  const counter = { count: 0 };
  store.addListener(() => (counter.count += 1));
  return counter;
}

describe('searchUsers', () => {
  it('sends the query, empties the rows at once and notifies, then fills them from the page', async () => {
    const nextAddress = `${server.url}/api/users/?search=ch&page=2`;
    server.reply({ body: pageOf([userJson({ username: 'old' })], nextAddress) });
    const store = new UserListProvider();
    // Leaves a row and a next address behind, so the emptied rows and the null next checked below
    // are real changes.
    await store.searchUsers({ search: 'x' });

    server.reply({ body: pageOf([userJson({ username: 'chana' }), userJson({ username: 'chaim' })], null) });
    const notified = counted(store);
    const pending = store.searchUsers({ search: 'ch' });
    // Checked before the promise is awaited: SEARCH_BEGIN is committed before searchUsers first
    // waits for the server.
    expect(store.data).toEqual([]);
    expect(notified.count).toBe(1);
    await pending;
    expect(server.last?.path).toBe('/api/users/');
    expect(server.last?.query).toBe('search=ch');
    expect(names(store)).toEqual(['chana', 'chaim']);
    expect(store.data.every((row) => !row.emailLoading && !row.notificationLoading)).toBe(true);
    expect(store.next).toBeNull();
    expect(notified.count).toBe(2);
    // The last page set next to null, so listNext throws right away instead of returning a
    // rejected promise.
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
  });

  it('a bare list fills the rows and leaves next as it was', async () => {
    const nextAddress = `${server.url}/api/users/?page=2`;
    // The replies are used in order: the first search gets a page that sets next, the second a
    // bare array, which carries no next value to store.
    server.reply({ body: pageOf([], nextAddress) }, { body: [userJson({ username: 'dov' })] });
    const store = new UserListProvider();
    await store.searchUsers({ search: 'a' });
    await store.searchUsers({ search: 'd' });
    expect(names(store)).toEqual(['dov']);
    expect(store.next).toBe(nextAddress);
  });

  it.each([
    ['a refusal', { status: 400, body: { search: ['Too short'] } }, '{"search":["Too short"]}'],
    ['no answer', { drop: true }, 'No response'],
  ])('%s leaves the list empty and rejects with readable text', async (_, reply, message) => {
    server.reply({ body: [userJson()] }, reply);
    const store = new UserListProvider();
    // Puts a row in the store first, so the empty list at the end shows that the failed search
    // removed it and did not bring it back.
    await store.searchUsers({ search: 'c' });
    const result = store.searchUsers({ search: 'x' });
    await expect(result).rejects.toBeInstanceOf(RequestFailed);
    await expect(result).rejects.toThrow(message);
    expect(store.data).toEqual([]);
  });

  it('the answer of a search overtaken by a newer one is dropped, and its promise still completes', async () => {
    // Answers by query instead of by order, because two requests are open at once; the 150 ms
    // delay makes the older one finish last.
    server.respond((request) =>
      request.query === 'search=old'
        ? { body: [userJson({ username: 'stale' })], delayMs: 150 }
        : { body: [userJson({ username: 'fresh' })] },
    );
    const store = new UserListProvider();
    const older = store.searchUsers({ search: 'old' });
    await store.searchUsers({ search: 'new' });
    // Waiting for the late answer matters: checking the rows earlier would pass even if it were
    // applied. An overtaken search skips its commit and returns no failure, so the promise
    // resolves.
    await expect(older).resolves.toBeUndefined();
    expect(names(store)).toEqual(['fresh']);
  });
});

describe('listNext', () => {
  it('without next refuses at once: no commit, no request', () => {
    const store = new UserListProvider();
    const notified = counted(store);
    // The call is wrapped in a function because the error is thrown, not delivered through a
    // promise.
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
    expect(notified.count).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  it('gets exactly the next address and appends its rows', async () => {
    const nextAddress = `${server.url}/api/users/?search=c&page=2`;
    server.reply({ body: pageOf([userJson({ username: 'a' })], nextAddress) }, { body: pageOf([userJson({ username: 'b' })]) });
    const store = new UserListProvider();
    await store.searchUsers({ search: 'c' });
    const pending = store.listNext();
    // The flag is up as soon as listNext returns, before the page has been answered.
    expect(store.nextLoading).toBe(true);
    await pending;
    expect(`${server.last?.path}?${server.last?.query}`).toBe('/api/users/?search=c&page=2');
    expect(names(store)).toEqual(['a', 'b']);
    expect([store.next, store.nextLoading]).toEqual([null, false]);
  });

  it('a failed page lowers the flag and keeps the rows', async () => {
    server.reply({ body: pageOf([userJson()], `${server.url}/api/users/?page=2`) }, { status: 500, body: 'oops' });
    const store = new UserListProvider();
    await store.searchUsers({});
    // Unlike a failed search, a failed next page does not reject; the row from the first page
    // stays.
    await expect(store.listNext()).resolves.toBeUndefined();
    expect([names(store), store.nextLoading]).toEqual([['chana'], false]);
  });

  it('a page of an older search does not mix into the result of a newer one', async () => {
    // Both searches get a page that points to page 2, and only page 2 is slow, so the older
    // search's page is still on its way when the new search begins.
    server.respond((request) =>
      request.query === 'page=2'
        ? { body: pageOf([userJson({ username: 'stale' })]), delayMs: 150 }
        : { body: pageOf([userJson({ username: request.query === 'search=new' ? 'fresh' : 'first' })], `${server.url}/api/users/?page=2`) },
    );
    const store = new UserListProvider();
    await store.searchUsers({ search: 'old' });
    const page = store.listNext();
    await store.searchUsers({ search: 'new' });
    await page;
    expect(names(store)).toEqual(['fresh']);
    // The dropped page must still lower the flag it raised; listNext hands over NEXT_CLEAR for
    // this case.
    expect(store.nextLoading).toBe(false);
  });
});

describe('commit', () => {
  it('every value notifies once; the failure and clear of a search change nothing', () => {
    const store = new UserListProvider();
    store.commit(UserListCommit.SEARCH_SUCCESS, [userJson()]);
    const notified = counted(store);
    // NEXT_BEGIN comes before the two values that lower the flag, so nextLoading ends false. Five
    // values give five notifications, and the row stays in place throughout.
    const others = [
      UserListCommit.SEARCH_FAILURE,
      UserListCommit.SEARCH_CLEAR,
      UserListCommit.NEXT_BEGIN,
      UserListCommit.NEXT_FAILURE,
      UserListCommit.NEXT_CLEAR,
    ];
    for (const kind of others) store.commit(kind, { detail: 'x' });
    expect(notified.count).toBe(5);
    expect(names(store)).toEqual(['chana']);
    expect(store.nextLoading).toBe(false);
  });
});
