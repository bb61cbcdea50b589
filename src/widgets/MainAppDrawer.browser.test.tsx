import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { IonContent, IonPage } from '@ionic/react';
import '@/app/theme/testSetup';
import { applyThemeMode } from '@/providers/themeMode';
import { createAppStores, type AppStores } from '@/providers/AppStores';
import { AuthForm } from '@/router/routes';
import {
  recordNavigation,
  renderInApp,
  signIn,
  stopRecordingNavigation,
  type RecordingDriver,
} from '#test/appHarness';
import { MainAppBar } from './MainAppBar';
import { MainAppDrawer, useDrawerIds } from './MainAppDrawer';

let driver: RecordingDriver;
let stores: AppStores;

afterEach(() => {
  stopRecordingNavigation(driver);
  applyThemeMode('light');
  vi.restoreAllMocks();
});

function SectionPage({ title }: { title?: string }) {
  const { menuId, contentId } = useDrawerIds();
  return (
    <IonPage>
      <MainAppDrawer menuId={menuId} contentId={contentId} />
      <MainAppBar title={title} menuId={menuId} />
      <IonContent id={contentId}>Body</IonContent>
    </IonPage>
  );
}

async function openDrawer(at = '/'): Promise<void> {
  driver = recordNavigation(at);
  await renderInApp(<SectionPage />, stores);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect.element(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await expect.poll(() => document.querySelector('ion-menu')?.classList.contains('show-menu')).toBe(true);
}

const entryTexts = () => [...document.querySelectorAll('ion-menu ion-item')].map((item) => item.textContent);
const SECTIONS = ['Home', 'Dating Locations', 'Tehillim', 'Videos', 'Contact Us', 'About Us'];

beforeEach(() => {
  stores = createAppStores();
});

describe('MainAppDrawer', () => {
  it.each<[string, Record<string, unknown> | null, string | null, string[]]>([
    ['a visitor', null, null, SECTIONS],
    ['a visitor whose stored token has not brought a profile yet', null, 'token-1', SECTIONS],
    ['a member', {}, 'token-1', SECTIONS],
    ['an advertiser', { is_advertiser: true }, 'token-1', [...SECTIONS, 'Advertising Manager']],
    ['an administrator', { su: true }, 'token-1', [...SECTIONS, 'Admin']],
    [
      'an advertiser who is also an administrator',
      { su: true, is_advertiser: true },
      'token-1',
      [...SECTIONS, 'Advertising Manager', 'Admin'],
    ],
    ['a staff member who is no administrator', { is_staff: true }, 'token-1', SECTIONS],
  ])('shows %s the entries of their rights', async (_case, profile, token, entries) => {
    if (token) signIn(stores, profile, token);
    await openDrawer();
    expect(entryTexts()).toEqual(entries);
    for (const red of ['Advertising Manager', 'Admin'].filter((e) => entries.includes(e))) {
      expect(getComputedStyle(page.getByText(red, { exact: true }).element()).color).toBe('rgb(244, 67, 54)');
    }
    const member = profile !== null;
    expect(page.getByRole('button', { name: 'Please Login' }).query() !== null).toBe(!member);
    expect(page.getByText('dovid', { exact: true }).query() !== null).toBe(member);
  });

  it('follows the session: a log-in replaces "Please Login" by the member, the admin entry appears', async () => {
    await openDrawer();
    await expect.element(page.getByRole('button', { name: 'Please Login' })).toBeVisible();
    signIn(stores, { su: true });
    await expect.element(page.getByText('dovid', { exact: true })).toBeVisible();
    expect(page.getByRole('button', { name: 'Please Login' }).query()).toBeNull();
    expect(entryTexts()).toContain('Admin');
  });

  it('"Please Login" opens the log-in form', async () => {
    await openDrawer();
    await page.getByRole('button', { name: 'Please Login' }).click();
    expect(driver.moves).toEqual([
      { action: 'push', route: 'AuthRoute', args: { form: AuthForm.Login, fromStartup: false } },
    ]);
  });

  it.each([
    ['"Home" in the main screen only closes the drawer', '/', 'Home', []],
    [
      '"Videos" in the main screen replaces it',
      '/',
      'Videos',
      [{ action: 'replace', route: 'VideoRoute', args: undefined }],
    ],
    [
      '"Home" in the Tehillim screen replaces it by the main screen',
      '/tehillim-screen',
      'Home',
      [{ action: 'replace', route: 'MainRoute', args: undefined }],
    ],
    ['"Tehillim" in the Tehillim screen only closes the drawer', '/tehillim-screen', 'Tehillim', []],
    [
      '"Admin" is pushed above the current screen',
      '/',
      'Admin',
      [{ action: 'push', route: 'AdminRoute', args: undefined }],
    ],
    ['"Admin" in the administration screen only closes the drawer', '/admin-screen', 'Admin', []],
    [
      '"Advertising Manager" in its form only closes the drawer',
      '/advertisement-manager-screen/create-advertisement',
      'Advertising Manager',
      [],
    ],
  ])('%s', async (_case, at, text, moves) => {
    signIn(stores, { su: true, is_advertiser: true });
    await openDrawer(at);
    await page.getByRole('button', { name: text, exact: true }).click();
    expect(driver.moves).toEqual(moves);
    if (moves.length === 0)
      await expect
        .poll(() => document.querySelector('ion-menu')?.classList.contains('show-menu'))
        .toBe(false);
  });
});

describe('MainAppBar', () => {
  it('says "Talvenor" without a title, and the given title otherwise', async () => {
    driver = recordNavigation();
    const { screen } = await renderInApp(<MainAppBar />, stores);
    await expect.element(screen.getByText('Talvenor')).toBeVisible();
    await screen.rerender(<MainAppBar title="Videos" />);
    await expect.element(page.getByText('Videos')).toBeVisible();
  });

  it('without a drawer it goes back', async () => {
    driver = recordNavigation('/video-screen');
    driver.go('/about-us-screen', 'push');
    driver.moves.length = 0;
    await renderInApp(<MainAppBar actions={<button type="button">Act</button>} />, stores);
    await expect.element(page.getByRole('button', { name: 'Act' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    expect(driver.moves).toEqual([{ action: 'back', route: null, args: undefined }]);
  });

  it.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(2, 136, 209)'],
    ['dark', null, null],
  ] as const)('in the %s theme: background %s, icons %s', async (mode, background, icons) => {
    applyThemeMode(mode);
    await openDrawer();
    await page.getByRole('navigation', { name: 'Menu' }).element();
    const toolbar = document.querySelector('ion-header.talvenor-app-bar ion-toolbar')!;
    const menuButton = document.querySelector('ion-menu-button')!;
    const title = document.querySelector('.talvenor-app-bar-title')!;
    expect(getComputedStyle(title).fontSize).toBe('16px');
    expect(getComputedStyle(title).textAlign).toBe('center');
    expect(getComputedStyle(toolbar).borderTopLeftRadius).toBe('10px');
    if (background) {
      expect(getComputedStyle(toolbar).getPropertyValue('--background').trim()).toBe('#ffffff');
      expect(getComputedStyle(menuButton).color).toBe(icons);
    } else {
      expect(getComputedStyle(toolbar).getPropertyValue('--background').trim()).not.toBe('#ffffff');
    }
  });
});
