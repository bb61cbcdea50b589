import type { LocationCategory } from '@/models/location-category/LocationCategory';
import { ChangeNotifier } from '@/providers/store';

/** One location category with its map-filter flag. */
export class LocationCategoryProvider extends ChangeNotifier {
  readonly data: LocationCategory;
  private _isFiltered = true;

  constructor(data: LocationCategory) {
    super();
    this.data = data;
  }

  /** The category is selected in the map's filter, so its locations are shown. */
  get isFiltered(): boolean {
    return this._isFiltered;
  }

  set isFiltered(value: boolean) {
    this._isFiltered = value;
    this.notifyListeners();
  }

  /**
   * Flips the flag without notifying: the filter button then tells the location list, whose
   * notification redraws the map.
   */
  toggleIsFiltered(): void {
    this._isFiltered = !this._isFiltered;
  }
}
