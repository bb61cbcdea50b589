// A list keeps whether its newest full load got an answer, for its screen to tell a lost load.
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { page, questionJson } from '#test/factories';
import { AdvertisementListProvider } from './advertisement/AdvertisementListProvider';
import { NotificationListProvider } from './notification/NotificationListProvider';
import { PerekListProvider } from './perek/PerekListProvider';
import { PollQuestionListProvider } from './poll-question/PollQuestionListProvider';
import { PostAnswerListProvider } from './post-answer/PostAnswerListProvider';
import { PostQuestionListProvider } from './post-question/PostQuestionListProvider';

const server = startApiServer();

// Each list with its full load.
function questions() {
  const store = new PostQuestionListProvider();
  return { store, load: () => store.list({}) };
}
function responses() {
  const store = new PostAnswerListProvider();
  return { store, load: () => store.listFromQuestionId(2, {}) };
}
function polls() {
  const store = new PollQuestionListProvider();
  return { store, load: () => store.list({}) };
}
function notifications() {
  const store = new NotificationListProvider();
  return { store, load: () => store.listFromUser('dovid') };
}
function advertisements() {
  const store = new AdvertisementListProvider();
  return { store, load: () => store.listFromUser('advertiser') };
}
function chapters() {
  const store = new PerekListProvider();
  return { store, load: () => store.list() };
}

// Each row hands over a function, not a store, so every test starts with a fresh list. The `load`
// it returns hides the different arguments the lists take.
describe.each([
  ['questions', questions],
  ['responses', responses],
  ['polls', polls],
  ['Tehillim chapters', chapters],
  ['notifications', notifications],
  ['advertisements', advertisements],
] as const)('the %s list', (_name, make) => {
  it('keeps a load that got no answer until the next load begins, and tells listeners with the failure step', async () => {
    const { store, load } = make();
    const seen: boolean[] = [];
    // Records the flag as it stands at each notification, so a flag set only after listeners were
    // told would show up as a wrong value here.
    store.addListener(() => seen.push(store.lastLoad.unanswered));
    server.reply({ drop: true });
    // A dropped connection resolves to false instead of rejecting.
    expect(await load()).toBe(false);
    expect(store.lastLoad.unanswered).toBe(true);
    // False comes from the beginning of the load, true from its failure; exactly two notifications
    // are expected.
    expect(seen).toEqual([false, true]);
    server.reply({ status: 500, body: { detail: 'x' } });
    await load();
    // A refusal is an answer: its error is what the screen shows.
    expect(store.lastLoad.unanswered).toBe(false);
    // Every kind of list gets this same question record, since only the flag is checked, not what
    // was loaded.
    server.reply({ body: page([questionJson({ id: 1 })]) });
    await load();
    expect(store.lastLoad.unanswered).toBe(false);
  });

  it('of two overlapping loads, the one begun last decides', async () => {
    const { store, load } = make();
    // The first load is dropped after 30 ms while the second is answered without delay, so the
    // older failure arrives last. If it still counted, the flag would end up true.
    server.reply({ drop: true, delayMs: 30 }, { body: page([]) });
    const first = load();
    const second = load();
    // Both must settle before the check, or the late failure would not have landed yet.
    await Promise.all([first, second]);
    expect(store.lastLoad.unanswered).toBe(false);
  });
});
