#!/usr/bin/env node
// Screenshots of the home tab (every section, scrolled through), the video list and the full-page
// player at phone size (390 x 844) in the light and the dark theme; written into screenshots/ (not
// kept in git).
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, withPhoneShots } from './lib/phoneShots.mjs';

await withPhoneShots(async ({ origin, openPhone }) => {
  const token = await tokenFor(origin, 'dovid');
  for (const theme of THEMES) {
    const { context, page } = await openPhone({ theme, token });
    await page.getByRole('list', { name: 'Recent Videos' }).waitFor();
    await page.getByRole('list', { name: 'Advertisements' }).waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/home-top-${theme}.png` });
    const scroller = page.locator('.main-tab').last();
    for (const [name, section] of [
      ['trending', 'Now Trending'],
      ['simchas', 'Simchas'],
      ['videos', 'Recent Videos'],
    ]) {
      await page.getByRole('region', { name: section }).first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${out}/home-${name}-${theme}.png` });
    }
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}/home-bottom-${theme}.png` });

    await page.getByRole('button', { name: 'See All Videos' }).click();
    await page.getByRole('feed', { name: 'Videos' }).getByRole('article').first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/videos-${theme}.png` });

    await page.getByRole('feed', { name: 'Videos' }).getByRole('article').first().getByRole('button').click();
    await page.locator('[data-video-id]').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/video-player-${theme}.png` });
    await context.close();
  }
});
console.log(`screenshots written to ${out}/`);
