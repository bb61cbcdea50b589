/*
 * Checks what is particular to the comment store: its table of commit names, the lack of a pin
 * action, loading by id and the viewed call. Both request tests queue a reply on the shared server
 * first, run the store, then read back the last request and the number of notifications.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { commentJson } from '#test/factories';
import { countNotifications } from '#test/notifications';
import { Comment } from '@/models/comment/Comment';
import { CommentCommit, CommentProvider } from './CommentProvider';

const server = startApiServer();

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
    // INIT_BEGIN leaves `data` null and the store notifies only while it holds a comment, so of
    // the two commits only INIT_SUCCESS is heard.
    expect(heard.count).toBe(1);
  });

  it('a refused viewed yields an empty map and changes nothing', async () => {
    server.reply({ status: 500, body: { detail: 'x' } });
    const store = loaded();
    const heard = countNotifications(store);
    // Success and failure both map to {}, so a caller cannot tell a refusal from this result.
    expect(await store.viewed()).toEqual({});
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/comments/50/viewed/' });
    expect(heard.count).toBe(0);
  });
});
