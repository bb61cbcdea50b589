import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordingServer } from '#test/recordingServer';
import { countNotifications } from '#test/notifications';
import { memeJson } from '#test/contentFactories';
import { setApiHost } from '@/utils/constants';
import { Meme } from '@/models/meme/Meme';
import { installImagePicker } from '@/platform/image-picker';
import { FakeImagePicker } from '@/platform/image-picker/FakeImagePicker';
import { MemeCommit, MemeProvider } from './MemeProvider';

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

const loaded = (overrides = {}) => new MemeProvider(Meme.fromMap(memeJson(overrides)));

describe('init', () => {
  it('loads a meme into a fresh store and notifies once', async () => {
    const store = new MemeProvider();
    const heard = countNotifications(store);
    server.reply({ body: memeJson({ id: 4, score: 3 }) });
    await store.init(4);
    expect(server.last).toMatchObject({ method: 'GET', path: '/api/memes/4/' });
    expect(store.data?.score).toBe(3);
    expect(heard.count).toBe(1);
  });

  it('a failed load empties a store that held a meme and notifies no one', async () => {
    const store = loaded();
    const heard = countNotifications(store);
    server.reply({ status: 404, body: { detail: 'Not found.' } });
    await store.init(4);
    expect(store.data).toBeNull();
    expect(store.initError).toEqual({ detail: 'Not found.' });
    expect(heard.count).toBe(0);
  });
});

describe('votes', () => {
  it.each([
    ['upvote', (s: MemeProvider) => s.upvote(), '/api/memes/4/upvote/', { isUpvote: true, isDownvote: false, score: 7 }],
    ['downvote', (s: MemeProvider) => s.downvote(), '/api/memes/4/downvote/', { isUpvote: false, isDownvote: false, score: 6 }],
  ])('%s on a down-voted meme shows the rule at once; a refusal restores flags and score exactly', async (_, run, path, during) => {
    const store = loaded({ is_downvote: true, score: 5 });
    server.reply({ status: 500, body: { detail: 'x' } });
    const done = run(store);
    expect(store.data).toMatchObject(during);
    await done;
    expect(server.last).toMatchObject({ method: 'POST', path, body: '{}' });
    expect(store.data).toMatchObject({ isUpvote: false, isDownvote: true, score: 5 });
  });

  it('an accepted vote keeps the rule\'s outcome', async () => {
    const store = loaded({ score: 5 });
    await store.upvote();
    expect(store.data).toMatchObject({ isUpvote: true, score: 6 });
  });
});

describe('story picture', () => {
  it('fullImageURL is none for a story without a picture, and the server address after adding one', async () => {
    const store = loaded({ is_story: true, image_url: null, story_text: 'We met at a wedding' });
    expect(store.fullImageURL).toBeNull();
    picker.willPick('/storage/DCIM/IMG_0042.jpg', 'jpeg-bytes');
    server.reply({ body: '/media/memes/story-4.jpg', contentType: 'text/plain' });
    const heard = countNotifications(store);
    await store.addStoryImage();
    expect(picker.opened).toEqual(['gallery']);
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/memes/4/upload_meme_story/' });
    expect(server.last?.body).toContain('name="meme"; filename="IMG_0042.jpg"');
    expect(server.last?.body).toContain('jpeg-bytes');
    expect(store.data?.imageURL).toBe('/media/memes/story-4.jpg');
    expect(store.fullImageURL).toBe(`${server.url}/media/memes/story-4.jpg`);
    expect(heard.count).toBe(2);
  });

  it.each([
    ['the pick is cancelled', () => picker.willCancel(), 0],
    ['the picture cannot be read', () => picker.willPick('/a/b.jpg', 'x', true), 0],
    ['the upload is refused', () => { picker.willPick('/a/b.jpg'); server.reply({ status: 400, body: { detail: 'x' } }); }, 1],
  ])('when %s the picture stays as it was', async (_, arrange, requests) => {
    const store = loaded({ is_story: true, image_url: null });
    arrange();
    await store.addStoryImage();
    expect(server.requests).toHaveLength(requests);
    expect(store.data?.imageURL).toBeNull();
  });

  it('a picture path on the server host never leaves it', () => {
    expect(loaded({ image_url: 'media/a.png' }).fullImageURL).toBe(`${server.url}/media/a.png`);
    expect(loaded({ image_url: '@evil.example/a.png' }).fullImageURL).toBe(`${server.url}/@evil.example/a.png`);
  });
});

describe('commit rule', () => {
  it('INIT_BEGIN and INIT_FAILURE never notify; other steps notify while a meme is held', () => {
    const store = loaded();
    const heard = countNotifications(store);
    store.commit(MemeCommit.TOGGLE_PIN_SUCCESS);
    store.commit(MemeCommit.INIT_BEGIN);
    store.commit(MemeCommit.INIT_FAILURE, { detail: 'x' });
    store.commit(MemeCommit.INIT_CLEAR);
    expect(heard.count).toBe(1);
  });
});
