import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordingServer } from '../../../test/recordingServer';
import { commentJson } from '../../../test/factories';
import { countNotifications } from '../../../test/notifications';
import { setApiHost } from '@/utils/constants';
import { Comment } from '@/models/comment/Comment';
import { CommentCommit, CommentProvider } from './CommentProvider';

const server = new RecordingServer();
beforeAll(async () => {
  await server.start();
  setApiHost(server.url);
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const loaded = (overrides: Record<string, unknown> = {}) =>
  new CommentProvider(Comment.fromMap(commentJson({ id: 50, ...overrides })));

it('CommentCommit has the 19 values, each reading "CommentCommit.<name>"', () => {
  const entries = Object.entries(CommentCommit);
  expect(entries).toHaveLength(19);
  for (const [key, value] of entries) expect(value).toBe(`CommentCommit.${key}`);
});

it('has no pin operation', () => {
  expect('togglePin' in loaded()).toBe(false);
});

describe('init and viewed', () => {
  it('loads a comment by id and notifies once', async () => {
    server.reply({ body: commentJson({ id: 50, body: 'Hello' }) });
    const store = new CommentProvider();
    const heard = countNotifications(store);
    await store.init(50);
    expect(server.last?.path).toBe('/api/comments/50/');
    expect(store.data?.body).toBe('Hello');
    expect(heard.count).toBe(1);
  });

  it('a refused viewed yields an empty map and changes nothing', async () => {
    server.reply({ status: 500, body: { detail: 'x' } });
    const store = loaded();
    const heard = countNotifications(store);
    expect(await store.viewed()).toEqual({});
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/comments/50/viewed/' });
    expect(heard.count).toBe(0);
  });
});

describe('optimistic steps', () => {
  it.each([
    ['upvote', '/upvote/', { isUpvote: true, score: 1 }],
    ['downvote', '/downvote/', { isDownvote: true, score: -1 }],
    ['toggleWatch', '/watch/', { isWatching: true }],
  ] as const)('%s changes the record at once and a refusal restores it', async (op, suffix, during) => {
    server.reply({ status: 500, body: { detail: 'x' }, delayMs: 20 });
    const store = loaded({ score: 0 });
    const before = { ...store.data };
    const pending = store[op]();
    expect(store.data).toMatchObject(during);
    await pending;
    expect(server.last).toMatchObject({ method: 'POST', path: `/api/comments/50${suffix}` });
    expect({ ...store.data }).toEqual(before);
  });

  it('an accepted watch toggle takes the server\'s "results"', async () => {
    server.reply({ body: { results: true } });
    const store = loaded({ is_watching: false });
    await store.toggleWatch();
    expect(store.data?.isWatching).toBe(true);
  });
});

it.each([
  [{ status: 201, body: {} }, null],
  [{ status: 400, body: { detail: 'Already reported' } }, { detail: 'Already reported' }],
  [{ drop: true }, { detail: 'No internet connection found' }],
])('a report answered %j leaves createReportError %j', async (reply, error) => {
  server.reply(reply);
  const store = loaded();
  await store.report({ reportOptionId: 3 });
  expect(server.last).toMatchObject({ path: '/api/comments/50/reports/', body: '{"report_option_id":3}' });
  expect(store.createReportError).toEqual(error);
});
