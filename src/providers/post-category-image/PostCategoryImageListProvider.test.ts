/*
 * Covers two stores for category pictures, one holding a single picture and one holding a
 * category's list, against a fake API server. The first part checks the optimistic public flag and
 * when listeners are told. The second follows loads, additions and deletions through rows, flags
 * and errors, with delayed replies to make operations overlap. Failures are reported differently
 * per operation: a load yields false, an addition keeps an error, and a deletion rejects its
 * promise.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { categoryImageJson as img } from '#test/factories';
import { countNotifications } from '#test/notifications';
import { RequestFailed } from '@/services/networking/errors';
import { PostCategoryImage } from '@/models/post-category-image/PostCategoryImage';
import { PostCategoryImageCommit, PostCategoryImageProvider } from './PostCategoryImageProvider';
import { PostCategoryImageListCommit, PostCategoryImageListProvider } from './PostCategoryImageListProvider';

const server = startApiServer();

/**
 * Gives the ids in row order, so an expected list also fixes which picture comes first.
 */
const ids = (store: PostCategoryImageListProvider) => store.data.map((row) => row.data?.id);

// The sizes are fixed so that adding or removing a step makes this test fail until the number is
// changed too.
it.each([
  ['PostCategoryImageCommit', PostCategoryImageCommit, 12],
  ['PostCategoryImageListCommit', PostCategoryImageListCommit, 16],
])('%s has its %i values, each reading "<table>.<name>"', (table, values, size) => {
  const entries = Object.entries(values);
  expect(entries).toHaveLength(size);
  for (const [key, value] of entries) expect(value).toBe(`${table}.${key}`);
});

describe('PostCategoryImageProvider', () => {
  it('toggleIsPublic flips at once with a loading flag; a refusal restores the flag', async () => {
    // The delay leaves time to look at the store between the begin step and the refusal.
    server.reply({ status: 403, body: { detail: 'Staff only' }, delayMs: 20 });
    const store = new PostCategoryImageProvider(PostCategoryImage.fromMap(img({ id: 5, is_public: false })));
    const heard = countNotifications(store);
    const pending = store.toggleIsPublic();
    // Checked before awaiting: the flag goes from false to true at once, and the 403 later brings
    // it back to false.
    expect(store).toMatchObject({ togglePublicLoading: true, data: { isPublic: true } });
    await pending;
    expect(server.last).toMatchObject({
      method: 'POST',
      path: '/api/posts/category_images/5/toggle_public/',
    });
    expect(store).toMatchObject({ togglePublicLoading: false, data: { isPublic: false } });
    // One notification for the begin step and one for the failure.
    expect(heard.count).toBe(2);

    // No reply is queued for this second toggle, and the flag is expected to stay true, so the
    // server's default answer counts as success.
    await store.toggleIsPublic();
    expect(store).toMatchObject({ togglePublicLoading: false, data: { isPublic: true } });
  });

  it('notifies only while it holds a picture', () => {
    const store = new PostCategoryImageProvider(PostCategoryImage.fromMap(img()));
    const heard = countNotifications(store);
    store.commit(PostCategoryImageCommit.PATCH_SUCCESS, { url: 'https://img.example/new.png' });
    expect(store.data?.url).toBe('https://img.example/new.png');
    // Starting a load drops the picture, so this step and the clear after it are silent. Only the
    // patch above was heard, which gives the count of 1.
    store.commit(PostCategoryImageCommit.INIT_BEGIN);
    store.commit(PostCategoryImageCommit.INIT_CLEAR);
    expect(heard.count).toBe(1);
  });
});

describe('PostCategoryImageListProvider', () => {
  it('a load empties the pictures at once and keeps the chosen picture', async () => {
    const store = new PostCategoryImageListProvider();
    server.reply({ body: [img({ id: 1 }), img({ id: 2 })] });
    await store.listFromCategory(3);
    // Without a query argument the address carries no query at all.
    expect(server.last).toMatchObject({ path: '/api/posts/categories/3/images/', query: null });
    store.selectedImageId = 2;

    // The first load was answered with a plain array, this one with a page object holding
    // `results`; the store reads both forms.
    server.reply({ body: { results: [img({ id: 7 })], next: 'http://x/2' }, delayMs: 20 });
    const pending = store.listFromCategory(4, { all: 1 });
    expect(store).toMatchObject({ data: [], listLoading: true });
    await pending;
    expect(server.last?.query).toBe('all=1');
    expect(ids(store)).toEqual([7]);
    // The choice of 2 survives although the new rows hold only picture 7, so a chosen id need not
    // be among the rows.
    expect(store).toMatchObject({ listLoading: false, selectedImageId: 2 });
  });

  it('a failed load only lowers the flag and marks the failure; an overtaken load is dropped', async () => {
    const store = new PostCategoryImageListProvider();
    server.reply({ status: 500, body: { detail: 'x' } });
    // A 500 yields false here, the same as no answer. In the response list a 500 yields true, so
    // the two results must not be read alike.
    expect(await store.listFromCategory(3)).toBe(false);
    expect(store).toMatchObject({ data: [], listLoading: false, listFailed: true });
    server.reply({ drop: true }, { body: [] });
    expect(await store.listFromCategory(3)).toBe(false);
    expect(store.listFailed).toBe(true);
    // A successful load takes the failure mark down again, even when it brings no pictures.
    expect(await store.listFromCategory(3)).toBe(true);
    expect(store.listFailed).toBe(false);

    // Picture 1 arrives 60 ms late, after the newer load has put in picture 2, and has to be
    // dropped.
    server.reply({ body: [img({ id: 1 })], delayMs: 60 }, { body: [img({ id: 2 })] });
    const slow = store.listFromCategory(3);
    await store.listFromCategory(4);
    await slow;
    expect(ids(store)).toEqual([2]);
  });

  it('create adds the picture first; a second one while it runs is refused', async () => {
    const store = new PostCategoryImageListProvider();
    server.reply({ status: 201, body: img({ id: 9 }), delayMs: 20 });
    const first = store.create(3, 'https://img.example/9.png');
    // Counting starts after the first addition has begun, so 0 means that the refused one
    // committed nothing.
    const heard = countNotifications(store);
    expect(() => store.create(3, 'x')).toThrow('Already creating. Please wait.');
    expect(heard.count).toBe(0);
    await first;
    // Checked once the first addition is done, which confirms that the refused call never sent a
    // request.
    expect(server.requests).toHaveLength(1);
    expect(server.last).toMatchObject({
      method: 'POST',
      path: '/api/posts/categories/3/images/',
      body: '{"url":"https://img.example/9.png"}',
    });
    expect(ids(store)).toEqual([9]);
    expect(store).toMatchObject({ createLoading: false, createError: null });
  });

  // A refused address keeps the server's field errors, while a dropped connection gets a general
  // message under `detail`.
  it.each([
    [{ status: 400, body: { url: ['Enter a valid URL.'] } }, { url: ['Enter a valid URL.'] }],
    [{ drop: true }, { detail: 'No internet connection found' }],
  ])('a failed addition answered %j keeps %j', async (reply, error) => {
    const store = new PostCategoryImageListProvider();
    server.reply(reply);
    await store.create(3, 'nope');
    expect(store).toMatchObject({ createLoading: false, createError: error });
  });

  it('delete removes the row; a refused one fails its result readably and keeps the row', async () => {
    const store = new PostCategoryImageListProvider();
    // The replies are used in order: the two-picture load takes the first and the deletion takes
    // the second.
    server.reply({ body: [img({ id: 1 }), img({ id: 2 })] }, { status: 204, body: '' });
    await store.listFromCategory(3);
    await store.delete(1);
    expect(server.last).toMatchObject({ method: 'DELETE', path: '/api/posts/category_images/1/' });
    expect(ids(store)).toEqual([2]);

    server.reply({ status: 400, body: { detail: 'In use' } });
    // Turns the rejection into a plain value so that its class and message can both be checked.
    const error = await store.delete(2).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailed);
    // The message is the server's answer as JSON text, which is how the reason for the refusal
    // reaches the caller.
    expect((error as Error).message).toBe('{"detail":"In use"}');
    expect(ids(store)).toEqual([2]);
    // The refusal travels through the rejected promise alone; the store's own error field stays
    // empty.
    expect(store.deleteError).toBeNull();
  });

  it('selectedImageId stores and notifies; DELETE_SUCCESS for an unknown id still clears deleteError', () => {
    const store = new PostCategoryImageListProvider();
    const heard = countNotifications(store);
    store.selectedImageId = 4;
    store.selectedImageId = null;
    expect(store.selectedImageId).toBeNull();
    store.commit(PostCategoryImageListCommit.DELETE_FAILURE, { detail: 'x' });
    // Id 99 matches no row, yet the step still clears the error set just before.
    store.commit(PostCategoryImageListCommit.DELETE_SUCCESS, 99);
    expect(store.deleteError).toBeNull();
    // Two assignments and two commits make 4, so setting the choice back to null notifies as well.
    expect(heard.count).toBe(4);
  });
});
