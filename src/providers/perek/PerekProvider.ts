/*
 * Holds one chapter and moves it through loading, fetching its text and being marked completed.
 * Each public operation hands its step names and an API call to `runSteps`, which reports back
 * through `commit`, the one place where the state changes. The text and completion operations need
 * a chapter already held, so `init` or a constructor argument must come first. Completion is
 * applied before the server answers and is undone from `backup` on failure.
 */
import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { Perek } from '@/models/perek/Perek';
import { PerekText } from '@/models/perek-text/PerekText';
import { ChangeNotifier, restoreSaved } from '@/providers/store';
import { runSteps, steps } from '@/providers/operations';

export enum PerekCommit {
  INIT_BEGIN = 'PerekCommit.INIT_BEGIN',
  INIT_FAILURE = 'PerekCommit.INIT_FAILURE',
  INIT_SUCCESS = 'PerekCommit.INIT_SUCCESS',
  INIT_CLEAR = 'PerekCommit.INIT_CLEAR',
  TEXT_BEGIN = 'PerekCommit.TEXT_BEGIN',
  TEXT_FAILURE = 'PerekCommit.TEXT_FAILURE',
  TEXT_SUCCESS = 'PerekCommit.TEXT_SUCCESS',
  TEXT_CLEAR = 'PerekCommit.TEXT_CLEAR',
  COMPLETE_BEGIN = 'PerekCommit.COMPLETE_BEGIN',
  COMPLETE_FAILURE = 'PerekCommit.COMPLETE_FAILURE',
  COMPLETE_SUCCESS = 'PerekCommit.COMPLETE_SUCCESS',
}

/** One taken Tehillim chapter, its text loaded on its own. */
export class PerekProvider extends ChangeNotifier {
  data: Perek | null;
  /** The old completion flag under "isCompleted". */
  readonly backup = new Map<string, unknown>();
  initLoading = false;
  initError: ErrorMap | null = null;

  constructor(data?: Perek | null) {
    super();
    this.data = data ?? null;
  }

  commit(kind: PerekCommit, payload?: unknown): void {
    const record = this.data;
    switch (kind) {
      // Drops the old chapter at once, so a failed load can't leave it showing; it also means that
      // listeners don't hear `initLoading` go up.
      case PerekCommit.INIT_BEGIN:
        this.data = null;
        this.initLoading = true;
        this.initError = null;
        break;
      case PerekCommit.INIT_FAILURE:
        this.data = null;
        this.initLoading = false;
        this.initError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PerekCommit.INIT_SUCCESS:
        // An empty payload still ends the load without an error, but leaves `data` as it was.
        if (payload !== undefined && payload !== null) this.data = Perek.fromMap(payload);
        this.initLoading = false;
        this.initError = null;
        break;
      case PerekCommit.INIT_CLEAR:
        this.initLoading = false;
        this.initError = null;
        break;
      case PerekCommit.TEXT_SUCCESS:
        // The text is written into the held record itself, so without a chapter the answer is
        // dropped.
        if (record && payload !== undefined && payload !== null) record.text = PerekText.fromMap(payload);
        break;
      case PerekCommit.COMPLETE_BEGIN:
        // Only a chapter not yet completed is offered for completion, so false is the old value.
        if (record) {
          this.backup.set('isCompleted', false);
          record.isCompleted = true;
        }
        break;
      case PerekCommit.COMPLETE_FAILURE:
        // Puts back the flag that COMPLETE_BEGIN saved; other fields of the record are not saved
        // there.
        if (record) restoreSaved(this.backup, record, 'isCompleted');
        break;
      case PerekCommit.TEXT_BEGIN:
      case PerekCommit.TEXT_FAILURE:
      case PerekCommit.TEXT_CLEAR:
      case PerekCommit.COMPLETE_SUCCESS:
        break;
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the store holds a chapter. */
  private notifyByRule(): void {
    if (this.data) this.notifyListeners();
  }

  /**
   * Throws while the store is empty. `getText` and `complete` are not async, so their callers get
   * this as a direct exception, not as a rejected promise, and no step is committed.
   */
  private get id(): number {
    if (!this.data) throw new Error('No perek loaded');
    return this.data.id;
  }

  init(id: number): Promise<void> {
    return runSteps(this, steps(PerekCommit, 'INIT'), () => API.retrievePerek(id));
  }

  getText(): Promise<void> {
    const id = this.id;
    return runSteps(this, steps(PerekCommit, 'TEXT'), () => API.getPerekText(id));
  }

  /** Marks the chapter completed at once; a refused request puts false back. */
  complete(): Promise<void> {
    // Read before the steps start, so an empty store fails before anything is marked or sent.
    const id = this.id;
    return runSteps(this, steps(PerekCommit, 'COMPLETE'), () => API.completePerek(id));
  }
}
