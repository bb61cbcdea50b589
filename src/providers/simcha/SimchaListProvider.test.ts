/*
 * Runs the celebrations store against a test API server, from the queued reply through list() to
 * the rows and the number of notifications. The count matters because the store stays silent while
 * it holds no entries, so the same commit can be heard or unheard.
 */
import { expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { countNotifications } from '#test/notifications';
import { simchaJson } from '#test/contentFactories';
import { PostQuestionListCommit, SimchaListProvider } from './SimchaListProvider';

const server = startApiServer();

it('reads the feed into records and notifies once it holds entries', async () => {
  const store = new SimchaListProvider();
  const heard = countNotifications(store);
  // The reader refuses b for its post_date, and that row alone is skipped; a and c survive.
  server.reply({ body: [simchaJson({ id: 'a' }), simchaJson({ id: 'b', post_date: 'soon' }), simchaJson({ id: 'c' })] });
  await store.list();
  expect(server.last).toMatchObject({ method: 'GET', path: '/api/simchas/' });
  expect(store.data.map((s) => s.id)).toEqual(['a', 'c']);
  expect(store.data[0]).toMatchObject({ title: 'Mazel Tov', body: ' to the couple' });
  // LIST_BEGIN ran on an empty feed and went unheard, so the single notification is LIST_SUCCESS.
  expect(heard.count).toBe(1);
});

it.each([
  ['a refused load', { status: 500, body: { detail: 'x' } }],
  ['no answer', { drop: true }],
  ['an empty feed', { body: [] }],
  ['an answer that is not a list', { body: { results: [simchaJson()] } }],
])('after %s the feed stays empty, notifies no one and the promise completes', async (_, reply) => {
  const store = new SimchaListProvider();
  const heard = countNotifications(store);
  server.reply(reply);
  await store.list();
  expect([store.data, heard.count]).toEqual([[], 0]);
});

it('a second load appends; every commit then notifies, LIST_BEGIN included', async () => {
  const store = new SimchaListProvider();
  store.commit(PostQuestionListCommit.LIST_SUCCESS, [simchaJson({ id: 'a' })]);
  const heard = countNotifications(store);
  server.reply({ body: [simchaJson({ id: 'b' })] });
  await store.list();
  expect(store.data.map((s) => s.id)).toEqual(['a', 'b']);
  // Row a is already there, so LIST_BEGIN and LIST_SUCCESS are both heard.
  expect(heard.count).toBe(2);
  expect(PostQuestionListCommit.LIST_SUCCESS).toBe('PostQuestionListCommit.LIST_SUCCESS');
});
