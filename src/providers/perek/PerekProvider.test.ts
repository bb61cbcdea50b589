/*
 * Runs the store of one chapter against a test API server. Each request test queues its replies
 * first, calls the store, then compares the recorded request with the state left behind.
 * Notifications are counted as well, because commits stay silent while no chapter is held, so the
 * counts show at which steps the store was empty. The last test feeds commits directly, without
 * any request.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { countNotifications } from '#test/notifications';
import { perekJson } from '#test/contentFactories';
import { Perek } from '@/models/perek/Perek';
import { PerekCommit, PerekProvider } from './PerekProvider';

const server = startApiServer();

describe('init and text', () => {
  it('loads the chapter by id, then its text; both notify once the chapter is held', async () => {
    const store = new PerekProvider();
    const heard = countNotifications(store);
    server.reply({ body: perekJson({ id: 70, perek: 23 }) }, { body: { he: ['א', 'ב'], en: ['One', 'Two'] } });
    // Not awaited yet: INIT_BEGIN is committed before the call returns, and the raised flag can be
    // seen only until the answer arrives.
    const loading = store.init(70);
    expect(store.initLoading).toBe(true);
    await loading;
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/tehillim/perakim/70/' });
    expect([store.data?.perek, store.data?.text, store.initLoading]).toEqual([23, null, false]);
    await store.getText();
    expect(server.last).toMatchObject({ method: 'GET', path: '/api/tehillim/perakim/70/text/' });
    expect(store.data?.text).toMatchObject({ he: ['א', 'ב'], en: ['One', 'Two'] });
    // INIT_BEGIN has emptied the store and is silent; INIT_SUCCESS, TEXT_BEGIN and TEXT_SUCCESS
    // notify once each.
    expect(heard.count).toBe(3);
  });

  it('a failed load leaves no chapter, lowers the flag, keeps the error and notifies no one', async () => {
    // Starting with a chapter shows that the old one is dropped when the load begins, so the
    // failure too finds the store empty and stays silent.
    const store = new PerekProvider(Perek.fromMap(perekJson()));
    const heard = countNotifications(store);
    server.reply({ status: 404, body: { detail: 'Not found.' } });
    await store.init(70);
    expect([store.data, store.initLoading, store.initError]).toEqual([null, false, { detail: 'Not found.' }]);
    expect(heard.count).toBe(0);
  });

  it('a failed text load keeps the chapter without text', async () => {
    const store = new PerekProvider(Perek.fromMap(perekJson()));
    server.reply({ status: 500, body: { detail: 'x' } });
    await store.getText();
    expect(store.data?.text).toBeNull();
  });
});

describe('complete', () => {
  it('marks the chapter completed at once and posts without a body', async () => {
    const store = new PerekProvider(Perek.fromMap(perekJson({ id: 70 })));
    const done = store.complete();
    expect(store.data?.isCompleted).toBe(true);
    await done;
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/tehillim/perakim/70/completed/', body: '' });
    expect(store.data?.isCompleted).toBe(true);
  });

  it.each([[{ status: 400, body: { detail: 'No.' } }], [{ drop: true }]])('a refusal (%j) puts false back', async (reply) => {
    const store = new PerekProvider(Perek.fromMap(perekJson()));
    const heard = countNotifications(store);
    server.reply(reply);
    await store.complete();
    expect(store.data?.isCompleted).toBe(false);
    expect(store.backup.get('isCompleted')).toBe(false);
    // The chapter is held throughout, so COMPLETE_BEGIN and COMPLETE_FAILURE both notify.
    expect(heard.count).toBe(2);
  });
});

it('commits notify only while a chapter is held', () => {
  const store = new PerekProvider();
  const heard = countNotifications(store);
  store.commit(PerekCommit.TEXT_BEGIN);
  store.commit(PerekCommit.INIT_SUCCESS, perekJson());
  store.commit(PerekCommit.INIT_CLEAR);
  store.commit(PerekCommit.INIT_BEGIN);
  // INIT_SUCCESS and INIT_CLEAR count; TEXT_BEGIN comes before any chapter is held, and INIT_BEGIN
  // drops it before the rule is applied.
  expect(heard.count).toBe(2);
});
