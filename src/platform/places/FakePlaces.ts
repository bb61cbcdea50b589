import type {
  AutocompleteAnswer,
  AutocompleteRequest,
  PlaceDetails,
  PlaceDetailsAnswer,
  PlaceDetailsRequest,
  PlacesPlatform,
} from './PlacesPlatform';

/** A place the fake knows: the stand-in's demo places, and one whose details carry no geometry. */
export const FAKE_PLACES: readonly PlaceDetails[] = [
  {
    placeId: 'demo-new-place-1',
    name: 'Maple Grove Café',
    formattedAddress: '720 Maple Avenue, Cedarhurst, NY 11516, USA',
    location: { latitude: 40.62241, longitude: -73.72652 },
  },
  {
    placeId: 'demo-new-place-2',
    name: 'Seaside Boardwalk',
    formattedAddress: 'Riegelmann Boardwalk, Brooklyn, NY 11224, USA',
    location: { latitude: 40.57327, longitude: -73.97891 },
  },
  {
    placeId: 'demo-new-place-3',
    name: 'The Reading Room Café',
    formattedAddress: '215 Central Avenue, Lawrence, NY 11559, USA',
    location: { latitude: 40.61563, longitude: -73.73472 },
  },
  {
    placeId: 'demo-place-1',
    name: 'Café Lavender',
    formattedAddress: '1402 Avenue J, Brooklyn, NY 11230, USA',
    location: { latitude: 40.62512, longitude: -73.96134 },
  },
  {
    placeId: 'fake-place-without-geometry',
    name: 'Nowhere Diner',
    formattedAddress: null,
    location: null,
  },
];

/** Lower case without accents, so "cafe" finds "Café". */
const plain = (text: string) => text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase();

export type FakePlacesCall =
  | ({ kind: 'autocomplete' } & AutocompleteRequest)
  | ({ kind: 'details' } & PlaceDetailsRequest);

/**
 * Canned answers by place id. Suggestions are the known places whose name or address holds the
 * typed text (any case, accents or none). Every call is logged as it was asked, so tests can check
 * what would have gone to the service; `nextAutocomplete` and `nextDetails` answer the following
 * calls instead.
 */
export class FakePlaces implements PlacesPlatform {
  readonly calls: FakePlacesCall[] = [];
  readonly nextAutocomplete: AutocompleteAnswer[] = [];
  readonly nextDetails: PlaceDetailsAnswer[] = [];

  constructor(private readonly places: readonly PlaceDetails[] = FAKE_PLACES) {}

  async autocomplete(request: AutocompleteRequest): Promise<AutocompleteAnswer> {
    this.calls.push({ kind: 'autocomplete', ...request });
    const canned = this.nextAutocomplete.shift();
    if (canned) return canned;
    const text = plain(request.input.trim());
    const predictions = text
      ? this.places
          .filter((place) => plain(`${place.name} ${place.formattedAddress ?? ''}`).includes(text))
          .map((place) => ({
            placeId: place.placeId,
            description: place.formattedAddress ? `${place.name}, ${place.formattedAddress}` : place.name,
          }))
      : [];
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  }

  async details(request: PlaceDetailsRequest): Promise<PlaceDetailsAnswer> {
    this.calls.push({ kind: 'details', ...request });
    const canned = this.nextDetails.shift();
    if (canned) return canned;
    const place = this.places.find((known) => known.placeId === request.placeId);
    return place ? { status: 'OK', result: place } : { status: 'NOT_FOUND', result: null };
  }
}
