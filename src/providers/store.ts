import { createContext, createElement, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ApiResponse } from '@/services/networking/request';
import { decodeError, type ErrorMap } from '@/services/networking/errors';
import { NO_CONNECTION_MESSAGE } from '@/utils/constants';
import { debugLog } from '@/utils/debugLog';
import type { VoteRecord } from '@/models/vote';

export type Listener = () => void;

/** Base of every store: listeners without arguments, notified after a commit by the store's rule. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notification so React can tell that a mutable store changed. */
  version = 0;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/** The subscription of `useSyncExternalStore` to a store: one per store, so a redraw does not subscribe again. */
function useSubscription(store: ChangeNotifier): (onChange: Listener) => () => void {
  return useCallback(
    (onChange: Listener) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
}

/** The one bridge to React: re-renders the calling component whenever the store notifies. */
export function useStore<T extends ChangeNotifier>(store: T): T {
  useSyncExternalStore(useSubscription(store), () => store.version);
  return store;
}

/**
 * `useStore` for a view that shows only part of a store: it re-renders when a notification changed
 * one of the values `select` reads (compared one by one), not on every notification.
 */
export function useStoreSelection<T extends ChangeNotifier>(store: T, select: (store: T) => readonly unknown[]): T {
  const last = useRef<readonly unknown[] | null>(null);
  const snapshot = () => {
    const next = select(store);
    const previous = last.current;
    if (previous && previous.length === next.length && previous.every((value, i) => Object.is(value, next[i]))) return previous;
    last.current = next;
    return next;
  };
  useSyncExternalStore(useSubscription(store), snapshot);
  return store;
}

/**
 * A store the calling view owns: created on its first render, disposed when the view goes.
 * Disposal waits one task, so an effect run twice in a row (React's development checks) keeps it.
 */
export function useScreenStore<T extends ChangeNotifier>(create: () => T): T {
  const [store] = useState(create);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => store.dispose(), 0);
    };
  }, [store]);
  return store;
}

/** A context for a store shared by a view tree: `[Provider, useIt]`, the hook subscribing. */
export function createStoreContext<T extends ChangeNotifier>(label: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = label;
  function Provider({ store, children }: { store: T; children?: ReactNode }) {
    return createElement(Context.Provider, { value: store }, children);
  }
  function useIt(): T {
    const store = useContext(Context);
    if (!store) throw new Error(`${label} is not provided above this view`);
    return useStore(store);
  }
  function useOptional(): T | null {
    return useContext(Context);
  }
  return [Provider, useIt, useOptional] as const;
}

/**
 * Runs one REST call of an operation: the success step gets the answer's body, the failure step the
 * decoded error (null when no answer came). A reader error inside the success step becomes the
 * failure step, so loading flags always come down.
 */
export async function runRequest<R>(
  call: () => Promise<ApiResponse>,
  onSuccess: (body: unknown) => R,
  onFailure: (error: ErrorMap | null) => R,
): Promise<R> {
  let response: ApiResponse;
  try {
    response = await call();
  } catch (error) {
    return onFailure(decodeError(error));
  }
  try {
    return onSuccess(response.data);
  } catch (readerError) {
    debugLog('could not read answer:', readerError instanceof Error ? readerError.message : readerError);
    return onFailure({ detail: 'Unable to read the server answer' });
  }
}

export interface ListAnswer<T> {
  rows: T[];
  /** Present only when the answer was a page object; null on the last page. */
  next?: string | null;
}

/**
 * Reads a list answer: a bare array, or {"results": [...], "next": ...}. One bad row is skipped
 * and logged; an answer of another shape is refused.
 */
export function readListAnswer<T>(payload: unknown, read: (json: unknown) => T): ListAnswer<T> {
  let items: unknown[];
  let next: string | null | undefined;
  if (Array.isArray(payload)) {
    items = payload;
  } else if (typeof payload === 'object' && payload !== null && Array.isArray((payload as { results?: unknown }).results)) {
    const page = payload as { results: unknown[]; next?: unknown };
    items = page.results;
    next = typeof page.next === 'string' && page.next !== '' ? page.next : null;
  } else {
    throw new Error('Expected a list or a page of results');
  }
  const rows: T[] = [];
  for (const item of items) {
    try {
      rows.push(read(item));
    } catch (error) {
      debugLog('skipped a row:', error instanceof Error ? error.message : error);
    }
  }
  return next === undefined ? { rows } : { rows, next };
}

/** Reads a list that must be a bare array (categories, report options, celebrations). */
export function readBareList<T>(payload: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(payload)) throw new Error('Expected a list');
  return readListAnswer(payload, read).rows;
}

/**
 * Tells whether a load is still the newest of its kind, for stores that empty their rows when a
 * load begins: an overtaken load's answer is dropped so rows never mix or double.
 */
export class LoadSequence {
  private current = 0;
  begin(): number {
    this.current += 1;
    return this.current;
  }
  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }
  /** The newest load's ticket without starting one: a next page checks that no full load began since. */
  latest(): number {
    return this.current;
  }
}

/**
 * Whether a list's newest full load got no answer at all. Such a failure leaves no error to show,
 * so the list keeps the fact for its screen; a load begun later decides anew.
 */
export class LoadAnswer {
  unanswered = false;
  private latest = 0;
  begin(): number {
    this.unanswered = false;
    return ++this.latest;
  }
  settle(ticket: number, answered: boolean): void {
    if (ticket === this.latest) this.unanswered = !answered;
  }
}

/**
 * The failure value of a create operation that got no answer at all: a form reads `createError`
 * none as success, so a lost request must still leave a message there.
 */
/**
 * A request that changes no store field: resolves none when the server accepted it, else the
 * refusal's error body (the no-connection message when no answer came). Never rejects.
 */
export function requestRefusal(call: () => Promise<ApiResponse>): Promise<ErrorMap | null> {
  return runRequest(
    call,
    () => null,
    (error) => error ?? noConnectionError(),
  );
}

export function noConnectionError(): ErrorMap {
  return { detail: NO_CONNECTION_MESSAGE };
}

// ─── Optimistic steps shared by the item stores ───────────────────────────

/** Keeps the vote values under "isUpvote", "isDownvote" and "score" before the vote rule changes them. */
export function saveVote(backup: Map<string, unknown>, record: VoteRecord): void {
  backup.set('isUpvote', record.isUpvote);
  backup.set('isDownvote', record.isDownvote);
  backup.set('score', record.score);
}

/** Puts back exactly what the last `saveVote` kept. */
export function restoreVote(backup: Map<string, unknown>, record: VoteRecord): void {
  record.isUpvote = backup.get('isUpvote') as boolean;
  record.isDownvote = backup.get('isDownvote') as boolean;
  record.score = backup.get('score') as number;
}

/** The fields of a record that hold a flag. */
type FlagField<T> = { [F in keyof T]: T[F] extends boolean ? F : never }[keyof T] & string;

/** The begin step of a toggle: keeps the flag in `backup` under `key` (the field's name unless given), then flips it. */
export function saveAndFlip<T, F extends FlagField<T>>(
  backup: Map<string, unknown>,
  record: T,
  field: F,
  key: string = field,
): void {
  backup.set(key, record[field]);
  record[field] = !record[field] as T[F];
}

/** The begin step of a change: keeps the value in `backup` under the field's name, then sets it. */
export function saveAndSet<T, F extends keyof T & string>(
  backup: Map<string, unknown>,
  record: T,
  field: F,
  value: T[F],
): void {
  backup.set(field, record[field]);
  record[field] = value;
}

/** The failure step of an optimistic change: puts back what `backup` holds under `key`. */
export function restoreSaved<T, F extends keyof T & string>(
  backup: Map<string, unknown>,
  record: T,
  field: F,
  key: string = field,
): void {
  record[field] = backup.get(key) as T[F];
}

/**
 * The answer of an action whose body is otherwise not read (a vote): a JSON object or an empty body.
 * Anything else (an HTML page answered 200 by a proxy) is no acknowledgement, so the change rolls back.
 */
export function readAcknowledgement(payload: unknown): unknown {
  if (payload === undefined || payload === null) return payload;
  if (typeof payload === 'object' && !Array.isArray(payload)) return payload;
  if (typeof payload === 'string') {
    const text = payload.trim();
    if (text === '') return payload;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed;
    } catch {
      /* not JSON: refused below */
    }
  }
  throw new Error('Expected a JSON object or no body');
}

/** The watch answer {"results": flag}; anything else is refused, so the toggle rolls back. */
export function readWatching(payload: unknown): boolean {
  const results = (payload as { results?: unknown } | null | undefined)?.results;
  if (typeof results !== 'boolean') throw new Error('Expected {"results": true|false}');
  return results;
}

/**
 * Category answers: in a bare list, the first element named exactly "Other" moves to the end and
 * the others keep their order. Any other answer is returned as it came.
 */
export function moveOtherLast(payload: unknown): unknown {
  if (!Array.isArray(payload)) return payload;
  const index = payload.findIndex((item) => (item as { name?: unknown } | null)?.name === 'Other');
  if (index === -1) return payload;
  return [...payload.slice(0, index), ...payload.slice(index + 1), payload[index]];
}
