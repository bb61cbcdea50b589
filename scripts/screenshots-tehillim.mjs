#!/usr/bin/env node
// Screenshots of the Tehillim circle at phone size (390 x 844) in the light and the dark theme: the
// home badge, the Tehillim screen for a member free to take a chapter and for one holding one, and
// the held chapter's text in its three layouts, and, in a production build with the real effect,
// the shower of confetti after a completion; written into screenshots/ (not kept in git).
import { tokenFor } from './lib/builtApp.mjs';
import { SHOTS_DIR as out, THEMES, visiblePage as top, withPhoneShots } from './lib/phoneShots.mjs';

await withPhoneShots(async (session) => {
  const openAs = async (username, theme) => session.openPhone({ theme, token: await tokenFor(session.origin, username) });
  for (const theme of THEMES) {
    const free = await openAs('shira', theme);
    await free.page.getByText('Join Tehillim').waitFor();
    await free.page.waitForTimeout(600);
    await free.page.screenshot({ path: `${out}/tehillim-badge-${theme}.png` });
    await free.page.getByRole('button', { name: /Join Tehillim/ }).click();
    await top(free.page).getByText('TAKE THE NEXT PEREK!').waitFor();
    await free.page.waitForTimeout(800);
    await free.page.screenshot({ path: `${out}/tehillim-free-${theme}.png` });
    await free.context.close();

    const holding = await openAs('dovid', theme);
    await holding.page.getByRole('button', { name: /Join Tehillim/ }).click();
    await top(holding.page).getByText('COMPLETE YOUR PEREK!').waitFor();
    await holding.page.waitForTimeout(800);
    await holding.page.screenshot({ path: `${out}/tehillim-holding-${theme}.png` });
    await top(holding.page).getByRole('button', { name: 'View Your Perek' }).click();
    await top(holding.page).getByRole('button', { name: 'Completed' }).waitFor();
    for (const layout of ['Alternating', 'Split', 'Complete']) {
      await top(holding.page).getByRole('button', { name: `${layout} layout` }).click();
      await holding.page.waitForTimeout(500);
      await holding.page.screenshot({ path: `${out}/perek-${layout.toLowerCase()}-${theme}.png` });
    }
    await holding.context.close();
    console.log(`Tehillim (${theme}): ${out}/tehillim-*-${theme}.png, ${out}/perek-*-${theme}.png`);
  }

  await session.restart({ mode: 'production' });
  const celebrated = await openAs('dovid', 'light');
  await celebrated.page.getByRole('button', { name: /Join Tehillim/ }).click();
  await top(celebrated.page).getByRole('button', { name: 'View Your Perek' }).click();
  await top(celebrated.page).getByRole('button', { name: 'Completed' }).click();
  await top(celebrated.page).getByText('TAKE THE NEXT PEREK!').waitFor();
  await celebrated.page.waitForTimeout(700);
  await celebrated.page.screenshot({ path: `${out}/tehillim-confetti-light.png` });
  await celebrated.context.close();
  console.log(`Tehillim confetti: ${out}/tehillim-confetti-light.png`);
});
