/*
 * Pins down how the category list orders its rows and when it notifies. Most cases queue replies
 * on a test API server, call `list()` and look at the rows and the notification count; the last
 * one feeds steps straight to `commit` without a request.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { categoryJson as cat, page } from '#test/factories';
import { countNotifications } from '#test/notifications';
import { PostCategoryListCommit, PostCategoryListProvider } from './PostCategoryListProvider';

const server = startApiServer();

const names = (store: PostCategoryListProvider) => store.data.map((row) => row.data.name);

// LIST, NEXT and CREATE have four steps each and DELETE three, having no CLEAR, which makes 15.
it('PostCategoryListCommit has the 15 values, each reading "PostCategoryListCommit.<name>"', () => {
  const entries = Object.entries(PostCategoryListCommit);
  expect(entries).toHaveLength(15);
  for (const [key, value] of entries) expect(value).toBe(`PostCategoryListCommit.${key}`);
});

describe('list', () => {
  it.each([
    [
      '"Other" first moves last',
      [cat(9, 'Other'), cat(1, 'Dating'), cat(2, 'Marriage')],
      ['Dating', 'Marriage', 'Other'],
    ],
    ['no "Other" keeps the server order', [cat(2, 'Marriage'), cat(1, 'Dating')], ['Marriage', 'Dating']],
    ['the comparison is exact', [cat(9, 'other'), cat(1, 'Dating')], ['other', 'Dating']],
  ])('%s', async (_, answer, expected) => {
    const store = new PostCategoryListProvider();
    server.reply({ body: answer });
    await store.list();
    expect(server.last?.path).toBe('/api/posts/categories/');
    expect(names(store)).toEqual(expected);
  });

  // Compared by id because the names cannot tell the two rows apart: 9, 1, 8 becomes 1, 8, 9.
  it('only the first of two "Other"s moves, and ends up after the second', async () => {
    const store = new PostCategoryListProvider();
    server.reply({ body: [cat(9, 'Other'), cat(1, 'Dating'), cat(8, 'Other')] });
    await store.list();
    expect(store.data.map((row) => row.data.id)).toEqual([1, 8, 9]);
  });

  it('a reload empties the list without notifying, and notifies once the rows are back', async () => {
    const store = new PostCategoryListProvider();
    server.reply({ body: [cat(1, 'Dating')] });
    await store.list();
    const heard = countNotifications(store);
    server.reply({ body: [cat(1, 'Dating'), cat(2, 'Marriage')], delayMs: 20 });
    const pending = store.list();
    // Checked before awaiting, so `list()` has to commit LIST_BEGIN synchronously. The list is
    // empty at that moment, which is why the count is still 0.
    expect(store.data).toEqual([]);
    expect(heard.count).toBe(0);
    await pending;
    expect(heard.count).toBe(1);
  });

  it.each([
    ['an empty answer', { body: [] }],
    ['a refusal', { status: 500, body: { detail: 'x' } }],
    ['no answer', { drop: true }],
  ])('%s leaves the list empty and notifies no one', async (_, reply) => {
    const store = new PostCategoryListProvider();
    const heard = countNotifications(store);
    server.reply(reply);
    // Awaited without a catch: a refusal or a dropped connection must still resolve the promise.
    await store.list();
    expect(store.data).toEqual([]);
    expect(heard.count).toBe(0);
  });

  it('two overlapping loads leave one copy of the categories', async () => {
    const store = new PostCategoryListProvider();
    // The first load gets the late answer and the second the quick one. If the late answer were
    // appended as well, the names would read Dating, Marriage, Dating.
    server.reply({ body: [cat(1, 'Dating')], delayMs: 60 }, { body: [cat(1, 'Dating'), cat(2, 'Marriage')] });
    const slow = store.list();
    await store.list();
    await slow;
    expect(names(store)).toEqual(['Dating', 'Marriage']);
  });
});

describe('commit replays', () => {
  it('pages append without moving "Other"; creations go first; deletions remove by id', () => {
    const store = new PostCategoryListProvider();
    // The rows come wrapped in a page here, and "Other" stays first; only a bare list gets it
    // moved. From 9, 1 the steps below give 9, 1, 3, then 4, 9, 1, 3, then 4, 9, 3.
    store.commit(
      PostCategoryListCommit.LIST_SUCCESS,
      page([cat(9, 'Other'), cat(1, 'Dating')], 'http://x/2'),
    );
    expect(names(store)).toEqual(['Other', 'Dating']);
    store.commit(PostCategoryListCommit.NEXT_SUCCESS, [cat(3, 'Family')]);
    store.commit(PostCategoryListCommit.CREATE_SUCCESS, cat(4, 'New'));
    store.commit(PostCategoryListCommit.DELETE_SUCCESS, 1);
    expect(names(store)).toEqual(['New', 'Other', 'Family']);
  });
});
