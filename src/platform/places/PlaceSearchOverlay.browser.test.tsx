/*
 * Runs the place-search overlay in a real browser, from the opening button to the value its
 * promise resolves with. A small host component opens the overlay with a prepared list of options,
 * while a fresh fake place service answers and logs the requests. Tests type into the field, then
 * check the results collected, the fake's log or what is on screen. Requests wait for a typing
 * pause and results for the modal to close, so such checks poll instead of reading once.
 */
import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import '@/app/theme/testSetup';
import { FakePlaces } from './FakePlaces';
import { installPlaces, type AutocompleteAnswer, type PlacePrediction } from './index';
import { usePlaceSearch, type PlaceSearchOptions } from './PlaceSearchOverlay';

const base: PlaceSearchOptions = {
  key: 'K',
  country: 'us',
  language: 'en',
  sessionToken: 'token-1',
  hint: 'Search places',
  showLogo: false,
};

/**
 * Stands in for a calling view: it renders `overlay` once and passes on what each `search`
 * resolves with.
 */
function Harness({ options, onResult }: { options: PlaceSearchOptions[]; onResult: (p: PlacePrediction | null) => void }) {
  const { search, overlay } = usePlaceSearch();
  const [opened, setOpened] = useState(0);
  return (
    <IonApp>
      <button
        onClick={() => {
          // Each press takes the next entry: the first uses `options[0]`, the second `options[1]`.
          // A test needs one entry per opening.
          const next = options[opened]!;
          setOpened(opened + 1);
          void search(next).then(onResult);
        }}
      >
        Open
      </button>
      {overlay}
    </IonApp>
  );
}

/**
 * The fake is installed before anything can be typed, because the overlay looks up the service at
 * each request.
 */
async function setUp(options: PlaceSearchOptions[]) {
  const places = new FakePlaces();
  installPlaces(places);
  const results: (PlacePrediction | null)[] = [];
  await render(<Harness options={options} onResult={(p) => results.push(p)} />);
  return { places, results };
}

const field = () => page.getByRole('searchbox', { name: 'Search places' });

describe('place-search overlay', () => {
  it('resolves with the picked suggestion; every request of an opening carries its token', async () => {
    const { places, results } = await setUp([base, { ...base, sessionToken: 'token-2' }]);
    await page.getByRole('button', { name: 'Open' }).click();
    // Focus is given once the modal has been presented, so waiting for it keeps the typing from
    // starting too early.
    await expect.element(field()).toHaveFocus();
    await userEvent.type(field(), 'maple');
    await page.getByRole('button', { name: /Maple Grove Café/ }).click();
    await expect.poll(() => results).toEqual([{ placeId: 'demo-new-place-1', description: 'Maple Grove Café, 720 Maple Avenue, Cedarhurst, NY 11516, USA' }]);

    await page.getByRole('button', { name: 'Open' }).click();
    // The modal is keyed by session token, so the second opening mounts anew and "maple" is gone.
    await expect.element(field()).toHaveValue('');
    await userEvent.type(field(), 'sea');
    await expect.element(page.getByRole('button', { name: /Seaside Boardwalk/ })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => results).toHaveLength(2);
    expect(results[1]).toBeNull();
    // How many requests go out depends on typing speed, so the set below compares distinct values,
    // not a count. A details call would add `undefined` and fail it.
    const tokens = places.calls.map((call) => (call.kind === 'autocomplete' ? [call.sessionToken, call.country, call.language] : null));
    expect(new Set(tokens.map((t) => t?.join()))).toEqual(new Set(['token-1,us,en', 'token-2,us,en']));
  });

  it('tells a failed answer to the error callback and shows no suggestion; the logo row shows when asked', async () => {
    const failures: AutocompleteAnswer[] = [];
    const { places } = await setUp([{ ...base, showLogo: true, onError: (a) => failures.push(a) }]);
    places.nextAutocomplete.push({ status: 'REQUEST_DENIED', predictions: [], errorMessage: 'The provided API key is invalid.' });
    await page.getByRole('button', { name: 'Open' }).click();
    await expect.element(page.getByText('powered by Google')).toBeVisible();
    await userEvent.type(field(), 'maple');
    await expect.poll(() => failures).toEqual([{ status: 'REQUEST_DENIED', predictions: [], errorMessage: 'The provided API key is invalid.' }]);
    // "maple" matches a known place, so an empty list here comes from the failed answer.
    expect(document.querySelector('ion-modal ion-item')).toBeNull();
  });

  it('says when nothing matches, and shows no logo row unless asked', async () => {
    await setUp([base]);
    await page.getByRole('button', { name: 'Open' }).click();
    await userEvent.type(field(), 'zzzz');
    await expect.element(page.getByRole('status')).toHaveTextContent('No places found');
    expect(page.getByText('powered by Google').query()).toBeNull();
  });
});
