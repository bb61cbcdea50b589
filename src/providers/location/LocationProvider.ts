import type { Location } from '@/models/location/Location';
import { ChangeNotifier } from '@/providers/store';

/** A row of the location list: one location, which the map draws as a marker. It never changes. */
export class LocationProvider extends ChangeNotifier {
  readonly data: Location;

  constructor(data: Location) {
    super();
    this.data = data;
  }
}
