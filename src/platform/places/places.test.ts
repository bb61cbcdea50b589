/// <reference types="google.maps" />
import { describe, expect, it } from 'vitest';
import { GooglePlaces, type PlacesLibraryLike } from './GooglePlaces';
import { FakePlaces } from './FakePlaces';
import { isAutocompleteFailure } from './index';

/**
 * A complete request in which only the session token and text vary; the default "cafe" has no
 * accent.
 */
const ask = (sessionToken: string, input = 'cafe') => ({ input, key: 'K', sessionToken, country: 'us', language: 'en' });

/** The library's shape with answers the test chooses; it records what it was asked. */
function library(options: { fail?: unknown; location?: { lat: number; lng: number } | null } = {}) {
  // Suggestion and details requests share this list in call order, and are added before a chosen
  // failure is thrown.
  const asked: unknown[] = [];
  const tokens: object[] = [];
  const lib: PlacesLibraryLike = {
    AutocompleteSessionToken: class {
      constructor() {
        // One entry per token constructed, so the length tells how many sessions were begun.
        tokens.push(this);
      }
    } as unknown as PlacesLibraryLike['AutocompleteSessionToken'],
    AutocompleteSuggestion: {
      async fetchAutocompleteSuggestions(request) {
        asked.push(request);
        if (options.fail) throw options.fail;
        // Two suggestions, one without a place prediction: the caller must drop the empty one and
        // answer with a single prediction.
        return {
          suggestions: [
            { placePrediction: { placeId: 'p1', text: { text: 'Café One, Brooklyn' } } as google.maps.places.PlacePrediction },
            { placePrediction: null },
          ],
        };
      },
    },
    Place: class {
      /**
       * As with the library's own place, only the id is known at first; the other fields stay
       * undefined until `fetchFields` fills them. The address is never filled, which exercises the
       * fallback to null.
       */
      id: string | undefined;
      displayName?: string | null;
      formattedAddress?: string | null;
      location?: google.maps.LatLng | null;
      constructor({ id }: google.maps.places.PlaceOptions) {
        this.id = id;
      }
      async fetchFields(request: google.maps.places.FetchFieldsRequest) {
        asked.push({ fields: request.fields, id: this.id });
        if (options.fail) throw options.fail;
        this.displayName = 'Café One';
        // Leaving `location` out gives the default position, while an explicit null means a place
        // without one, so the test is for undefined and not for a falsy value.
        const at = options.location === undefined ? { lat: 40.5, lng: -73.9 } : options.location;
        // The library's positions expose `lat` and `lng` as methods, so plain numbers here would
        // break the code that calls them.
        this.location = at ? ({ lat: () => at.lat, lng: () => at.lng } as google.maps.LatLng) : null;
        return { place: this as unknown as google.maps.places.Place };
      }
    } as unknown as PlacesLibraryLike['Place'],
  };
  return { lib, asked, tokens };
}

describe('GooglePlaces', () => {
  it('asks with the region and language, one library token per session token, and reads the predictions', async () => {
    const { lib, asked, tokens } = library();
    // The injected loader replaces the real one, so no script is fetched and no global options are
    // set.
    const places = new GooglePlaces(async () => lib);
    const first = await places.autocomplete(ask('s1', 'caf'));
    await places.autocomplete(ask('s1', 'cafe'));
    await places.autocomplete(ask('s2'));
    expect(first).toEqual({ status: 'OK', predictions: [{ placeId: 'p1', description: 'Café One, Brooklyn' }] });
    expect(asked[0]).toMatchObject({ input: 'caf', includedRegionCodes: ['us'], language: 'en' });
    // Three requests with tokens s1, s1 and s2 make two library tokens: the second request reuses
    // the first one's.
    expect(tokens).toHaveLength(2);
    const sent = asked.map((request) => (request as { sessionToken: object }).sessionToken);
    expect(sent).toEqual([tokens[0], tokens[0], tokens[1]]);
  });

  it('details ask a fresh place for its name, address and position only, with no session token', async () => {
    const { lib, asked } = library();
    const answer = await new GooglePlaces(async () => lib).details({ placeId: 'p1', key: 'K' });
    // An exact match on the whole list: one request, with these three fields and no others.
    expect(asked).toEqual([{ id: 'p1', fields: ['displayName', 'formattedAddress', 'location'] }]);
    expect(answer).toEqual({
      status: 'OK',
      result: { placeId: 'p1', name: 'Café One', formattedAddress: null, location: { latitude: 40.5, longitude: -73.9 } },
    });
    // A second library whose place has no position; the answer must carry null rather than fail on
    // reading coordinates.
    const bare = await new GooglePlaces(async () => library({ location: null }).lib).details({ placeId: 'p1', key: 'K' });
    expect(bare.result?.location).toBeNull();
  });

  // The rows cover the three ways a failure is read: an error with a status-like `code` keeps it,
  // an error without one becomes "UNKNOWN_ERROR" with its message, and a thrown string has no
  // message to pass on.
  it.each([
    [Object.assign(new Error('This API key is not authorized'), { code: 'REQUEST_DENIED' }), 'REQUEST_DENIED', 'This API key is not authorized'],
    [new Error('network down'), 'UNKNOWN_ERROR', 'network down'],
    ['odd', 'UNKNOWN_ERROR', undefined],
  ])('a failure (%j) is answered as status %s, never thrown', async (fail, status, errorMessage) => {
    const places = new GooglePlaces(async () => library({ fail }).lib);
    const completion = await places.autocomplete(ask('s1'));
    expect(completion).toEqual({ status, predictions: [], ...(errorMessage ? { errorMessage } : {}) });
    expect(isAutocompleteFailure(completion)).toBe(true);
    // The same failure is thrown from `fetchFields`, so details must catch it too and answer
    // without a result.
    expect((await places.details({ placeId: 'p1', key: 'K' })).result).toBeNull();
  });

  it('a library that does not load is a failed answer', async () => {
    // Loading happens inside the same `try` as the request, so a rejected loader ends as a status
    // as well.
    const places = new GooglePlaces(() => Promise.reject(new Error('script blocked')));
    expect(await places.autocomplete(ask('s1'))).toMatchObject({ status: 'UNKNOWN_ERROR', errorMessage: 'script blocked' });
  });
});

describe('FakePlaces', () => {
  it('suggests the known places holding the text, answers details by id, and logs every call', async () => {
    const places = new FakePlaces();
    // Matching ignores case, so capitals find "Seaside Boardwalk"; the word is in its address too,
    // yet the place is listed once.
    expect((await places.autocomplete(ask('t', 'BOARDWALK'))).predictions.map((p) => p.placeId)).toEqual(['demo-new-place-2']);
    // The accent is stripped from "Café" before comparing, so the plain spelling matches.
    expect((await places.autocomplete(ask('t', 'reading room cafe'))).predictions.map((p) => p.placeId)).toEqual(['demo-new-place-3']);
    expect(await places.autocomplete(ask('t', 'zzz'))).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
    expect((await places.details({ placeId: 'fake-place-without-geometry', key: '' })).result?.location).toBeNull();
    expect(await places.details({ placeId: 'nope', key: '' })).toEqual({ status: 'NOT_FOUND', result: null });
    // The log keeps call order and includes the calls that found nothing.
    expect(places.calls.map((call) => call.kind)).toEqual(['autocomplete', 'autocomplete', 'autocomplete', 'details', 'details']);
  });

  it('answers canned replies first', async () => {
    const places = new FakePlaces();
    places.nextAutocomplete.push({ status: 'REQUEST_DENIED', predictions: [], errorMessage: 'denied' });
    // "cafe" would match known places, so this status can only come from the queued answer.
    expect(await places.autocomplete(ask('t'))).toMatchObject({ status: 'REQUEST_DENIED' });
    // The queue gave up its single entry on the call before, so this one searches the known places
    // again.
    expect((await places.autocomplete(ask('t', 'maple'))).status).toBe('OK');
  });
});
