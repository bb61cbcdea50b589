/**
 * Place search: suggestions for what the member types, and a chosen place's details. Both calls
 * answer a status rather than rejecting: "OK", "ZERO_RESULTS" (autocomplete only), or a failure
 * such as "REQUEST_DENIED", "NOT_FOUND" or "UNKNOWN_ERROR", with the service's `errorMessage` when
 * it gave one. The key is passed through to the service and never logged or shown.
 */

export interface PlacePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One suggestion of the search overlay. */
export interface PlacePrediction {
  readonly placeId: string;
  /** The place as the service words it, for the suggestion list. */
  readonly description: string;
}

export interface AutocompleteRequest {
  readonly input: string;
  readonly key: string;
  /** One random version-4 UUID per opening of the overlay, for every request of that opening. */
  readonly sessionToken: string;
  /** Region code the results are limited to, such as "us". */
  readonly country: string;
  readonly language: string;
}

export interface AutocompleteAnswer {
  readonly status: string;
  readonly predictions: readonly PlacePrediction[];
  readonly errorMessage?: string;
}

/** Details are asked by place id alone: the session token is not sent along. */
export interface PlaceDetailsRequest {
  readonly placeId: string;
  readonly key: string;
}

export interface PlaceDetails {
  readonly placeId: string;
  readonly name: string;
  /** None when the service gave no address. */
  readonly formattedAddress: string | null;
  /** None when the service gave no geometry. */
  readonly location: PlacePosition | null;
}

export interface PlaceDetailsAnswer {
  readonly status: string;
  /** Set only when the status is "OK". */
  readonly result: PlaceDetails | null;
  readonly errorMessage?: string;
}

export interface PlacesPlatform {
  autocomplete(request: AutocompleteRequest): Promise<AutocompleteAnswer>;
  details(request: PlaceDetailsRequest): Promise<PlaceDetailsAnswer>;
}

/** Statuses of an autocomplete answer that are not failures. */
export function isAutocompleteFailure(answer: AutocompleteAnswer): boolean {
  return answer.status !== 'OK' && answer.status !== 'ZERO_RESULTS';
}
