import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@/app/theme/testSetup';
import { createAppStores, type AppStores } from '@/providers/AppStores';
import { setupLocator } from '@/services/locator';
import { forgetSession, recordNavigation, renderInApp, signIn, stopRecordingNavigation, type RecordingDriver } from '#test/appHarness';
import { StandIn } from '#test/standIn';
import { PerekTextScreen } from './PerekTextScreen';

let server: StandIn;
let stores: AppStores;
let driver: RecordingDriver;

beforeAll(async () => {
  server = await StandIn.start();
  setupLocator();
});
afterAll(() => server.stop());

beforeEach(async () => {
  await server.reset();
  // Keeps the console quiet during a test; restoreAllMocks puts the real function back afterwards.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  stores = createAppStores();
  driver = recordNavigation('/perek-text-screen');
});
afterEach(() => {
  stopRecordingNavigation(driver);
  forgetSession();
  vi.restoreAllMocks();
});

/** Signs dovid in as the stand-in knows him, holding chapter 117 unless `perekId` says otherwise. */
async function signInDovid(perekId?: number | null) {
  const token = await server.tokenFor('dovid');
  const answer = await fetch(`${server.url}/api/auth/profile/`, { headers: { authorization: `token ${token}` } });
  const profile = (await answer.json()) as Record<string, unknown>;
  // Only undefined keeps the server's chapter. Null is a value of its own here: signInDovid(null)
  // signs in a member who holds no chapter.
  signIn(stores, perekId === undefined ? profile : { ...profile, perek_id: perekId }, token);
  // This is the server's chapter id, even when perekId replaced it in the signed-in profile.
  return profile.perek_id as number;
}

const layoutButton = (name: string) => page.getByRole('button', { name });
/**
 * Queries the document on each call, because switching layouts replaces the paragraphs and an
 * earlier result would hold detached elements.
 */
const hebrew = () => [...document.querySelectorAll<HTMLElement>('p[lang="he"]')];
const english = () => [...document.querySelectorAll<HTMLElement>('p[lang="en"]')];

describe('PerekTextScreen', () => {
  it('opens on the alternating layout; the buttons switch layouts, one selected at a time', async () => {
    await signInDovid();
    await renderInApp(<PerekTextScreen onCompleted={() => {}} />, stores);
    await expect.element(page.getByText('Perek 117')).toBeVisible();
    await expect.element(layoutButton('Alternating layout')).toHaveAttribute('aria-pressed', 'true');
    // Polls because the text is requested only after the chapter has loaded, so the title can be
    // on screen before any verse is.
    await expect.poll(() => hebrew().length).toBeGreaterThan(1);
    const verses = hebrew().length;
    expect(english()).toHaveLength(verses);

    // Pressing the button that is already selected must not switch it off or change the verses.
    await layoutButton('Alternating layout').click();
    await expect.element(layoutButton('Alternating layout')).toHaveAttribute('aria-pressed', 'true');
    expect(hebrew()).toHaveLength(verses);

    await layoutButton('Split layout').click();
    await expect.element(layoutButton('Split layout')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(layoutButton('Alternating layout')).toHaveAttribute('aria-pressed', 'false');
    // The split layout holds the Hebrew in a single paragraph, so the count dropping to 1 shows
    // that the switch has been drawn.
    await expect.poll(() => hebrew().length).toBe(1);
    const [he] = hebrew();
    const [en] = english();
    // English on the left, a third of the screen wide; Hebrew on the right, half as wide, right-aligned.
    expect(en!.getBoundingClientRect().right).toBeLessThanOrEqual(he!.getBoundingClientRect().left);
    // With 0 digits the widths may differ by less than half a pixel: in a window 1000 px wide the
    // third is 333.33, so 333 passes.
    expect(en!.getBoundingClientRect().width).toBeCloseTo(window.innerWidth / 3, 0);
    expect(he!.getBoundingClientRect().width).toBeCloseTo(window.innerWidth / 2, 0);
    expect(getComputedStyle(he!).textAlign).toBe('right');

    await layoutButton('Complete layout').click();
    await expect.element(layoutButton('Complete layout')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => document.querySelector('.perek-complete') !== null).toBe(true);
    const [completeHe] = hebrew();
    const [completeEn] = english();
    // Here the two texts are stacked: the Hebrew ends at or above the line where the English
    // starts.
    expect(completeHe!.getBoundingClientRect().bottom).toBeLessThanOrEqual(completeEn!.getBoundingClientRect().top);
  });

  it('pairs every Hebrew verse with its English, leaving the line empty where the English has none; verses stay text', async () => {
    await signInDovid();
    // Three Hebrew verses against one English verse: the two missing ones must appear as empty
    // paragraphs, which gives ['one', '', ''] below.
    await server.override({
      method: 'GET',
      path: '/api/tehillim/perakim/*/text/',
      body: { he: ['<b>א</b>', 'ב', 'ג'], en: ['one'] },
    });
    await renderInApp(<PerekTextScreen onCompleted={() => {}} />, stores);
    await expect.poll(() => hebrew().map((p) => p.textContent)).toEqual(['<b>א</b>', 'ב', 'ג']);
    expect(english().map((p) => p.textContent)).toEqual(['one', '', '']);
    // The first verse contains a tag on purpose. A b element here would mean the verse was parsed
    // as markup instead of shown as characters.
    expect(document.querySelector('.perek-alternating b')).toBeNull();
  });

  it('without a held chapter asks for nothing and says it could not retrieve it', async () => {
    await signInDovid(null);
    // Drops what was recorded so far, so the check at the end covers only what the screen itself
    // sends.
    await server.clearRequests();
    await renderInApp(<PerekTextScreen onCompleted={() => {}} />, stores);
    await expect.element(page.getByRole('status')).toHaveTextContent('Unable to retrieve data');
    // Read after the message has appeared. With a null id the screen starts out as failed and its
    // effect returns before calling init.
    expect(await server.requests('/api/tehillim/**')).toEqual([]);
  });

  it('a chapter that fails to load shows the message and its text is not asked for', async () => {
    const id = await signInDovid();
    // Fails exactly the chapter the profile names, using the id that signing in returned.
    await server.override({ method: 'GET', path: `/api/tehillim/perakim/${id}/`, status: 404, body: { detail: 'Not found.' } });
    await renderInApp(<PerekTextScreen onCompleted={() => {}} />, stores);
    await expect.element(page.getByRole('status')).toHaveTextContent('Unable to retrieve data');
    // The screen calls getText only when init leaves a record in the store, so a 404 must end the
    // sequence there.
    expect(await server.requests('/api/tehillim/perakim/*/text/')).toEqual([]);
  });
});
