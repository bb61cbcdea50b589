/*
 * Renders single meme cards in a real DOM and checks what they draw and what a tap does to their
 * list. Each case fills a list store, mounts one of its rows inside the list and row scopes the
 * card reads from, then inspects the markup or the list's `overlay`. The list stays in the test's
 * hands, so a tap's effect is read from the store rather than from an opened layer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/app/theme/testSetup';
import { applyThemeMode } from '@/providers/themeMode';
import { MemeListCommit, MemeListProvider } from '@/providers/meme/MemeListProvider';
import { MemeProvider } from '@/providers/meme/MemeProvider';
import { renderInApp } from '../../../test/appHarness';
import { memeJson } from '../../../test/contentFactories';
import { MemeListItem, PICTURE_GONE_MESSAGE } from './MemeListItem';
import { MemeListScope, MemeScope } from './memeStores';

// The theme outlives a single render, so without this the dark case would carry over into the
// tests after it.
afterEach(() => applyThemeMode('light'));

function listWith(...rows: Record<string, unknown>[]): MemeListProvider {
  const list = new MemeListProvider();
  list.commit(MemeListCommit.LIST_SUCCESS, rows.map((row) => memeJson(row)));
  return list;
}

/**
 * `index` must name an existing row: the `!` only quiets the type checker.
 */
async function renderCard(list: MemeListProvider, index = 0) {
  const row = list.data[index]!;
  return renderInApp(
    <MemeListScope store={list}>
      <MemeScope store={row}>
        <MemeListItem />
      </MemeScope>
    </MemeListScope>,
  );
}

describe('MemeListItem', () => {
  it.each([
    ['light', 'pinwheel'],
    ['dark', 'fidget_spinner'],
  ] as const)('in the %s theme a picture loads over the %s placeholder', async (theme, placeholder) => {
    applyThemeMode(theme);
    // An address that never answers keeps the placeholder, with no message.
    const { screen } = await renderCard(listWith({ id: 5, image_url: '/media/memes/never-there.png' }));
    // The placeholder is in the document only until the picture's load event, hence the address
    // that never answers.
    const shown = screen.container.querySelector('img.meme-placeholder');
    expect(shown?.getAttribute('data-placeholder')).toBe(placeholder);
    expect(screen.container.querySelector('img.meme-picture-image')?.getAttribute('src')).toMatch(/\/media\/memes\/never-there\.png$/);
  });

  it.each([
    ['a picture the server let go', { image_deleted: true }],
    ['a story without a picture', { image_url: null, is_story: true, story_text: 'We met at a wedding.' }],
  ])('%s shows the notice, whose tap opens the full-size layer of that meme on the nearest list', async (_name, fields) => {
    const list = listWith({ id: 3 }, { id: 7, ...fields });
    const { screen } = await renderCard(list, 1);
    expect(screen.container.querySelector('img')?.classList.contains('meme-picture-image') ?? false).toBe(false);
    await screen.getByRole('button', { name: PICTURE_GONE_MESSAGE }).click();
    // Index 1 is the row with id 7; a 3 here would mean the tap opened the wrong row.
    expect(list.overlay?.data?.id).toBe(7);
  });

  it('a tap while another meme is open does nothing', async () => {
    const list = listWith({ id: 3 }, { id: 7 });
    // Opened before the tap, so the card finds `overlay` set and never asks for 7.
    list.overlayMeme(3);
    const { screen } = await renderCard(list, 1);
    await screen.getByRole('button', { name: 'Open the picture full size' }).click({ force: true });
    expect(list.overlay?.data?.id).toBe(3);
  });

  it('a row whose meme is gone draws nothing', async () => {
    const list = new MemeListProvider();
    // Set directly, because `listWith` builds each row from meme JSON and this row must hold null.
    list.data = [new MemeProvider(null)];
    const { screen } = await renderCard(list);
    expect(screen.container.querySelector('article')).toBeNull();
  });
});
