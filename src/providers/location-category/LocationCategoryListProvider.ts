/*
 * Holds the location categories as row stores and refreshes them from the API. A load hands its
 * request to runSteps, which reports progress back through commit() with the LIST_ values;
 * commit() replaces or reselects the rows and ends by notifying the list's listeners. The raw
 * answer is reordered before any row is built from it.
 */
import { API } from '@/services/networking/api';
import { LocationCategory } from '@/models/location-category/LocationCategory';
import { ChangeNotifier, readBareList } from '@/providers/store';
import { runSteps, steps } from '@/providers/operations';
import { LocationCategoryProvider } from './LocationCategoryProvider';

export enum LocationCategoryListCommit {
  LIST_BEGIN = 'LocationCategoryListCommit.LIST_BEGIN',
  LIST_FAILURE = 'LocationCategoryListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'LocationCategoryListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'LocationCategoryListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'LocationCategoryListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'LocationCategoryListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'LocationCategoryListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'LocationCategoryListCommit.NEXT_CLEAR',
  DELETE_BEGIN = 'LocationCategoryListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'LocationCategoryListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'LocationCategoryListCommit.DELETE_SUCCESS',
  DELETE_CLEAR = 'LocationCategoryListCommit.DELETE_CLEAR',
  RESET_IS_FILTERED = 'LocationCategoryListCommit.RESET_IS_FILTERED',
}

/** The location categories in the server's order, except that the first one named "Other" comes last. */
export class LocationCategoryListProvider extends ChangeNotifier {
  data: LocationCategoryProvider[] = [];

  commit(kind: LocationCategoryListCommit, payload?: unknown): void {
    switch (kind) {
      case LocationCategoryListCommit.LIST_SUCCESS:
        // A success without a payload leaves the current rows in place but still notifies below.
        if (payload !== undefined && payload !== null) {
          // Each load builds new row objects whose flag starts at true, so earlier deselections
          // are lost and listeners on the old rows are not carried over.
          this.data = readBareList(otherLast(payload), (json) => new LocationCategoryProvider(LocationCategory.fromMap(json)));
        }
        break;
      case LocationCategoryListCommit.RESET_IS_FILTERED:
        // Going through the setter makes each row notify its own listeners first; the list's
        // listeners follow once, after the loop.
        for (const row of this.data) row.isFiltered = true;
        break;
      // The failure keeps nothing; the other values are declared for the table but never committed.
      case LocationCategoryListCommit.LIST_BEGIN:
      case LocationCategoryListCommit.LIST_FAILURE:
      case LocationCategoryListCommit.LIST_CLEAR:
      case LocationCategoryListCommit.NEXT_BEGIN:
      case LocationCategoryListCommit.NEXT_FAILURE:
      case LocationCategoryListCommit.NEXT_SUCCESS:
      case LocationCategoryListCommit.NEXT_CLEAR:
      case LocationCategoryListCommit.DELETE_BEGIN:
      case LocationCategoryListCommit.DELETE_FAILURE:
      case LocationCategoryListCommit.DELETE_SUCCESS:
      case LocationCategoryListCommit.DELETE_CLEAR:
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /**
   * The promise resolves even when the server refuses, and the rows then stay as they were.
   */
  list(): Promise<void> {
    return runSteps(this, steps(LocationCategoryListCommit, 'LIST'), () => API.listLocationCategory());
  }
}

/** The same list with its first element named "Other" moved to the end; anything else unchanged. */
function otherLast(payload: unknown): unknown {
  // Anything but an array passes through untouched, which leaves readBareList to deal with it.
  if (!Array.isArray(payload)) return payload;
  // The null check keeps a null element from throwing on the name access. The comparison is exact,
  // so "other" does not match.
  const index = payload.findIndex(
    (item: unknown) => typeof item === 'object' && item !== null && (item as { name?: unknown }).name === 'Other',
  );
  if (index === -1) return payload;
  // For Cafe, Other, Park, Other the index is 1: Cafe, then Park and the second Other, then the
  // first Other. A new array is built, so the caller's payload keeps its order.
  return [...payload.slice(0, index), ...payload.slice(index + 1), payload[index]];
}
