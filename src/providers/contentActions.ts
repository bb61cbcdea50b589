// The content actions the item stores share (vote, pin, watch, approval status, report), described
// once: the steps each applies to the store's record, and the methods that run them against the
// server. Each store keeps its own commit table, its `commit` and its notification rule; its table's
// values name the steps here (`VOTE_BEGIN`, `TOGGLE_PIN_FAILURE`, …).
import type { ErrorMap } from '@/services/networking/errors';
import type { ApiResponse } from '@/services/networking/request';
import type { VoteRecord, WatchRecord } from '@/models/vote';
import { ScoreManager } from '@/utils/scoreManager';
import { afterNextPaint } from '@/utils/afterPaint';
import { debugLog } from '@/utils/debugLog';
import { runRefusable, runSteps, type Committer, type Steps } from './operations';
import { ChangeNotifier, noConnectionError, readAcknowledgement, readWatching, restoreSaved, restoreVote, saveAndFlip, saveAndSet, saveVote } from './store';

export type ApprovalChange = 'APPROVED' | 'REJECTED';

/** The server calls of each action, given the item's id. */
export interface ContentCalls {
  vote(id: number, isUpvoting: boolean): Promise<ApiResponse>;
  pin(id: number): Promise<ApiResponse>;
  watch(id: number): Promise<ApiResponse>;
  status(id: number, status: ApprovalChange): Promise<ApiResponse>;
  report(id: number, reportOptionId: number): Promise<ApiResponse>;
}

export type ContentAction = keyof ContentCalls;

/** The methods each action gives a store. */
interface ActionMethods {
  vote: { upvote(): Promise<void>; downvote(): Promise<void> };
  /** Null when the change held; otherwise the refusal's error body, which the pin entry tells. */
  pin: { togglePin(): Promise<ErrorMap | null> };
  /** Flips `isWatching` at once; the server's answer {"results": flag} then decides it. */
  watch: { toggleWatch(): Promise<void> };
  status: { approve(): Promise<void>; reject(): Promise<void> };
  /**
   * `createReportError` none afterwards means the report was taken; a report that got no answer
   * keeps the no-connection message there, so it is never told as a success.
   */
  report: { report(option: { reportOptionId: number }): Promise<void> };
}

type Intersect<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
export type ContentMethods<A extends ContentAction> = Intersect<ActionMethods[A]>;

/** The payloads of the steps every item store names alike; a store's own steps add theirs. */
export interface SharedPayloads {
  INIT_SUCCESS: unknown;
  INIT_FAILURE: ErrorMap | undefined;
  /** The changed record as the server answered it. */
  PATCH_SUCCESS: { readonly [field: string]: unknown };
  PATCH_FAILURE: ErrorMap | undefined;
  VOTE_BEGIN: { isUpvoting: boolean };
  VOTE_SUCCESS: unknown;
  VOTE_FAILURE: ErrorMap | undefined;
  TOGGLE_PIN_SUCCESS: unknown;
  TOGGLE_PIN_FAILURE: ErrorMap | undefined;
  WATCH_SUCCESS: unknown;
  WATCH_FAILURE: ErrorMap | undefined;
  CHANGE_STATUS_BEGIN: ApprovalChange;
  CHANGE_STATUS_SUCCESS: unknown;
  CHANGE_STATUS_FAILURE: ErrorMap | undefined;
  CREATE_REPORT_SUCCESS: unknown;
  CREATE_REPORT_FAILURE: ErrorMap | undefined;
}

type PayloadOf<N, Own> = N extends keyof Own ? Own[N] : N extends keyof SharedPayloads ? SharedPayloads[N] : undefined;

/**
 * The steps of a commit table with their payloads, as `commit`'s arguments: `[kind, payload]`, the
 * payload left out where it may be. Names without a payload in `Own` or `SharedPayloads` take none.
 */
export type StepOf<E extends Record<string, string>, Own = object> = {
  [N in keyof E]: undefined extends PayloadOf<N, Own> ? [kind: E[N], payload?: PayloadOf<N, Own>] : [kind: E[N], payload: PayloadOf<N, Own>];
}[keyof E];

/**
 * What the shared steps change: the store's record, the old values of optimistic steps, the report's
 * error. A step runs only where the store's table names it, so only on records with its fields.
 */
type ActionRecord = VoteRecord & WatchRecord & { isPinned: boolean; approvalStatus: string };
interface ActionState {
  data: ActionRecord | null;
  readonly backup: Map<string, unknown>;
  createReportError: ErrorMap | null;
  initError: ErrorMap | null;
  readonly loading: LoadRule<ActionRecord>;
}

type Applier<P> = (store: ActionState, payload: P) => void;

// What each shared step does, by its name in a store's table. Steps not named here change nothing.
type AppliedPayloads = SharedPayloads & {
  INIT_BEGIN: undefined;
  INIT_CLEAR: undefined;
  TOGGLE_PIN_BEGIN: undefined;
  WATCH_BEGIN: undefined;
  CREATE_REPORT_BEGIN: undefined;
  CREATE_REPORT_CLEAR: undefined;
};
const APPLIERS: { [N in keyof AppliedPayloads]?: Applier<AppliedPayloads[N]> } = {
  INIT_BEGIN: (store) => {
    if (!store.loading.keepsRecord) store.data = null;
    store.initError = null;
  },
  INIT_FAILURE: (store, payload) => {
    if (!store.loading.keepsRecord) store.data = null;
    store.initError = payload ?? null;
  },
  INIT_SUCCESS: (store, payload) => {
    if (payload !== undefined && payload !== null) store.data = store.loading.read(payload);
    store.initError = null;
  },
  INIT_CLEAR: (store) => {
    store.initError = null;
  },
  VOTE_BEGIN: ({ data, backup }, { isUpvoting }) => {
    if (!data) return;
    saveVote(backup, data);
    ScoreManager.getUpdatedScoreData(data, isUpvoting);
  },
  VOTE_FAILURE: ({ data, backup }) => {
    if (data) restoreVote(backup, data);
  },
  TOGGLE_PIN_BEGIN: ({ data, backup }) => {
    if (data) saveAndFlip(backup, data, 'isPinned');
  },
  TOGGLE_PIN_FAILURE: ({ data, backup }) => {
    if (data) restoreSaved(backup, data, 'isPinned');
  },
  WATCH_BEGIN: ({ data, backup }) => {
    if (data) saveAndFlip(backup, data, 'isWatching', 'is_watching');
  },
  WATCH_FAILURE: ({ data, backup }) => {
    if (data) restoreSaved(backup, data, 'isWatching', 'is_watching');
  },
  WATCH_SUCCESS: ({ data }, payload) => {
    if (data) data.isWatching = readWatching(payload);
  },
  CHANGE_STATUS_BEGIN: ({ data, backup }, status) => {
    if (data) saveAndSet(backup, data, 'approvalStatus', status);
  },
  CHANGE_STATUS_FAILURE: ({ data, backup }) => {
    if (data) restoreSaved(backup, data, 'approvalStatus');
  },
  CREATE_REPORT_BEGIN: (store) => {
    store.createReportError = null;
  },
  CREATE_REPORT_CLEAR: (store) => {
    store.createReportError = null;
  },
  CREATE_REPORT_FAILURE: (store, payload) => {
    debugLog(payload);
    store.createReportError = payload ?? null;
  },
  CREATE_REPORT_SUCCESS: (store) => {
    debugLog('report success');
    store.createReportError = null;
  },
};

/** How a store's load fills it. */
export interface LoadRule<R> {
  /** The record reader of the kind (`Meme.fromMap`). */
  read: (json: unknown) => R;
  /** Keeps the record while a load runs and after it fails (polls); others empty it. */
  keepsRecord?: boolean;
}

/** What a store tells the shared actions: its commit table, its server calls, and how it loads. */
export interface ContentSetup<K extends string, A extends ContentAction, R = unknown> {
  table: Record<string, K>;
  calls: Pick<ContentCalls, A>;
  loading: LoadRule<R>;
  /** The item's name in the message of an action asked for before anything was loaded ("question"). */
  noun: string;
}

abstract class ContentItemStoreBase<R extends object, K extends string> extends ChangeNotifier {
  abstract data: R | null;
  readonly backup = new Map<string, unknown>();
  initError: ErrorMap | null = null;
  createReportError: ErrorMap | null = null;
  private readonly appliers: ReadonlyMap<string, Applier<never>>;
  private readonly noun: string;
  protected readonly loading: LoadRule<R>;

  constructor(setup: ContentSetup<K, ContentAction, R>) {
    super();
    this.noun = setup.noun;
    this.loading = setup.loading;
    const appliers = new Map<string, Applier<never>>();
    for (const [name, kind] of Object.entries(setup.table)) {
      const applier = APPLIERS[name as keyof typeof APPLIERS];
      if (applier) appliers.set(kind, applier);
    }
    this.appliers = appliers;
    // Only the actions the kind has become methods: a comment has no `togglePin`.
    Object.assign(this, contentMethods(this, setup, () => this.id));
  }

  abstract commit(kind: K, payload?: unknown): void;

  /** The item's id; an action asked for before anything was loaded throws, before any commit. */
  protected get id(): number {
    const record: { id?: unknown } | null = this.data;
    if (!record || typeof record.id !== 'number') throw new Error(`No ${this.noun} loaded`);
    return record.id;
  }

  /** Applies a shared step of the store's table (its loads and content actions); other steps change nothing here. */
  protected applyContentStep(kind: K, payload: unknown): void {
    const applier = this.appliers.get(kind);
    // The store's typed `commit` handed the payload this step takes.
    if (applier) (applier as Applier<unknown>)(this as unknown as ActionState, payload);
  }
}

function contentMethods<K extends string>(store: Committer<K, void>, setup: ContentSetup<K, ContentAction>, itemId: () => number) {
  const steps = (prefix: string): Steps<K> => [
    setup.table[`${prefix}_BEGIN`]!,
    setup.table[`${prefix}_SUCCESS`]!,
    setup.table[`${prefix}_FAILURE`]!,
  ];
  const calls: Partial<ContentCalls> = setup.calls;
  const methods: Partial<ContentMethods<ContentAction>> = {};
  const { vote, pin, watch, status, report } = calls;
  if (vote) {
    const run = (isUpvoting: boolean) => {
      const id = itemId();
      // An answer the vote cannot read (an HTML page answered 200) is a failure: it rolls back. The
      // request goes once the optimistic vote is drawn: sending it costs the tap's frame a lot on a
      // slow phone, and the order of a member's votes is kept.
      return runSteps(store, steps('VOTE'), () => afterNextPaint().then(() => vote(id, isUpvoting)), {
        begin: { isUpvoting },
        success: readAcknowledgement,
      });
    };
    Object.assign(methods, { upvote: () => run(true), downvote: () => run(false) });
  }
  if (pin) {
    methods.togglePin = () => {
      const id = itemId();
      return runRefusable(store, steps('TOGGLE_PIN'), () => pin(id));
    };
  }
  if (watch) {
    methods.toggleWatch = () => {
      const id = itemId();
      return runSteps(store, steps('WATCH'), () => watch(id));
    };
  }
  if (status) {
    const change = (to: ApprovalChange) => {
      const id = itemId();
      return runSteps(store, steps('CHANGE_STATUS'), () => status(id, to), { begin: to });
    };
    Object.assign(methods, { approve: () => change('APPROVED'), reject: () => change('REJECTED') });
  }
  if (report) {
    methods.report = ({ reportOptionId }) => {
      const id = itemId();
      return runSteps(store, steps('CREATE_REPORT'), () => report(id, reportOptionId), { noAnswer: noConnectionError });
    };
  }
  return methods;
}

/**
 * The base of an item store whose kind has the actions `A`: `class MemeProvider extends
 * ContentItemStore<Meme, MemeCommit, 'vote' | 'pin' | …>`, given its table and calls in `super`.
 */
export const ContentItemStore = ContentItemStoreBase as unknown as abstract new <R extends object, K extends string, A extends ContentAction>(
  setup: ContentSetup<K, A, R>,
) => ContentItemStoreBase<R, K> & ContentMethods<A>;
