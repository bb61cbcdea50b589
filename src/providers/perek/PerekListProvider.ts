import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { Perek } from '@/models/perek/Perek';
import { readOptionalInt, type JsonMap } from '@/models/json';
import { ChangeNotifier, LoadAnswer, LoadSequence } from '@/providers/store';
import { appendPage, runCreate, runListLoadAnswered, runListNext, steps } from '@/providers/operations';
import { PerekProvider } from './PerekProvider';

export enum PerekListCommit {
  LIST_BEGIN = 'PerekListCommit.LIST_BEGIN',
  LIST_FAILURE = 'PerekListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'PerekListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'PerekListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'PerekListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'PerekListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'PerekListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'PerekListCommit.NEXT_CLEAR',
  CREATE_BEGIN = 'PerekListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'PerekListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'PerekListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'PerekListCommit.CREATE_CLEAR',
}

/** The last chapter of the book; taking it starts the next cycle at chapter 1. */
const LAST_PEREK = 150;

/**
 * The taken chapters with the circle's two counters. A load empties the rows at once; the answer of
 * a load (or of a next page) that a newer load overtook is dropped, so rows never mix.
 */
export class PerekListProvider extends ChangeNotifier {
  data: PerekProvider[] = [];
  /** The server's "up_to": the chapter number that the next member will take. */
  cyclePosition: number | null = null;
  /** The server's "times_completed": how many times all 150 chapters have been completed. */
  cyclesCompleted: number | null = null;
  next: string | null = null;
  listLoading = false;
  listError: ErrorMap | null = null;
  nextLoading = false;
  createLoading = false;
  createError: ErrorMap | null = null;
  private readonly loads = new LoadSequence();
  /** Whether the newest full load got no answer at all: the screen shows it as a failed load. */
  readonly lastLoad = new LoadAnswer();

  commit(kind: PerekListCommit, payload?: unknown): void {
    switch (kind) {
      case PerekListCommit.LIST_BEGIN:
        this.data = [];
        this.listLoading = true;
        this.listError = null;
        break;
      case PerekListCommit.LIST_FAILURE:
        this.listLoading = false;
        this.listError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PerekListCommit.LIST_SUCCESS:
        appendPage(this, payload, readRow);
        if (payload !== undefined && payload !== null) {
          const page: JsonMap = Array.isArray(payload) ? {} : (payload as JsonMap);
          this.cyclePosition = readOptionalInt(page, 'up_to');
          this.cyclesCompleted = readOptionalInt(page, 'times_completed');
        }
        this.listLoading = false;
        this.listError = null;
        break;
      case PerekListCommit.LIST_CLEAR:
        this.listLoading = false;
        this.listError = null;
        break;
      case PerekListCommit.NEXT_BEGIN:
        this.nextLoading = true;
        break;
      case PerekListCommit.NEXT_SUCCESS:
        // The counters come from the first page only.
        appendPage(this, payload, readRow);
        this.nextLoading = false;
        break;
      case PerekListCommit.NEXT_FAILURE:
      case PerekListCommit.NEXT_CLEAR:
        this.nextLoading = false;
        break;
      case PerekListCommit.CREATE_BEGIN:
        this.createLoading = true;
        this.createError = null;
        break;
      case PerekListCommit.CREATE_FAILURE:
        this.createLoading = false;
        this.createError = (payload as ErrorMap | undefined) ?? null;
        break;
      case PerekListCommit.CREATE_SUCCESS: {
        const taken = Perek.fromMap(payload);
        this.data = [new PerekProvider(taken), ...this.data];
        this.advanceCycle(taken.perek);
        this.createLoading = false;
        this.createError = null;
        break;
      }
      case PerekListCommit.CREATE_CLEAR:
        this.createLoading = false;
        this.createError = null;
        break;
    }
    this.notifyByRule();
  }

  /** Follows the server's counters after a take, without a reload; only when both are known. */
  private advanceCycle(takenPerek: number): void {
    if (this.cyclePosition === null || this.cyclesCompleted === null) return;
    if (takenPerek === LAST_PEREK) {
      this.cyclePosition = 1;
      this.cyclesCompleted += 1;
    } else {
      this.cyclePosition += 1;
    }
  }

  /** Every commit notifies. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /** Yields false only when no answer came at all: that failure keeps no `listError`. */
  list(): Promise<boolean> {
    return runListLoadAnswered(this, steps(PerekListCommit, 'LIST'), () => API.listPerek(), this.loads);
  }

  listNext(): Promise<void> {
    const overtaking = { loads: this.loads, clear: PerekListCommit.NEXT_CLEAR };
    return runListNext(this, steps(PerekListCommit, 'NEXT'), overtaking);
  }

  /** Takes a chapter; afterwards `createError` none means the member now holds it. */
  create(perek: number): Promise<void> {
    return runCreate(this, steps(PerekListCommit, 'CREATE'), () => API.createPerek(perek));
  }
}

function readRow(json: unknown): PerekProvider {
  return new PerekProvider(Perek.fromMap(json));
}
