/*
 * Checks in a browser the details view of one location: which parts appear, how they are spaced
 * and what a tap hands on. Each test builds its row from server-style JSON with overrides through
 * show, which also installs a fresh fake for links, and then looks at the rendered DOM, the photo
 * URLs passed up or the links the fake has opened.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '@/app/theme/testSetup';
import { Location } from '@/models/location/Location';
import { installLinks } from '@/platform/links';
import { FakeLinks } from '@/platform/links/FakeLinks';
import { LocationProvider } from '@/providers/location/LocationProvider';
import { locationJson } from '#test/contentFactories';
import { LocationInfo } from './LocationInfo';
import { LocationScope } from './locationScope';

/**
 * The fake is in place before a test can tap a link. Photo taps are pushed into an array that the
 * caller gets by reference, so it goes on filling after this function has returned.
 */
async function show(overrides: Record<string, unknown>) {
  const links = new FakeLinks();
  installLinks(links);
  const photos: string[] = [];
  const row = new LocationProvider(Location.fromMap(locationJson(overrides)));
  const screen = await render(
    <IonApp>
      <LocationScope store={row}>
        <LocationInfo onPhoto={(url) => photos.push(url)} />
      </LocationScope>
    </IonApp>,
  );
  return { screen, links, photos };
}

const photo = (id: number) => ({ id, mimetype: 'image/png', filename: `${id}.png`, url: `https://pics.example/${id}.png` });

describe('LocationInfo', () => {
  // Two lines are still too few for the list and three are enough; the same threshold sets the
  // rating's top margin, 6px without the list and 18px below it.
  it.each([
    ['', 0, '6px'],
    ['Mon|Tue', 0, '6px'],
    ['Mon|Tue|Wed', 3, '18px'],
  ])('a schedule of %j shows %i lines, the rating %s below what comes before', async (schedule, lines, gap) => {
    const { screen } = await show({ schedule, photos: [] });
    expect(screen.container.querySelectorAll('.location-info-schedule li')).toHaveLength(lines);
    expect(screen.container.querySelector<HTMLElement>('.location-info-rating')!.style.marginTop).toBe(gap);
    expect(screen.container.querySelector('[aria-label="Photos"]')).toBeNull();
  });

  it('shows the photos in order, opens the viewer on a tapped one, and 3.5 as three and a half stars that take no touches', async () => {
    // A rating of 3.5 is seven halves: the first three stars use up six, the fourth gets the one
    // left over and the fifth none.
    const { screen, photos } = await show({ rating: 3.5, photos: [photo(1), photo(2)] });
    await screen.getByRole('img', { name: /^Photo 2 / }).click();
    expect(photos).toEqual(['https://pics.example/2.png']);
    const stars = [...screen.container.querySelectorAll('[data-star]')].map((el) => el.getAttribute('data-star'));
    expect(stars).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(getComputedStyle(screen.container.querySelector('.location-info-stars')!).pointerEvents).toBe('none');
  });

  it('shows the local number and dials the international one with blanks; refused or empty links open nothing', async () => {
    const { screen, links } = await show({
      local_phone_number: '(555) 010-0000',
      international_phone_number: '+1 555-010-0000',
      website: 'javascript:alert(1)',
      url: '',
    });
    await screen.getByText('(555) 010-0000').click();
    await screen.getByText('javascript:alert(1)').click();
    await screen.getByRole('button', { name: 'Open In Google Maps' }).click();
    await expect.poll(() => links.opened).toEqual(['tel:+1 555 010 0000']);
    // The poll passes as soon as the phone link arrives, so this short wait gives the website or
    // map link time to show up as an extra entry.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(links.opened).toEqual(['tel:+1 555 010 0000']);
  });

  it('renders server text as text', async () => {
    const { screen } = await show({ name: '<b>Bold</b> Café', formatted_address: '<img src=x onerror=alert(1)>' });
    await expect.element(screen.getByRole('heading', { name: '<b>Bold</b> Café' })).toBeVisible();
    // Markup taken as HTML would create elements matching these selectors; null means both strings
    // stayed plain text.
    expect(screen.container.querySelector('.location-info b, .location-info-address img')).toBeNull();
  });
});
