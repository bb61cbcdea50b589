// The accessibility pass: axe over every screen state of a11yScreens.ts (an entry's further states
// in the same test, after its first), in the light and the dark theme at phone size. Any critical or serious violation fails, except the colour pairs allowed
// below (colours the app must keep as they are given), each matched by its exact pair.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { A11Y_SCREENS, stateName } from './support/a11yScreens';
import { CONTRAST_ALLOWANCES, isAllowedContrast, isKnownFinding, SCREEN_FINDINGS } from './support/a11yAllowances';
import { expectMainScreen, resetStandIn, storePreferences, tokenFor } from './support/shell';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('every exception states its reason, a contrast allowance its measured ratio, a finding its screen', () => {
  for (const allowance of CONTRAST_ALLOWANCES) {
    expect(allowance.reason.length).toBeGreaterThan(10);
    expect(allowance.ratio).toBeLessThan(4.5);
  }
  const names = new Set(A11Y_SCREENS.flatMap((screen) => [screen.name, ...(screen.then ?? []).map((next) => stateName(screen, next))]));
  for (const finding of SCREEN_FINDINGS) {
    expect(finding.reason.length).toBeGreaterThan(10);
    expect(names).toContain(finding.screen);
  }
});

/** One state's violations left after the exceptions: all of them, and those that fail the pass. */
async function check(page: Page, state: string) {
  // Colours mid-fade are not the screen's colours. Ten still frames in a row (counted afresh for
  // each state), so a transition that has not started yet on a slow machine is waited for too.
  await page.evaluate(() => {
    (window as unknown as { __stillFrames?: number }).__stillFrames = 0;
  });
  await page.waitForFunction(
    () => {
      const still = document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity);
      const holder = window as unknown as { __stillFrames?: number };
      holder.__stillFrames = still ? (holder.__stillFrames ?? 0) + 1 : 0;
      return holder.__stillFrames >= 10;
    },
    undefined,
    { polling: 'raf' },
  );
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) => !(violation.id === 'color-contrast' && isAllowedContrast(node)) && !isKnownFinding(state, violation.id, node),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0);
  const failing = found
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      state,
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' >> ')}: ${node.failureSummary?.split('\n').slice(1).join(' ')}`),
    }));
  return { found: found.map((v) => ({ state, id: v.id, impact: v.impact, nodes: v.nodes.length })), failing };
}

for (const screen of A11Y_SCREENS) {
  for (const theme of ['light', 'dark'] as const) {
    test(`${screen.name} (${theme})`, async ({ page, request }, testInfo) => {
      if (screen.then) test.setTimeout(30000 + 8000 * screen.then.length);
      const context = { page, request };
      const preferences: Record<string, string> = { THEME_MODE_KEY: theme };
      if (screen.as) preferences.AUTH_TOKEN_KEY = await tokenFor(request, screen.as);
      await storePreferences(page, preferences);
      await page.goto('/');
      if (screen.as) await expectMainScreen(page);
      else await expect(page.locator('ion-title').first()).toBeVisible();
      await screen.open(context);
      if (screen.dialog) await screen.dialog(context);

      const checked = [await check(page, screen.name)];
      for (const next of screen.then ?? []) {
        await next.open(context);
        checked.push(await check(page, stateName(screen, next)));
      }
      await testInfo.attach('axe', { contentType: 'application/json', body: JSON.stringify(checked.flatMap((state) => state.found)) });
      const failing = checked.flatMap((state) => state.failing);
      expect(failing, JSON.stringify(failing, null, 2)).toEqual([]);
    });
  }
}
