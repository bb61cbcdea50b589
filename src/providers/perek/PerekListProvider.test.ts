/*
 * Checks the chapter list store against a test API server: loading, paging and taking a chapter.
 * State is often prepared by committing a list answer directly, after which the real operations
 * run and their rows, counters, flags and errors are compared. Several tests depend on timing,
 * using delayed replies so that a newer load overtakes an older request. Waiting for the request
 * count keeps the queued replies matched to the right calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { countNotifications } from '#test/notifications';
import { perekJson, perekPage } from '#test/contentFactories';
import { PerekListCommit, PerekListProvider } from './PerekListProvider';

const server = startApiServer();

const chapters = (store: PerekListProvider) => store.data.map((row) => row.data?.perek);

/**
 * Fills a store through the success step alone, so no request is counted. Ids follow the position,
 * starting at 1; with no chapters given, the store has counters but no rows.
 */
function listed(upTo: number | null, timesCompleted: number | null, ...perakim: number[]): PerekListProvider {
  const store = new PerekListProvider();
  store.commit(PerekListCommit.LIST_SUCCESS, perekPage(perakim.map((perek, i) => perekJson({ id: i + 1, perek })), upTo, timesCompleted));
  return store;
}

describe('list', () => {
  it('empties the rows at once, then reads the rows, next and both counters', async () => {
    const store = listed(1, 0, 1);
    const heard = countNotifications(store);
    const next = `${server.url}/api/tehillim/perakim/?page=2`;
    server.reply({ body: perekPage([perekJson({ id: 9, perek: 36 })], 37, 4, next) });
    const done = store.list();
    // Checked before awaiting: the begin step runs inside the call itself, so the old row is gone
    // before any answer.
    expect(store.data).toEqual([]);
    await done;
    expect(server.last).toMatchObject({ method: 'GET', path: '/api/tehillim/perakim/' });
    expect(chapters(store)).toEqual([36]);
    expect([store.cyclePosition, store.cyclesCompleted, store.next]).toEqual([37, 4, next]);
    expect(heard.count).toBe(2);
  });

  it('null counters read as none', () => {
    const store = listed(null, null, 5);
    expect([store.cyclePosition, store.cyclesCompleted]).toEqual([null, null]);
  });

  it('a failed load keeps the error and lowers the flag', async () => {
    const store = new PerekListProvider();
    server.reply({ status: 500, body: { detail: 'Server error' } });
    // True although the load failed: a 500 is still an answer, and false is kept for none at all.
    expect(await store.list()).toBe(true);
    expect([store.listLoading, store.listError]).toEqual([false, { detail: 'Server error' }]);
  });

  it('a load without any answer yields false and keeps no error', async () => {
    const store = new PerekListProvider();
    server.reply({ drop: true });
    expect(await store.list()).toBe(false);
    expect([store.listLoading, store.listError]).toEqual([false, null]);
  });

  it('an overtaken load\'s answer is dropped, and so is its next page', async () => {
    const store = new PerekListProvider();
    // The first answer is held back 30 ms so that it arrives after the second. The success step
    // appends, so applying both would leave chapters 2 and 1 together.
    server.reply({ body: perekPage([perekJson({ id: 1, perek: 1 })], 2, 0), delayMs: 30 }, { body: perekPage([perekJson({ id: 2, perek: 2 })], 3, 0) });
    const older = store.list();
    // The older request must reach the server before the newer one is sent, or the replies would
    // be swapped.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await Promise.all([older, store.list()]);
    expect(chapters(store)).toEqual([2]);
    expect(store.cyclePosition).toBe(3);

    // Adds no rows but supplies a `next`, without which `listNext` would throw.
    store.commit(PerekListCommit.LIST_SUCCESS, perekPage([], 3, 0, `${server.url}/api/tehillim/perakim/?page=2`));
    server.reply({ body: perekPage([perekJson({ id: 7, perek: 7 })], 8, 0), delayMs: 30 }, { body: perekPage([perekJson({ id: 4, perek: 4 })], 5, 0) });
    const stalePage = store.listNext();
    await vi.waitFor(() => expect(server.requests).toHaveLength(3));
    await Promise.all([stalePage, store.list()]);
    expect(chapters(store)).toEqual([4]);
    // List steps leave this flag alone; the overtaken page lowers it through its own clear step.
    expect(store.nextLoading).toBe(false);
  });
});

describe('listNext', () => {
  it('refuses without next: no commit, no request', () => {
    const store = new PerekListProvider();
    const heard = countNotifications(store);
    expect(() => store.listNext()).toThrow('Must first initialize before calling next');
    // The check for `next` comes before the begin step, so no listener hears anything and no flag
    // is left raised.
    expect([heard.count, server.requests.length]).toEqual([0, 0]);
  });

  it('appends the page and keeps the counters of the first page', async () => {
    const store = new PerekListProvider();
    store.commit(PerekListCommit.LIST_SUCCESS, perekPage([perekJson({ id: 1 })], 37, 4, `${server.url}/api/tehillim/perakim/?page=2`));
    // The 99s differ from the first page's counters on purpose, so reading them from this page
    // would show.
    server.reply({ body: perekPage([perekJson({ id: 2 })], 99, 99) });
    await store.listNext();
    expect(store.data).toHaveLength(2);
    expect([store.cyclePosition, store.cyclesCompleted, store.next, store.nextLoading]).toEqual([37, 4, null, false]);
  });
});

describe('create (taking a chapter)', () => {
  // Columns are the label, the chapter taken, the position and cycles before, and the pair
  // expected after. Taking 150 at position 150 with 4 cycles gives position 1 and 5 cycles; taking
  // 37 only moves the position to 38. If either counter is null, both stay as they were.
  it.each([
    ['the last chapter starts the next cycle', 150, 150, 4, [1, 5]],
    ['another chapter moves the turn on', 37, 37, 4, [38, 4]],
    ['unknown counters stay unknown', 37, null, null, [null, null]],
    ['with only the position known, neither moves', 37, 37, null, [37, null]],
  ])('%s: perek %i at position %j, %j cycles', async (_, perek, upTo, timesCompleted, expected) => {
    const store = listed(upTo, timesCompleted, 36);
    server.reply({ status: 201, body: perekJson({ id: 99, perek }) });
    await store.create(perek);
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/tehillim/perakim/' });
    expect(JSON.parse(server.last!.body)).toEqual({ perek });
    // The new row goes in front of the existing one, without a reload.
    expect(chapters(store)).toEqual([perek, 36]);
    expect([store.cyclePosition, store.cyclesCompleted]).toEqual(expected);
    expect([store.createLoading, store.createError]).toEqual([false, null]);
  });

  // `create` completes normally in both cases, so `createError` is the only sign of failure. With
  // no answer there is no decoded error, and the no-connection message fills the gap.
  it.each([
    [{ status: 400, body: { perek: ['Someone else took this perek.'] } }, { perek: ['Someone else took this perek.'] }],
    [{ drop: true }, { detail: 'No internet connection found' }],
  ])('a refused take (%j) keeps rows and counters and sets createError', async (reply, expected) => {
    const store = listed(37, 4, 36);
    server.reply(reply);
    await store.create(37);
    expect(chapters(store)).toEqual([36]);
    expect([store.cyclePosition, store.cyclesCompleted]).toEqual([37, 4]);
    expect([store.createLoading, store.createError]).toEqual([false, expected]);
  });

  it('refuses a second take while one runs', async () => {
    const store = listed(37, 4);
    server.reply({ status: 201, body: perekJson(), delayMs: 10 });
    const first = store.create(37);
    // The first call has already raised `createLoading` before returning, so the second throws at
    // once, before committing or sending anything.
    expect(() => store.create(37)).toThrow('Already creating. Please wait.');
    await first;
    expect(server.requests).toHaveLength(1);
  });
});
