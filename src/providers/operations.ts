import { API } from '@/services/networking/api';
import { RequestFailed, type ErrorMap } from '@/services/networking/errors';
import type { ApiResponse } from '@/services/networking/request';
import { debugLog } from '@/utils/debugLog';
import { noConnectionError, readListAnswer, runRequest, type LoadAnswer, type LoadSequence } from './store';

// Runners of the operation shapes the stores share. Each takes the store (only its `commit` and the
// fields named in its type are used) and the values of the store's own table, so tables, switches
// and notification rules stay in the stores.

/** A store as these runners see it: its `commit`, whatever that returns. */
export interface Committer<K, R = unknown> {
  commit(kind: K, payload?: unknown): R;
}

/** The begin, success and failure values of one operation in a store's own table. */
export type Steps<K> = readonly [begin: K, success: K, failure: K];

type StepName = 'BEGIN' | 'SUCCESS' | 'FAILURE';

/**
 * The steps of operation `op` in a store's table: `steps(MemeCommit, 'VOTE')` is
 * [VOTE_BEGIN, VOTE_SUCCESS, VOTE_FAILURE]. A name the table lacks does not compile.
 */
export function steps<K, O extends string>(table: Record<`${O}_${StepName}`, K>, op: O): Steps<K> {
  return [table[`${op}_BEGIN`], table[`${op}_SUCCESS`], table[`${op}_FAILURE`]];
}

export interface StepOptions {
  /** The begin step's payload (the vote's direction, the new status). */
  begin?: unknown;
  /** The success step's payload made from the answer's body; the body itself when not given. */
  success?: (body: unknown) => unknown;
  /** The failure step's payload when no answer came at all; none when not given. */
  noAnswer?: () => ErrorMap;
}

/**
 * Commits the begin step, sends `call`, then commits success with the answer or failure with the
 * decoded error. Yields what the last step's `commit` returned.
 */
export function runSteps<K, R>(
  store: Committer<K, R>,
  [begin, success, failure]: Steps<K>,
  call: () => Promise<ApiResponse>,
  options: StepOptions = {},
): Promise<R> {
  store.commit(begin, options.begin);
  return runRequest(
    call,
    (body) => store.commit(success, options.success ? options.success(body) : body),
    (err) => store.commit(failure, err ?? options.noAnswer?.()),
  );
}

/** `runSteps`, and a failure also rejects, after its step, with a `RequestFailed` of the decoded error. */
export async function runStepsOrReject<K>(
  store: Committer<K>,
  [begin, success, failure]: Steps<K>,
  call: () => Promise<ApiResponse>,
  options: StepOptions = {},
): Promise<void> {
  store.commit(begin, options.begin);
  const refused = await runRequest<RequestFailed | null>(
    call,
    (body) => {
      store.commit(success, options.success ? options.success(body) : body);
      return null;
    },
    (err) => {
      store.commit(failure, err ?? options.noAnswer?.());
      return new RequestFailed(err);
    },
  );
  if (refused) throw refused;
}

/**
 * An operation whose result tells a refusal: none when the change held, otherwise the refusal's
 * error body (the no-connection message when no answer came). The failure step gets the decoded error.
 */
export function runRefusable<K>(
  store: Committer<K>,
  [begin, success, failure]: Steps<K>,
  call: () => Promise<ApiResponse>,
): Promise<ErrorMap | null> {
  store.commit(begin);
  return runRequest(
    call,
    (body) => {
      store.commit(success, body);
      return null;
    },
    (err) => {
      store.commit(failure, err ?? undefined);
      return err ?? noConnectionError();
    },
  );
}

/**
 * A create operation: refused at once while one runs, and a creation that got no answer fails
 * with the no-connection message, so a form never reads it as a success.
 */
export function runCreate<K, R>(
  store: Committer<K, R> & { readonly createLoading: boolean },
  steps: Steps<K>,
  call: () => Promise<ApiResponse>,
): Promise<R> {
  if (store.createLoading) throw new Error('Already creating. Please wait.');
  return runSteps(store, steps, call, { noAnswer: noConnectionError });
}

/** Deletes the row `id` (the success step's payload); yields true only when the server accepted. */
export function runDelete<K>(
  store: Committer<K>,
  [begin, success, failure]: Steps<K>,
  id: number,
  call: () => Promise<ApiResponse>,
): Promise<boolean> {
  store.commit(begin);
  return runRequest(
    call,
    () => {
      store.commit(success, id);
      return true;
    },
    (err) => {
      store.commit(failure, err ?? undefined);
      return false;
    },
  );
}

/**
 * A full load. With `loads`, only the newest load applies its answer: an overtaken one commits
 * nothing more, its promise still completes.
 */
export function runListLoad<K>(
  store: Committer<K>,
  steps: Steps<K>,
  call: () => Promise<ApiResponse>,
  loads?: LoadSequence,
): Promise<void> {
  return sequencedLoad(store, steps, call, loads, undefined, () => undefined);
}

/**
 * `runListLoad` that yields false only when no answer came at all (that failure keeps no error),
 * and keeps that in the store's `lastLoad` before the outcome's step, for its screen to show.
 */
export function runListLoadAnswered<K>(
  store: Committer<K> & { readonly lastLoad: LoadAnswer },
  steps: Steps<K>,
  call: () => Promise<ApiResponse>,
  loads?: LoadSequence,
): Promise<boolean> {
  return sequencedLoad(store, steps, call, loads, true, (err) => err !== null, store.lastLoad);
}

/** `runListLoad` that yields whether the rows were listed: false after any failure. */
export function runListLoadListed<K>(
  store: Committer<K>,
  steps: Steps<K>,
  call: () => Promise<ApiResponse>,
  loads?: LoadSequence,
): Promise<boolean> {
  return sequencedLoad(store, steps, call, loads, true, () => false);
}

function sequencedLoad<K, T>(
  store: Committer<K>,
  [begin, success, failure]: Steps<K>,
  call: () => Promise<ApiResponse>,
  loads: LoadSequence | undefined,
  answered: T,
  failed: (err: ErrorMap | null) => T,
  lastLoad?: LoadAnswer,
): Promise<T> {
  const ticket = loads?.begin();
  const answerTicket = lastLoad?.begin() ?? 0;
  store.commit(begin);
  const current = () => loads === undefined || loads.isCurrent(ticket ?? 0);
  return runRequest(
    call,
    (body) => {
      lastLoad?.settle(answerTicket, true);
      if (current()) store.commit(success, body);
      return answered;
    },
    (err) => {
      lastLoad?.settle(answerTicket, err !== null);
      if (current()) store.commit(failure, err ?? undefined);
      return failed(err);
    },
  );
}

/** What a next page needs besides its steps: the loads it belongs to and the step that drops it. */
export interface Overtaking<K> {
  loads: LoadSequence;
  /** Committed instead of success when a full load began after the page was asked for. */
  clear: K;
}

/**
 * Fetches the page at `store.next`; refused at once when there is none. With `overtaking`, a page
 * that a newer full load overtook is not applied: the clear step brings its flag down instead.
 */
export function runListNext<K>(
  store: Committer<K> & { readonly next: string | null },
  [begin, success, failure]: Steps<K>,
  overtaking?: Overtaking<K>,
): Promise<void> {
  const next = store.next;
  if (next === null) throw new Error('Must first initialize before calling next');
  const ticket = overtaking?.loads.latest();
  store.commit(begin);
  return runRequest(
    () => API.getCustom(next),
    (body) => {
      if (overtaking && !overtaking.loads.isCurrent(ticket ?? 0)) store.commit(overtaking.clear);
      else store.commit(success, body);
    },
    (err) => {
      debugLog('next page failed:', err);
      store.commit(failure, err ?? undefined);
    },
  );
}

// ─── List-reading steps, called from a store's `commit` only ───────────────

/** Appends the rows of a list answer; a step without payload changes nothing. `next` is not kept. */
export function appendRows<T>(list: { data: T[] }, payload: unknown, read: (json: unknown) => T): void {
  if (payload === undefined || payload === null) return;
  const { rows } = readListAnswer(payload, read);
  list.data = [...list.data, ...rows];
}

/** Appends the rows of a list answer; `next` follows a page and stays as it was for a bare list. */
export function appendPage<T>(
  list: { data: T[]; next: string | null },
  payload: unknown,
  read: (json: unknown) => T,
): void {
  if (payload === undefined || payload === null) return;
  const answer = readListAnswer(payload, read);
  list.data = [...list.data, ...answer.rows];
  if (answer.next !== undefined) list.next = answer.next;
}

/** Replaces the rows by those of a list answer and stamps `lastUpdated`; `next` as in `appendPage`. */
export function replacePage<T>(
  list: { data: T[]; next: string | null; lastUpdated: Date | null },
  payload: unknown,
  read: (json: unknown) => T,
): void {
  if (payload === undefined || payload === null) return;
  const answer = readListAnswer(payload, read);
  list.lastUpdated = new Date();
  list.data = answer.rows;
  if (answer.next !== undefined) list.next = answer.next;
}
