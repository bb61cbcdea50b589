import { API } from '@/services/networking/api';
import { RequestFailed } from '@/services/networking/errors';
import { Location } from '@/models/location/Location';
import type { LocationCategoryProvider } from '@/providers/location-category/LocationCategoryProvider';
import { ChangeNotifier, LoadSequence, runRequest } from '@/providers/store';
import { appendRows, runListLoad, steps } from '@/providers/operations';
import { debugLog } from '@/utils/debugLog';
import { LocationProvider } from './LocationProvider';

export enum LocationListCommit {
  LIST_BEGIN = 'LocationListCommit.LIST_BEGIN',
  LIST_FAILURE = 'LocationListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'LocationListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'LocationListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'LocationListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'LocationListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'LocationListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'LocationListCommit.NEXT_CLEAR',
  CREATE_BEGIN = 'LocationListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'LocationListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'LocationListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'LocationListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'LocationListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'LocationListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'LocationListCommit.DELETE_SUCCESS',
}

/**
 * The dating locations of the map with its category filter. Not paged; keeps no error values, only
 * whether the newest listing failed. A
 * load empties the rows at once; an answer that a newer load overtook is dropped.
 */
export class LocationListProvider extends ChangeNotifier {
  data: LocationProvider[] = [];
  listLoading = false;
  /** The newest listing was refused or got no answer: the map must not read as having no spots. */
  listFailed = false;
  createLoading = false;
  filteredCategories: LocationCategoryProvider[] = [];
  private readonly loads = new LoadSequence();

  /** The category ids of the filter, in its order. */
  get filteredCategoryIdList(): number[] {
    return this.filteredCategories.map((category) => category.data.id);
  }

  /** A new list of the rows whose category is in the filter, in row order: the map's markers. */
  get filteredData(): LocationProvider[] {
    const ids = new Set(this.filteredCategoryIdList);
    return this.data.filter((row) => ids.has(row.data.category.id));
  }

  commit(kind: LocationListCommit, payload?: unknown): void {
    switch (kind) {
      case LocationListCommit.LIST_BEGIN:
        this.data = [];
        this.listLoading = true;
        this.listFailed = false;
        break;
      case LocationListCommit.LIST_SUCCESS:
        // A page map's "next" is ignored: the locations come in one answer.
        appendRows(this, payload, (json) => new LocationProvider(Location.fromMap(json)));
        this.listLoading = false;
        break;
      case LocationListCommit.LIST_FAILURE:
        this.listLoading = false;
        this.listFailed = true;
        break;
      case LocationListCommit.LIST_CLEAR:
        this.listLoading = false;
        break;
      case LocationListCommit.CREATE_BEGIN:
        this.createLoading = true;
        break;
      case LocationListCommit.CREATE_SUCCESS:
        this.data = [new LocationProvider(Location.fromMap(payload)), ...this.data];
        this.createLoading = false;
        break;
      case LocationListCommit.CREATE_FAILURE:
      case LocationListCommit.CREATE_CLEAR:
        this.createLoading = false;
        break;
      // Declared for the table; nothing commits them.
      case LocationListCommit.NEXT_BEGIN:
      case LocationListCommit.NEXT_FAILURE:
      case LocationListCommit.NEXT_SUCCESS:
      case LocationListCommit.NEXT_CLEAR:
      case LocationListCommit.DELETE_BEGIN:
      case LocationListCommit.DELETE_FAILURE:
      case LocationListCommit.DELETE_SUCCESS:
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies; so do the filter operations. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  list(): Promise<void> {
    return runListLoad(this, steps(LocationListCommit, 'LIST'), () => API.listLocation(), this.loads);
  }

  /**
   * Asks the server to add the chosen place. Fails its promise with a readable error when the
   * request fails (the store keeps no error); the flag still comes down so the store stays usable.
   */
  create(categoryId: number, placeId: string): Promise<void> {
    if (this.createLoading) throw new Error('Already creating. Please wait.');
    debugLog(placeId);
    this.commit(LocationListCommit.CREATE_BEGIN);
    return runRequest(
      () => API.createLocation({ placeId, category: categoryId }),
      (body) => this.commit(LocationListCommit.CREATE_SUCCESS, body),
      (err) => {
        this.commit(LocationListCommit.CREATE_FAILURE);
        throw new RequestFailed(err);
      },
    );
  }

  initFilteredCategories(categories: LocationCategoryProvider[]): void {
    this.filteredCategories = [...categories];
    this.notifyByRule();
  }

  addFilteredCategory(category: LocationCategoryProvider): void {
    this.filteredCategories = [...this.filteredCategories, category];
    this.notifyByRule();
  }

  /** Removes every entry of that category id, also when it was added twice or as an older row object. */
  removeFilteredCategory(category: LocationCategoryProvider): void {
    const id = category.data.id;
    this.filteredCategories = this.filteredCategories.filter((entry) => entry.data.id !== id);
    this.notifyByRule();
  }
}
