import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { Advertisement } from '@/models/advertisement/Advertisement';
import { ChangeNotifier, LoadAnswer, LoadSequence } from '@/providers/store';
import { appendPage, runCreate, runListLoadAnswered, runListNext, steps } from '@/providers/operations';
import { AdvertisementProvider } from './AdvertisementProvider';

export enum AdvertisementListCommit {
  LIST_BEGIN = 'AdvertisementListCommit.LIST_BEGIN',
  LIST_FAILURE = 'AdvertisementListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'AdvertisementListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'AdvertisementListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'AdvertisementListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'AdvertisementListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'AdvertisementListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'AdvertisementListCommit.NEXT_CLEAR',
  CREATE_BEGIN = 'AdvertisementListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'AdvertisementListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'AdvertisementListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'AdvertisementListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'AdvertisementListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'AdvertisementListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'AdvertisementListCommit.DELETE_SUCCESS',
}

/**
 * Advertisements: the active ones for the home row, or an advertiser's own. A load empties the rows
 * at once; the answer of a load (or of a next page) that a newer load overtook is dropped. A new
 * advertisement waits for review, so a creation adds no row and its success notifies no one.
 */
export class AdvertisementListProvider extends ChangeNotifier {
  data: AdvertisementProvider[] = [];
  next: string | null = null;
  listLoading = false;
  listError: ErrorMap | null = null;
  nextLoading = false;
  createLoading = false;
  createError: ErrorMap | null = null;
  /** Whether the newest full load got no answer at all (that failure keeps no `listError`). */
  readonly lastLoad = new LoadAnswer();
  private readonly loads = new LoadSequence();

  /** Returns the new item store for CREATE_SUCCESS, none for every other value. */
  commit(kind: AdvertisementListCommit, payload?: unknown): AdvertisementProvider | null {
    let result: AdvertisementProvider | null = null;
    switch (kind) {
      case AdvertisementListCommit.LIST_BEGIN:
        this.data = [];
        this.listLoading = true;
        this.listError = null;
        break;
      case AdvertisementListCommit.LIST_FAILURE:
        this.listLoading = false;
        this.listError = (payload as ErrorMap | undefined) ?? null;
        break;
      case AdvertisementListCommit.LIST_SUCCESS:
        appendPage(this, payload, readRow);
        this.listLoading = false;
        this.listError = null;
        break;
      case AdvertisementListCommit.LIST_CLEAR:
        this.listLoading = false;
        this.listError = null;
        break;
      case AdvertisementListCommit.NEXT_BEGIN:
        this.nextLoading = true;
        break;
      case AdvertisementListCommit.NEXT_SUCCESS:
        appendPage(this, payload, readRow);
        this.nextLoading = false;
        break;
      case AdvertisementListCommit.NEXT_FAILURE:
      case AdvertisementListCommit.NEXT_CLEAR:
        this.nextLoading = false;
        break;
      case AdvertisementListCommit.CREATE_BEGIN:
        this.createLoading = true;
        this.createError = null;
        break;
      case AdvertisementListCommit.CREATE_FAILURE:
        this.createLoading = false;
        this.createError = (payload as ErrorMap | undefined) ?? null;
        break;
      case AdvertisementListCommit.CREATE_SUCCESS:
        result = new AdvertisementProvider(Advertisement.fromMap(payload));
        this.createLoading = false;
        this.createError = null;
        break;
      case AdvertisementListCommit.CREATE_CLEAR:
        this.createLoading = false;
        this.createError = null;
        break;
      case AdvertisementListCommit.DELETE_SUCCESS:
        this.data = this.data.filter((row) => row.data.id !== payload);
        break;
      case AdvertisementListCommit.DELETE_BEGIN:
      case AdvertisementListCommit.DELETE_FAILURE:
        break;
    }
    this.notifyByRule(kind);
    return result;
  }

  /** Every commit notifies except a creation's success. */
  private notifyByRule(kind: AdvertisementListCommit): void {
    if (kind !== AdvertisementListCommit.CREATE_SUCCESS) this.notifyListeners();
  }

  /** Yields false only when no answer came at all. */
  listActive(): Promise<boolean> {
    return this.load(() => API.listActiveAdvertisements());
  }

  /** Yields false only when no answer came at all. */
  listFromUser(username: string): Promise<boolean> {
    return this.load(() => API.listAdvertisementFromUser(username));
  }

  private load(call: () => ReturnType<typeof API.listActiveAdvertisements>): Promise<boolean> {
    return runListLoadAnswered(this, steps(AdvertisementListCommit, 'LIST'), call, this.loads);
  }

  listNext(): Promise<void> {
    const overtaking = { loads: this.loads, clear: AdvertisementListCommit.NEXT_CLEAR };
    return runListNext(this, steps(AdvertisementListCommit, 'NEXT'), overtaking);
  }

  /**
   * Submits a new advertisement; its result is the new item store (for the picture upload), or none
   * when the request failed and `createError` tells why. The form trims both texts before the call.
   */
  create(title: string, website: string): Promise<AdvertisementProvider | null> {
    const call = () => API.createAdvertisement({ title, website });
    return runCreate(this, steps(AdvertisementListCommit, 'CREATE'), call);
  }
}

function readRow(json: unknown): AdvertisementProvider {
  return new AdvertisementProvider(Advertisement.fromMap(json));
}
