/*
 * Checks how the report store loads its reasons from a fake API server and how it reacts to steps
 * committed by hand. A load runs as a begin step that empties the list, followed by a success step
 * that appends or a failure step that adds nothing. The listener helper records the names at each
 * notification, so tests can assert the states in between as well as the final one. Filed reports
 * are covered through commits alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { reportJson, reportOptionJson } from '#test/accountFactories';
import { ReportListCommit, ReportListProvider } from './ReportListProvider';

const server = startApiServer();

function watch(store: ReportListProvider) {
  const seen: string[][] = [];
  // Mapping to names makes a new array at each notification, so later changes to the store cannot
  // alter what was recorded.
  store.addListener(() => seen.push(store.reportOptions.map((option) => option.name)));
  return seen;
}

/**
 * The ids run 3, 1, 2, so sorting by id or by name would be noticed.
 */
const reasons = [reportOptionJson(3, 'Spam'), reportOptionJson(1, 'Other'), reportOptionJson(2, 'Offensive')];

describe('listReportOptions', () => {
  it('empties the list at once, then fills it in the answer order', async () => {
    server.reply({ body: reasons }, { body: reasons });
    const store = new ReportListProvider();
    // This first load fills the list before the listener is attached; otherwise the emptying by
    // the second load could not be seen.
    await store.listReportOptions();
    const seen = watch(store);
    await store.listReportOptions();
    expect(`${server.last?.method} ${server.last?.path}`).toBe('GET /api/reports/options/');
    expect(seen).toEqual([[], ['Spam', 'Other', 'Offensive']]);
    expect(store.reportOptions.map((option) => option.id)).toEqual([3, 1, 2]);
  });

  it.each([
    ['a refusal', { status: 500, body: { detail: 'Server error' } }],
    ['no answer', { drop: true }],
    ['a page instead of a list', { body: { results: reasons, next: null } }],
  ])('%s leaves the list empty, notifies twice and completes normally', async (_, reply) => {
    server.reply({ body: reasons }, reply);
    const store = new ReportListProvider();
    await store.listReportOptions();
    const seen = watch(store);
    // The promise resolves even on failure and no error is kept, so the empty list is the caller's
    // only sign.
    await expect(store.listReportOptions()).resolves.toBeUndefined();
    expect(store.reportOptions).toEqual([]);
    expect(seen).toEqual([[], []]);
  });

  it('two overlapping loads leave the reasons once, from the newer load', async () => {
    server.respond(() =>
      server.requests.length === 1 ? { body: [reportOptionJson(9, 'Stale')], delayMs: 150 } : { body: reasons },
    );
    const store = new ReportListProvider();
    const first = store.listReportOptions();
    // Waiting until the first request has arrived fixes the order; without it the second load
    // could be the one that receives the stale reply.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await store.listReportOptions();
    // The late answer must be let in before the check. As the success step appends, an unguarded
    // store would end with "Stale" as a fourth reason.
    await first;
    expect(store.reportOptions.map((option) => option.name)).toEqual(['Spam', 'Other', 'Offensive']);
  });
});

describe('commit', () => {
  it('the filed reports are read, replaced and removed by id; an unknown id still notifies', () => {
    const store = new ReportListProvider();
    let count = 0;
    store.addListener(() => (count += 1));
    store.commit(ReportListCommit.LIST_SUCCESS, [reportJson({ id: 1 }), reportJson({ id: 2 })]);
    store.commit(ReportListCommit.DELETE_SUCCESS, 1);
    // No report has id 42, so the filter keeps everything, yet the commit still makes the third
    // notification.
    store.commit(ReportListCommit.DELETE_SUCCESS, 42);
    expect(store.data.map((report) => report.id)).toEqual([2]);
    expect(count).toBe(3);
  });

  it.each([
    ReportListCommit.LIST_OPTIONS_FAILURE,
    ReportListCommit.LIST_OPTIONS_CLEAR,
    ReportListCommit.LIST_BEGIN,
    ReportListCommit.LIST_FAILURE,
    ReportListCommit.LIST_CLEAR,
    ReportListCommit.CREATE_BEGIN,
    ReportListCommit.CREATE_FAILURE,
    ReportListCommit.CREATE_SUCCESS,
    ReportListCommit.CREATE_CLEAR,
    ReportListCommit.DELETE_BEGIN,
    ReportListCommit.DELETE_FAILURE,
  ])('%s changes nothing but notifies', (kind) => {
    const store = new ReportListProvider();
    // Both lists are filled before the listener is added, so the expected result is 3 reasons, 1
    // report and a single notification from the step under test.
    store.commit(ReportListCommit.LIST_OPTIONS_SUCCESS, reasons);
    store.commit(ReportListCommit.LIST_SUCCESS, [reportJson()]);
    let count = 0;
    store.addListener(() => (count += 1));
    store.commit(kind, { id: 5, detail: 'x' });
    expect([store.reportOptions.length, store.data.length, count]).toEqual([3, 1, 1]);
  });
});
