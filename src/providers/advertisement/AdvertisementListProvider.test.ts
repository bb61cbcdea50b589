/*
 * Runs the advertisement stores against a recording server, so both the requests sent and the
 * resulting store state can be checked. The server starts once and its address becomes the API
 * host; before each test it is reset and a new fake picker is installed. Replies are set up before
 * the call that uses them, while existing rows are seeded through commit, without a request. The
 * cases cover loading and paging, creation, and the picture upload that follows a creation.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingServer } from '#test/recordingServer';
import { countNotifications } from '#test/notifications';
import { page } from '#test/factories';
import { advertisementJson as ad } from '#test/contentFactories';
import { setApiHost } from '@/utils/constants';
import { RequestFailed } from '@/services/networking/errors';
import { installImagePicker } from '@/platform/image-picker';
import { FakeImagePicker } from '@/platform/image-picker/FakeImagePicker';
import { FileHelper } from '@/utils/fileHelper';
import { AdvertisementListCommit, AdvertisementListProvider } from './AdvertisementListProvider';
import { AdvertisementProvider } from './AdvertisementProvider';

const server = new RecordingServer();
let picker: FakeImagePicker;
beforeAll(async () => {
  await server.start();
  setApiHost(server.url);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  picker = new FakeImagePicker();
  installImagePicker(picker);
});

/**
 * Each row is an item store of its own, so the id sits one level down, in the row's data.
 */
const ids = (store: AdvertisementListProvider) => store.data.map((row) => row.data.id);

describe('loads', () => {
  it.each([
    ['listActive', (s: AdvertisementListProvider) => s.listActive(), '/api/advertisements/active/'],
    ['listFromUser', (s: AdvertisementListProvider) => s.listFromUser('flower shop'), '/api/users/flower%20shop/advertisements/'],
  ])('%s empties the rows at once, then reads the page and its next', async (_, run, path) => {
    const store = new AdvertisementListProvider();
    // Seeds a row that the load must clear; with an empty store the check for emptied rows would
    // prove nothing.
    store.commit(AdvertisementListCommit.LIST_SUCCESS, [ad({ id: 1 })]);
    const heard = countNotifications(store);
    const next = `${server.url}${path}?page=2`;
    server.reply({ body: page([ad({ id: 2 }), ad({ id: 3 })], next) });
    const done = run(store);
    // Checked before the await: the rows are emptied synchronously by the call, not when the
    // answer arrives.
    expect(store.data).toEqual([]);
    await done;
    expect(server.last).toMatchObject({ method: 'GET', path });
    expect(ids(store)).toEqual([2, 3]);
    // Two notifications, one for LIST_BEGIN and one for LIST_SUCCESS; the seeding commit came
    // before the counting started.
    expect([store.next, store.listLoading, heard.count]).toEqual([next, false, 2]);
  });

  it('a failed load keeps the error', async () => {
    const store = new AdvertisementListProvider();
    server.reply({ status: 500, body: { detail: 'Server error' } });
    await store.listActive();
    expect([store.listLoading, store.listError]).toEqual([false, { detail: 'Server error' }]);
  });

  it('the answer of an overtaken load is dropped', async () => {
    const store = new AdvertisementListProvider();
    // The first reply is held back for 30 ms, so the older load is answered after the newer one.
    server.reply({ body: [ad({ id: 1 })], delayMs: 30 }, { body: [ad({ id: 2 })] });
    const older = store.listActive();
    // The older request must reach the server first, or the two loads could take each other's
    // reply.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await Promise.all([older, store.listActive()]);
    expect(ids(store)).toEqual([2]);
  });

  it('listNext refuses without next; otherwise appends the page', async () => {
    const store = new AdvertisementListProvider();
    // The refusal is a synchronous throw, not a rejected promise, hence the wrapping function.
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
    // LIST_SUCCESS takes a bare array as well as a page; only the page form carries the next
    // address needed here.
    store.commit(AdvertisementListCommit.LIST_SUCCESS, page([ad({ id: 1 })], `${server.url}/api/advertisements/active/?page=2`));
    server.reply({ body: page([ad({ id: 2 })]) });
    await store.listNext();
    expect(server.requests).toHaveLength(1);
    expect(server.last?.query).toBe('page=2');
    // The seeded row 1 stays and row 2 is added behind it; the fetched page names no successor, so
    // next becomes null.
    expect([ids(store), store.next, store.nextLoading]).toEqual([[1, 2], null, false]);
  });
});

describe('create', () => {
  it('posts title and website and yields a new item store; no row is added and the success notifies no one', async () => {
    const store = new AdvertisementListProvider();
    store.commit(AdvertisementListCommit.LIST_SUCCESS, [ad({ id: 1 })]);
    const heard = countNotifications(store);
    server.reply({ status: 201, body: ad({ id: 90, title: 'Flowers' }) });
    const created = await store.create('Flowers', 'https://flowers.example');
    expect(JSON.parse(server.last!.body)).toEqual({ title: 'Flowers', website: 'https://flowers.example' });
    expect(created).toBeInstanceOf(AdvertisementProvider);
    expect(created?.data.id).toBe(90);
    expect(ids(store)).toEqual([1]);
    // The single notification comes from CREATE_BEGIN; CREATE_SUCCESS resets the loading flag
    // silently.
    expect([store.createLoading, store.createError, heard.count]).toEqual([false, null, 1]);
  });

  // A refusal by the server keeps its field errors as sent; a dropped connection has no body, so a
  // fixed detail text takes their place.
  it.each([
    [{ status: 400, body: { website: ['Enter a valid URL.'] } }, { website: ['Enter a valid URL.'] }],
    [{ drop: true }, { detail: 'No internet connection found' }],
  ])('a refused creation (%j) yields none and keeps %j', async (reply, expected) => {
    const store = new AdvertisementListProvider();
    server.reply(reply);
    expect(await store.create('t', 'w')).toBeNull();
    expect([store.createLoading, store.createError]).toEqual([false, expected]);
  });

  it('refuses a second creation while one runs', async () => {
    const store = new AdvertisementListProvider();
    server.reply({ status: 201, body: ad(), delayMs: 10 });
    const first = store.create('t', 'w');
    // The second call throws at once while the first is pending, and the request count below shows
    // that it sent nothing.
    expect(() => store.create('t', 'w')).toThrow('Already creating. Please wait.');
    await first;
    expect(server.requests).toHaveLength(1);
  });

  it('DELETE_SUCCESS removes the rows of that id', () => {
    const store = new AdvertisementListProvider();
    store.commit(AdvertisementListCommit.LIST_SUCCESS, [ad({ id: 1 }), ad({ id: 2 })]);
    // The payload is the bare id, not a row or a JSON object.
    store.commit(AdvertisementListCommit.DELETE_SUCCESS, 1);
    expect(ids(store)).toEqual([2]);
  });
});

describe('uploadAdvertisementImage', () => {
  // Creates advertisement 90 through the list store, then resets the server so that later checks
  // see only the upload's traffic.
  async function created(): Promise<AdvertisementProvider> {
    const store = new AdvertisementListProvider();
    server.reply({ status: 201, body: ad({ id: 90 }) });
    const item = await store.create('Flowers', 'https://flowers.example');
    server.reset();
    return item!;
  }

  it('uploads the picked picture to the new advertisement as one "img" part, without notifying', async () => {
    const item = await created();
    const heard = countNotifications(item);
    const helper = new FileHelper();
    // The pick has to be prepared before getImage runs, since that call is what hands the picture
    // to the helper.
    picker.willPick('/storage/DCIM/flowers.png', 'png-bytes');
    await helper.getImage(false);
    await item.uploadAdvertisementImage(helper);
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/advertisements/90/upload_image/' });
    // Only the last part of the picked path is sent as the file name: /storage/DCIM/flowers.png
    // becomes flowers.png.
    expect(server.last?.body).toContain('name="img"; filename="flowers.png"');
    expect(server.last?.body).toContain('png-bytes');
    expect(heard.count).toBe(0);
  });

  it('sends nothing and completes at once when no picture was picked', async () => {
    const item = await created();
    // A new helper holds no picture; the upload still resolves, so a caller need not check first.
    await item.uploadAdvertisementImage(new FileHelper());
    expect(server.requests).toHaveLength(0);
  });

  // An answered refusal becomes its body as JSON text; a dropped connection gives a fixed text,
  // unlike the one a failed creation keeps.
  it.each([
    [{ status: 400, body: { img: ['Upload a valid image.'] } }, '{"img":["Upload a valid image."]}'],
    [{ drop: true }, 'No response'],
  ])('a refused upload (%j) fails the promise with readable text', async (reply, message) => {
    const item = await created();
    const helper = new FileHelper();
    picker.willPick('/a/flowers.png');
    await helper.getImage(false);
    server.reply(reply);
    // Turns the rejection into a value to inspect; an upload that wrongly succeeded would fail the
    // type check below.
    const error = await item.uploadAdvertisementImage(helper).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailed);
    expect((error as Error).message).toBe(message);
  });
});
