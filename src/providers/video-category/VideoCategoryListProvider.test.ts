/*
 * Checks the category list's ordering, replacement, failure handling and notifications through
 * list() calls against a test server. Queued replies are used up in order, one per load, so a test
 * can set up a good load followed by a bad one.
 */
import { expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { categoryJson as cat } from '#test/factories';
import { countNotifications } from '#test/notifications';
import { VideoCategoryListCommit, VideoCategoryListProvider } from './VideoCategoryListProvider';

const server = startApiServer();

const names = (store: VideoCategoryListProvider) => store.data.map((row) => row.data.name);

it('VideoCategoryListCommit has the 15 values, each reading "VideoCategoryListCommit.<name>"', () => {
  const entries = Object.entries(VideoCategoryListCommit);
  expect(entries).toHaveLength(15);
  for (const [key, value] of entries) expect(value).toBe(`VideoCategoryListCommit.${key}`);
});

it.each([
  [
    '"Other" first moves last',
    [cat(9, 'Other'), cat(1, 'Shiurim'), cat(2, 'Music')],
    ['Shiurim', 'Music', 'Other'],
  ],
  ['no "Other" keeps the server order', [cat(2, 'Music'), cat(1, 'Shiurim')], ['Music', 'Shiurim']],
])('%s', async (_, answer, expected) => {
  const store = new VideoCategoryListProvider();
  server.reply({ body: answer });
  await store.list();
  expect(server.last?.path).toBe('/api/videos_categories/');
  expect(names(store)).toEqual(expected);
});

it('a reload replaces the categories and notifies once they are there', async () => {
  const store = new VideoCategoryListProvider();
  server.reply({ body: [cat(1, 'Shiurim')] }, { body: [cat(2, 'Music')] });
  await store.list();
  const heard = countNotifications(store);
  await store.list();
  expect(names(store)).toEqual(['Music']);
  // The old row is still held at LIST_BEGIN, so that commit is heard as well as LIST_SUCCESS: 1 +
  // 1 = 2.
  expect(heard.count).toBe(2);
});

it.each([
  ['a refusal', { status: 500, body: { detail: 'x' } }],
  ['no answer', { drop: true }],
  ['an answer that is no list', { body: { results: [] } }],
])('%s keeps the categories it had', async (_, reply) => {
  const store = new VideoCategoryListProvider();
  server.reply({ body: [cat(1, 'Shiurim')] }, reply);
  await store.list();
  // This load gets the second reply. Its failure does not reach the rows: data is assigned only
  // once the whole answer has been read, and list() still resolves.
  await store.list();
  expect(names(store)).toEqual(['Shiurim']);
});

it('a failed load on an empty list notifies no one', async () => {
  const store = new VideoCategoryListProvider();
  const heard = countNotifications(store);
  server.reply({ status: 500, body: { detail: 'x' } });
  await store.list();
  // Both the begin and the failure commit run, but neither finds a row to notify about.
  expect(heard.count).toBe(0);
});
