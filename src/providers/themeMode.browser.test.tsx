/*
 * Exercises the theme mode in a real browser, from the saved preference through the mode in force
 * to the class on the html element, the computed text colours and the loaded fonts. The mode lives
 * in one module-level state and the palette class on the shared document, so both outlast a test
 * and have to be reset around each one. The device's brightness is emulated, which lets system
 * mode be tested in both directions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@/app/theme/testSetup';
import { installPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/FakePreferences';
import {
  applyThemeMode,
  DARK_PALETTE_CLASS,
  getThemeMode,
  isDarkTheme,
  isLightTheme,
  readSavedThemeMode,
  setThemeMode,
  THEME_MODE_KEY,
  useThemeMode,
} from './themeMode';

/**
 * Changes what the page's prefers-color-scheme query matches through the browser's debugging
 * protocol, so the media query held by the theme state sees a real change.
 */
async function emulateSystemScheme(value: 'light' | 'dark') {
  await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value }] });
}

/**
 * The probe has to be in the document for its class to resolve to a colour, and the colour is read
 * before removal because a computed style is live.
 */
function colorOf(className: string): string {
  const probe = document.createElement('span');
  probe.className = className;
  probe.textContent = 'x';
  document.body.append(probe);
  const color = getComputedStyle(probe).color;
  probe.remove();
  return color;
}

let prefs: FakePreferences;

// A new preference store for each test keeps saved entries and a set failWith from reaching the
// next one. The device is set to light before the mode is applied, so both start from known
// values.
beforeEach(async () => {
  prefs = new FakePreferences();
  installPreferences(prefs);
  await emulateSystemScheme('light');
  applyThemeMode('light');
});

afterEach(async () => {
  await emulateSystemScheme('light');
  applyThemeMode('light');
});

describe('saved theme mode', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['DARK', null],
    ['', null],
  ])('stored %j reads as %j', async (stored, expected) => {
    // Matching is exact: 'DARK' and the empty text read as null, not as a mode.
    prefs.entries.set(THEME_MODE_KEY, stored);
    expect(await readSavedThemeMode()).toBe(expected);
  });

  it('reads none when nothing was saved, and rejects when the store fails', async () => {
    expect(await readSavedThemeMode()).toBeNull();
    prefs.failWith = new Error('storage unavailable');
    await expect(readSavedThemeMode()).rejects.toThrow('storage unavailable');
  });

  it('the settings switch puts the mode in force and saves it for the next start', async () => {
    await setThemeMode('dark');
    expect(prefs.entries.get(THEME_MODE_KEY)).toBe('dark');
    expect(document.documentElement.classList.contains(DARK_PALETTE_CLASS)).toBe(true);

    // Next start: the saved mode is read and applied before the app draws.
    applyThemeMode('light');
    // The mode in memory was just put back to light, so dark can only return from the saved entry.
    applyThemeMode(await readSavedThemeMode());
    expect(getThemeMode()).toBe('dark');
    expect(isDarkTheme()).toBe(true);
  });

  it('a failed save still switches the theme for this run and reports the failure', async () => {
    prefs.failWith = new Error('disk full');
    await expect(setThemeMode('dark')).rejects.toThrow('disk full');
    // setThemeMode applies the mode before it saves, and a rejected save does not undo it.
    expect(isDarkTheme()).toBe(true);
  });
});

describe('theme in force', () => {
  it.each([
    [null, 'light', false],
    ['light', 'light', false],
    ['dark', 'light', true],
    ['system', 'light', false],
    ['system', 'dark', true],
    ['light', 'dark', false],
  ] as const)('mode %s with the device %s is dark: %s', async (mode, device, dark) => {
    await emulateSystemScheme(device);
    // A null mode falls back to light. The device counts only in system mode: 'system' on a dark
    // device is dark, while 'light' on the same device stays light.
    applyThemeMode(mode);
    expect(isDarkTheme()).toBe(dark);
    expect(isLightTheme()).toBe(!dark);
    expect(document.documentElement.classList.contains(DARK_PALETTE_CLASS)).toBe(dark);
  });

  it('system mode follows the device while the app runs; a fixed mode does not', async () => {
    applyThemeMode('system');
    await emulateSystemScheme('dark');
    // The class is changed by the media query's change listener, which may run after the emulation
    // call has resolved, so the check polls.
    await expect.poll(() => document.documentElement.classList.contains(DARK_PALETTE_CLASS)).toBe(true);
    await emulateSystemScheme('light');
    await expect.poll(() => isDarkTheme()).toBe(false);

    applyThemeMode('light');
    await emulateSystemScheme('dark');
    // Nothing is expected to change, so there is nothing to poll for. Waiting for a frame gives
    // the change event time to arrive; the listener then returns early because the mode is fixed.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(isDarkTheme()).toBe(false);
  });

  it('re-renders views that ask for the theme when it switches', async () => {
    function Probe() {
      const { mode, isDark } = useThemeMode();
      return <p>{`${mode}:${isDark ? 'dark' : 'light'}`}</p>;
    }
    const screen = await render(<Probe />);
    await expect.element(screen.getByText('light:light')).toBeVisible();
    // Called outside React: the view redraws only because useThemeMode subscribed it to the
    // state's notifications.
    applyThemeMode('dark');
    await expect.element(screen.getByText('dark:dark')).toBeVisible();
  });

  it.each([
    ['light', 'text-body-1', 'rgb(20, 51, 51)'],
    ['light', 'text-headline-6', 'rgba(0, 0, 0, 0.87)'],
    ['dark', 'text-body-2', 'rgba(255, 255, 255, 0.7)'],
    ['dark', 'text-headline-5', 'rgba(255, 255, 255, 0.7)'],
  ] as const)('in the %s theme %s is drawn in %s', (mode, className, color) => {
    applyThemeMode(mode);
    expect(colorOf(className)).toBe(color);
  });
});

describe('fonts', () => {
  it.each([
    ['text-body-1', 'Open Sans', '400'],
    ['text-body-2', 'Open Sans', '400'],
    ['text-headline-5', 'Titillium Web', '400'],
    ['text-headline-6', 'Roboto', '500'],
    ['text-headline-4', 'Roboto', '400'],
  ])('%s uses the self-hosted %s', async (className, family, weight) => {
    const probe = document.createElement('span');
    probe.className = className;
    document.body.append(probe);
    const style = getComputedStyle(probe);
    // The computed value is the whole fallback list, perhaps with quoted names; only the first
    // family is compared.
    expect(style.fontFamily.split(',')[0]?.replace(/["']/g, '').trim()).toBe(family);
    // Resolves to the declared font faces that match this family and weight and cover the sample
    // text. The size comes from the live style, so the probe is removed afterwards.
    const faces = await document.fonts.load(`${weight} ${style.fontSize} "${family}"`, 'Talvenor');
    probe.remove();
    // Without a matching face the list is empty, and the check on every face below would pass on
    // it.
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((face) => face.status === 'loaded')).toBe(true);
  });

  it.each([
    ['Dancing Script', 'Talvenor'],
    ['Anton', 'TAKE THE NEXT PEREK!'],
    ['Open Sans', 'תְּהִלִּים'],
  ])('%s draws %s for the screens that name it', async (family, sample) => {
    // The sample decides which faces are loaded, so the Hebrew text requires an Open Sans face
    // that covers Hebrew letters.
    const faces = await document.fonts.load(`400 20px "${family}"`, sample);
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((face) => face.status === 'loaded')).toBe(true);
  });
});
