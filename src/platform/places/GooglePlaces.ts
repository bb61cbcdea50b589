/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type {
  AutocompleteAnswer,
  AutocompleteRequest,
  PlaceDetailsAnswer,
  PlaceDetailsRequest,
  PlacesPlatform,
} from './PlacesPlatform';

/** The parts of the Maps JavaScript API's places library used here. */
export interface PlacesLibraryLike {
  AutocompleteSessionToken: new () => google.maps.places.AutocompleteSessionToken;
  AutocompleteSuggestion: {
    fetchAutocompleteSuggestions(
      request: google.maps.places.AutocompleteRequest,
    ): Promise<{ suggestions: Pick<google.maps.places.AutocompleteSuggestion, 'placePrediction'>[] }>;
  };
  Place: new (options: google.maps.places.PlaceOptions) => Pick<
    google.maps.places.Place,
    'fetchFields' | 'id' | 'displayName' | 'formattedAddress' | 'location'
  >;
}

let optionsSet = false;

/** Loads the places library once, with the key of the first call (the app has one key). */
export function loadPlacesLibrary(key: string): Promise<PlacesLibraryLike> {
  if (!optionsSet) {
    setOptions({ key, v: 'weekly' });
    optionsSet = true;
  }
  return importLibrary('places') as Promise<PlacesLibraryLike>;
}

// The browser library reports failures as errors, not statuses; its error names carry the
// service's status where there is one ("REQUEST_DENIED", "INVALID_REQUEST", …).
function failureOf(error: unknown): { status: string; errorMessage?: string } {
  const code = (error as { code?: unknown } | null)?.code;
  const status = typeof code === 'string' && /^[A-Z_]+$/.test(code) ? code : 'UNKNOWN_ERROR';
  return error instanceof Error && error.message ? { status, errorMessage: error.message } : { status };
}

/**
 * The place search over the Maps JavaScript API's places library (the web service itself refuses
 * browsers). Our session tokens map to the library's own token objects, one per token, so every
 * request of one opening is billed as one session; details are fetched for a fresh place object,
 * so no session token goes along.
 */
export class GooglePlaces implements PlacesPlatform {
  private session: { token: string; libraryToken: google.maps.places.AutocompleteSessionToken } | null = null;

  constructor(private readonly load: (key: string) => Promise<PlacesLibraryLike> = loadPlacesLibrary) {}

  async autocomplete(request: AutocompleteRequest): Promise<AutocompleteAnswer> {
    try {
      const places = await this.load(request.key);
      if (this.session?.token !== request.sessionToken) {
        this.session = { token: request.sessionToken, libraryToken: new places.AutocompleteSessionToken() };
      }
      const { suggestions } = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
        input: request.input,
        sessionToken: this.session.libraryToken,
        includedRegionCodes: [request.country],
        language: request.language,
      });
      const predictions = suggestions.flatMap(({ placePrediction: p }) =>
        p ? [{ placeId: p.placeId, description: p.text.text }] : [],
      );
      return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
    } catch (error) {
      return { ...failureOf(error), predictions: [] };
    }
  }

  async details(request: PlaceDetailsRequest): Promise<PlaceDetailsAnswer> {
    try {
      const places = await this.load(request.key);
      const place = new places.Place({ id: request.placeId });
      await place.fetchFields({ fields: ['displayName', 'formattedAddress', 'location'] });
      const location = place.location ? { latitude: place.location.lat(), longitude: place.location.lng() } : null;
      return {
        status: 'OK',
        result: {
          placeId: place.id || request.placeId,
          name: place.displayName ?? '',
          formattedAddress: place.formattedAddress ?? null,
          location,
        },
      };
    } catch (error) {
      return { ...failureOf(error), result: null };
    }
  }
}
