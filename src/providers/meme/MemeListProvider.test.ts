/*
 * Tests the meme list store over HTTP with a recording server and a fake image picker: loading and
 * paging, creating from text or from a picture, deleting, the overlay and the highlight. The
 * server is started once for the whole run, while its record and the picker are renewed before
 * each test. Most tests seed rows by committing a list, then call the store and compare its rows
 * and flags with what the server received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordingServer } from '#test/recordingServer';
import { countNotifications } from '#test/notifications';
import { page } from '#test/factories';
import { memeJson } from '#test/contentFactories';
import { setApiHost } from '@/utils/constants';
import { Meme } from '@/models/meme/Meme';
import { installImagePicker } from '@/platform/image-picker';
import { FakeImagePicker } from '@/platform/image-picker/FakeImagePicker';
import { MemeListCommit, MemeListProvider } from './MemeListProvider';

const server = new RecordingServer();
let picker: FakeImagePicker;
// The server is started before its address is read, and the API host has to point there before any
// test sends a request.
beforeAll(async () => {
  await server.start();
  setApiHost(server.url);
});
afterAll(() => server.stop());
// A new picker for each test means its list of opened sources starts empty, which the checks that
// nothing was opened rely on.
beforeEach(() => {
  server.reset();
  picker = new FakeImagePicker();
  installImagePicker(picker);
});

const ids = (store: MemeListProvider) => store.data.map((row) => row.data?.id);

/**
 * Seeding through a commit sends no request and uses up no queued reply, so the request counts in
 * the tests stay exact. LIST_SUCCESS takes a bare array here and a page map elsewhere.
 */
function withRows(...rowIds: number[]): MemeListProvider {
  const store = new MemeListProvider();
  store.commit(MemeListCommit.LIST_SUCCESS, rowIds.map((id) => memeJson({ id })));
  return store;
}

describe('list and paging', () => {
  it('lists with the caller\'s query, keeping the old rows until the answer replaces them', async () => {
    const store = withRows(1);
    const heard = countNotifications(store);
    const next = `${server.url}/api/memes/?approval_status=APPROVED&page=2`;
    server.reply({ body: page([memeJson({ id: 2 }), memeJson({ id: 3 })], next), delayMs: 10 });
    const done = store.list({ approval_status: 'APPROVED' });
    expect(ids(store)).toEqual([1]);
    await done;
    expect(server.last).toMatchObject({ path: '/api/memes/', query: 'approval_status=APPROVED' });
    expect(ids(store)).toEqual([2, 3]);
    expect(store.next).toBe(next);
    expect(store.lastUpdated).toBeInstanceOf(Date);
    expect(heard.count).toBe(2);
  });

  it('of two overlapping loads only the newest applies its answer; a page it overtook is dropped', async () => {
    const store = withRows(1);
    // Set by hand because the seeded bare list brings no address for a next page, and listNext
    // would throw without one.
    store.next = `${server.url}/api/memes/?page=2`;
    // The replies are meant, in order, for listNext (id 7), the slow list (id 2) and the newest
    // list (id 3). The 60 ms delays make the newest answer arrive first.
    server.reply(
      { body: page([memeJson({ id: 7 })], null), delayMs: 60 },
      { body: page([memeJson({ id: 2 })], null), delayMs: 60 },
      { body: page([memeJson({ id: 3 })], null) },
    );
    const nextPage = store.listNext();
    const slow = store.list({ approval_status: 'PENDING' });
    await store.list({ approval_status: 'ALL' });
    await Promise.all([slow, nextPage]);
    // Only row 3 is left: the seeded row 1 was replaced, and the answers with 7 and 2 came later
    // but were not applied.
    expect(ids(store)).toEqual([3]);
    // Both flags must come down even though two of the three answers were dropped, or the list
    // would look busy for good.
    expect([store.listLoading, store.nextLoading]).toEqual([false, false]);
  });

  it('a failed load keeps the rows and the error; only a load with no answer yields false', async () => {
    const store = withRows(1);
    server.reply({ status: 500, body: { detail: 'Server error' } });
    // True means that the server answered, not that the load succeeded: a 500 counts, so a caller
    // has to look at listError as well.
    expect(await store.list({ approval_status: 'APPROVED' })).toBe(true);
    expect(ids(store)).toEqual([1]);
    expect(store.listError).toEqual({ detail: 'Server error' });
    server.reply({ drop: true });
    expect(await store.list({ approval_status: 'APPROVED' })).toBe(false);
    expect([store.listLoading, store.lastLoad.unanswered, ids(store)]).toEqual([false, true, [1]]);
  });

  it('LIST_SUCCESS without payload only lowers the flag and clears the error', () => {
    const store = withRows(1);
    // A failure and a new start come first, so the final commit meets a store that has been
    // through an error and is loading, not a fresh one.
    store.commit(MemeListCommit.LIST_FAILURE, { detail: 'x' });
    store.commit(MemeListCommit.LIST_BEGIN);
    store.commit(MemeListCommit.LIST_SUCCESS);
    expect([store.listLoading, store.listError, ids(store)]).toEqual([false, null, [1]]);
  });

  it('listNext refuses without next; otherwise it appends the page at that address', async () => {
    const store = new MemeListProvider();
    // The refusal is thrown directly, before any request is made, so it needs a wrapping function
    // here and not an awaited rejection.
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
    expect(server.requests).toHaveLength(0);
    store.commit(MemeListCommit.LIST_SUCCESS, page([memeJson({ id: 1 })], `${server.url}/api/memes/?page=2`));
    server.reply({ body: page([memeJson({ id: 2 })]) });
    await store.listNext();
    expect(server.last?.query).toBe('page=2');
    expect(ids(store)).toEqual([1, 2]);
    // The second page carried no next address, so the stored one is replaced by null and a further
    // listNext would be refused.
    expect(store.next).toBeNull();
  });
});

describe('creation', () => {
  it('createFromStory posts the text and adds no row (the story waits for review)', async () => {
    const store = withRows(1);
    server.reply({ status: 201, body: memeJson({ id: 9, is_story: true }) });
    await store.createFromStory('We met at a wedding');
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/memes/' });
    expect(JSON.parse(server.last!.body)).toEqual({ story_text: 'We met at a wedding' });
    // The server answers with a complete meme, id 9, and still the rows stay at 1: the body of the
    // answer is not turned into a row.
    expect(ids(store)).toEqual([1]);
    expect([store.createLoading, store.createError]).toEqual([false, null]);
  });

  it.each([
    [{ status: 400, body: { story_text: ['This field may not be blank.'] } }, { story_text: ['This field may not be blank.'] }],
    [{ drop: true }, { detail: 'No internet connection found' }],
  ])('a failed story (%j) keeps %j', async (reply, expected) => {
    const store = new MemeListProvider();
    server.reply(reply);
    // The empty text is sent all the same. The server does the validation and its field errors are
    // kept unchanged, while a dropped connection gets a fixed message.
    await store.createFromStory('');
    expect([store.createLoading, store.createError]).toEqual([false, expected]);
  });

  it('createFromImage uploads the picked picture as one "meme" part', async () => {
    const store = new MemeListProvider();
    picker.willPick('/storage/DCIM/IMG_0042.jpg', 'jpeg-bytes');
    const result = await store.createFromImage();
    // Success yields undefined and a cancelled pick yields false, so a caller must compare with
    // false explicitly; a plain truthiness test would treat both alike.
    expect(result).toBeUndefined();
    expect(picker.opened).toEqual(['gallery']);
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/memes/' });
    expect(server.last?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file name is the last segment of the picked path, without the folders.
    expect(server.last?.body).toContain('name="meme"; filename="IMG_0042.jpg"');
    expect(server.last?.body).toContain('Content-Type: application/octet-stream');
    expect(store.data).toHaveLength(0);
    expect(store.createError).toBeNull();
  });

  it('createFromImage with a cancelled pick sends nothing, yields false and notifies twice', async () => {
    const store = new MemeListProvider();
    const heard = countNotifications(store);
    picker.willCancel();
    expect(await store.createFromImage()).toBe(false);
    expect(server.requests).toHaveLength(0);
    // Cancelling is no error, so createError stays null and only the returned false sets it apart
    // from an upload.
    expect([store.createLoading, store.createError, heard.count]).toEqual([false, null, 2]);
  });

  it('createFromImage with a picture that can no longer be read leaves a message, not success', async () => {
    const store = new MemeListProvider();
    // The last argument makes the picked file unreadable, so the pick succeeds and the failure
    // comes when the bytes are needed, before any request.
    picker.willPick('/a/gone.jpg', 'x', true);
    await store.createFromImage();
    expect(server.requests).toHaveLength(0);
    expect(store.createLoading).toBe(false);
    expect(store.createError).toEqual({ detail: 'Unable to read the picture' });
  });

  it('refuses a creation while one runs: the story at once, the picture through its promise', async () => {
    const store = new MemeListProvider();
    server.reply({ status: 201, body: {}, delayMs: 10 });
    const first = store.createFromStory('one');
    // Registered after the first creation has begun, so the zero below covers just the two refused
    // calls.
    const heard = countNotifications(store);
    expect(() => store.createFromStory('two')).toThrow('Already creating. Please wait.');
    await expect(store.createFromImage()).rejects.toThrow('Already creating. Please wait.');
    expect(heard.count).toBe(0);
    // The refusal comes before the gallery opens, so nobody chooses a picture that would then be
    // turned down.
    expect(picker.opened).toHaveLength(0);
    await first;
    expect(server.requests).toHaveLength(1);
  });
});

describe('delete, overlay and highlight', () => {
  it('delete removes the rows of that id once accepted; a refusal keeps them', async () => {
    const store = withRows(1, 2);
    server.reply({ status: 403, body: { detail: 'No.' } });
    expect(await store.delete(1)).toBe(false);
    expect(ids(store)).toEqual([1, 2]);
    server.reply({ drop: true });
    // A delete without an answer is treated like a refusal: it yields false and the row stays,
    // since nothing confirmed the removal.
    expect(await store.delete(1)).toBe(false);
    expect(ids(store)).toEqual([1, 2]);
    // No reply is queued for this third try; the server's default answer counts as acceptance, and
    // only now does row 1 go.
    expect(await store.delete(1)).toBe(true);
    expect(server.last).toMatchObject({ method: 'DELETE', path: '/api/memes/1/' });
    expect(ids(store)).toEqual([2]);
  });

  it('overlayMeme shows the row of that id; an unknown id shows none; clearing empties it', () => {
    const store = withRows(1, 2);
    store.overlayMeme(2);
    // Compares identity: the overlay is the row object itself and not a copy.
    expect(store.overlay).toBe(store.data[1]);
    // Row 2 is on the overlay at this point, so null shows that an unknown id clears the former
    // overlay instead of leaving it up.
    store.overlayMeme(99);
    expect(store.overlay).toBeNull();
    store.overlayMeme(1);
    store.clearOverlayMeme();
    expect(store.overlay).toBeNull();
  });

  it('HIGHLIGHT_RESPONSE moves a meme that is already a row to the front, pinned, as a new store', () => {
    const store = withRows(1, 2, 3);
    const old = store.data[1];
    // The payload is a Meme model here, unlike LIST_SUCCESS, which takes the raw maps.
    store.commit(MemeListCommit.HIGHLIGHT_RESPONSE, Meme.fromMap(memeJson({ id: 2 })));
    // From 1, 2, 3 the old row 2 is taken out and its replacement put in front, while 1 and 3 keep
    // their order and no id appears twice.
    expect(ids(store)).toEqual([2, 1, 3]);
    expect(store.data[0]?.data?.isPinned).toBe(true);
    // The row is a different object afterwards, so code still holding the old one does not see the
    // pinned meme through it.
    expect(store.data[0]).not.toBe(old);
  });
});
