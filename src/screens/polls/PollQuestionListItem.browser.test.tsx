import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import '@/app/theme/testSetup';
import { createAppStores } from '@/providers/AppStores';
import { AuthCommit, AuthProvider } from '@/providers/auth/AuthProvider';
import { PollQuestion } from '@/models/poll-question/PollQuestion';
import { PollQuestionProvider } from '@/providers/poll-question/PollQuestionProvider';
import { StandIn } from '#test/standIn';
import { choiceJson, pollJson } from '#test/contentFactories';
import { recordNavigation, renderInApp, signIn } from '#test/appHarness';
import { clearSnackbars, shownSnackbars } from '#test/snackbars';
import { PollQuestionListItem } from './PollQuestionListItem';
import { PollQuestionScope } from './pollStores';

type Wire = Record<string, unknown>;

let standIn: StandIn;
beforeAll(async () => {
  standIn = await StandIn.start();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await standIn.reset();
  await clearSnackbars();
  new AuthProvider().commit(AuthCommit.REMOVE_TOKEN);
  recordNavigation();
});

/**
 * Waits for the article to be visible, because callers read the DOM synchronously straight
 * afterwards. The card's background comes from the `color` prop and not from the stores, so a test
 * of colours has to pass it here as well as store it.
 */
async function showCard(json: Wire, { stores = createAppStores(), color = null as number | null } = {}) {
  const store = new PollQuestionProvider(PollQuestion.fromMap(json));
  await renderInApp(
    <div style={{ width: 390 }}>
      <PollQuestionScope store={store}>
        <PollQuestionListItem color={color} />
      </PollQuestionScope>
    </div>,
    stores,
  );
  await expect.element(page.getByRole('article')).toBeVisible();
  return { store, stores };
}

const cells = () => [...document.querySelectorAll<HTMLButtonElement>('button.poll-choice')];
/**
 * Queries the document anew on each call, in DOM order. `fill` is the fraction in `data-fill` (0
 * to 1), not a measured width, and a cell without `aria-pressed` counts as not voted.
 */
const shown = () =>
  cells().map((cell) => ({
    label: cell.querySelector('[data-label]')?.textContent,
    fill: Number(cell.querySelector<HTMLElement>('.poll-bar-fill')?.dataset.fill),
    color: getComputedStyle(cell.querySelector('.poll-bar-fill')!).backgroundColor,
    voted: cell.getAttribute('aria-pressed') === 'true',
  }));
/**
 * Written as `getComputedStyle` reports colours, since the tests compare the strings.
 */
const GREEN = 'rgb(76, 175, 80)';
const BLUE = 'rgb(33, 150, 243)';

describe('the choice cells', () => {
  it('a poll without votes shows empty bars and "0%" without counts', async () => {
    // A total of 0 gives the bare "0%"; in the next test the total is 3, and a choice without
    // votes reads "0% (0)".
    await showCard(pollJson({ num_votes: 0 }));
    expect(shown().map(({ label, fill }) => [label, fill])).toEqual([
      ['0%', 0],
      ['0%', 0],
    ]);
  });

  it('cuts the percent off, colours every winner green, marks my vote, and puts a third choice alone at the left', async () => {
    // 2 of 3 votes is 66.67 %, so "66%" tells cutting from rounding, while `fill` keeps the exact
    // fraction. Choices 31 and 33 have different counts yet both turn green, so the colour follows
    // `winning_choices` and not the highest count.
    await showCard(
      pollJson({
        num_votes: 3,
        winning_choices: [31, 33],
        choices: [choiceJson({ id: 31, num_votes: 1 }), choiceJson({ id: 32, body: 'No', num_votes: 0 }), choiceJson({ id: 33, body: 'Maybe', num_votes: 2, auth_voted: true })],
      }),
    );
    expect(shown()).toEqual([
      { label: '33% (1)', fill: 1 / 3, color: GREEN, voted: false },
      { label: '0% (0)', fill: 0, color: BLUE, voted: false },
      { label: '66% (2)', fill: 2 / 3, color: GREEN, voted: true },
    ]);
    // The third cell must share the first one's left edge to within half a pixel and start below
    // the second, with one pixel allowed for fractional layout.
    const [first, second, third] = cells().map((cell) => cell.getBoundingClientRect());
    expect(third!.left).toBeCloseTo(first!.left, 0);
    expect(third!.top).toBeGreaterThan(second!.bottom - 1);
  });

  it('a chosen card colour colours the card and turns the tracks white at 70 %', async () => {
    const stores = createAppStores();
    // ARGB: after the opaque alpha `ff`, the bytes 4c, af and 50 are the 76, 175 and 80 expected
    // below.
    stores.appState.pollListColor = 0xff4caf50;
    await showCard(pollJson(), { stores, color: stores.appState.pollListColor });
    expect(getComputedStyle(document.querySelector('article')!).backgroundColor).toBe('rgb(76, 175, 80)');
    expect(getComputedStyle(document.querySelector('.poll-bar')!).backgroundColor).toBe('rgba(255, 255, 255, 0.7)');
    // Back to no colour, so that the choice does not outlast this test.
    stores.appState.pollListColor = null;
  });

  it('an expired poll shows only the no-entry mark, and refuses a vote without a request', async () => {
    const stores = createAppStores();
    // Signing in rules out a missing login as the reason for the refusal.
    signIn(stores, { username: 'dovid' }, await standIn.tokenFor('dovid'));
    await showCard(pollJson({ is_expired: true }), { stores });
    await expect.element(page.getByRole('img', { name: 'Expired' })).toBeVisible();
    expect(document.querySelector('article')!.textContent).not.toContain('remaining');
    await page.getByRole('button', { name: /^Yes:/ }).click();
    await expect.poll(() => shownSnackbars().map((s) => s.message)).toEqual(['You cannot vote on expired polls']);
    expect(await standIn.requests('/api/polls/choices/**')).toEqual([]);
  });
});

describe('voting', () => {
  it('each tap sends its own vote and adds its own result at once; the reload then shows the server\'s poll', async () => {
    const stores = createAppStores();
    signIn(stores, { username: 'dovid' }, await standIn.tokenFor('dovid'));
    await standIn.override({ method: 'POST', path: '/api/polls/choices/31/vote/', body: { result: 1 }, times: 2 });
    // The total of 11 differs on purpose from the 12 that two local additions to 10 give, so the
    // text tells which state is on screen.
    const reloaded = pollJson({ num_votes: 11, winning_choices: [31], choices: [choiceJson({ num_votes: 1, auth_voted: true }), choiceJson({ id: 32, body: 'No' })] });
    await standIn.override({ method: 'GET', path: '/api/polls/questions/3/', body: reloaded, delayMs: 2000, times: 2 });
    await showCard(pollJson({ num_votes: 10 }), { stores });

    const yes = page.getByRole('button', { name: /^Yes:/ });
    await yes.click();
    await yes.click();
    // Two results of +1 before either reload answers (held long enough for a loaded machine); the
    // flag flipped twice.
    await expect.element(page.getByText('Total Votes: 12')).toBeVisible();
    // 2 of 12 votes is 16.67 %, cut to 16.
    expect(shown()[0]).toMatchObject({ label: '16% (2)', voted: false });
    await expect.element(page.getByText('Total Votes: 11'), { timeout: 10_000 }).toBeVisible();
    // 1 of 11 votes is 9.09 %, cut to 9: the server's counts replace the local ones and are not
    // added to them.
    expect(shown()[0]).toMatchObject({ label: '9% (1)', voted: true, color: GREEN });
    expect(await standIn.requests('/api/polls/choices/31/vote/', 'POST')).toHaveLength(2);
    // Both reloads have answered before the test ends.
    await expect
      .poll(async () => (await standIn.requests('/api/polls/questions/3/')).filter((r) => (r as { status?: number }).status === 200).length, { timeout: 10_000 })
      .toBe(2);
    expect(shown()[0]).toMatchObject({ label: '9% (1)', voted: true });
  });

  it('a refused or lost vote changes and shows nothing, and reloads nothing', async () => {
    const stores = createAppStores();
    signIn(stores, { username: 'dovid' }, await standIn.tokenFor('dovid'));
    await showCard(pollJson({ num_votes: 10 }), { stores });
    for (const rule of [{ status: 400, body: { detail: 'Voting on this poll has closed.' } }, { drop: true, times: null }]) {
      await standIn.override({ method: 'POST', path: '/api/polls/choices/31/vote/', ...rule });
      await page.getByRole('button', { name: /^Yes:/ }).click();
      await expect.poll(async () => (await standIn.requests('/api/polls/choices/31/vote/', 'POST')).length).toBeGreaterThan(0);
      // Without this, the second pass would find the first pass's POST and stop waiting before its
      // own was sent.
      await standIn.clearRequests();
    }
    // Nothing signals that a change did not happen, so a fixed pause gives a late one time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(shown()[0]).toMatchObject({ label: '0% (0)', voted: false });
    await expect.element(page.getByText('Total Votes: 10')).toBeVisible();
    expect(shownSnackbars()).toEqual([]);
    expect(await standIn.requests('/api/polls/questions/3/')).toEqual([]);
  });
});
