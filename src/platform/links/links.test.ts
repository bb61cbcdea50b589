/*
 * Covers the address check on its own and then the two adapters built on it. Recorded calls show
 * which handler got which address, and an empty list shows that a refused address got to none.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorLinks, type AppLauncherLike, type BrowserLike } from './CapacitorLinks';
import { WebLinks } from './WebLinks';
import { checkLink } from './linkAddress';

describe('checkLink', () => {
  it.each([
    ['https://talvenor.example/privacy_policy', 'web', 'https://talvenor.example/privacy_policy'],
    ['HTTP://Example.com/a b', 'web', 'http://example.com/a%20b'],
    [
      'mailto:info@talvenor.example?subject=Hi there',
      'app',
      'mailto:info@talvenor.example?subject=Hi%20there',
    ],
    ['tel:+15551234567', 'app', 'tel:+15551234567'],
    ['sms:+15551234567', 'app', 'sms:+15551234567'],
  ])('opens %j as a %s link at %j', (url, kind, href) => {
    expect(checkLink(url)).toEqual({ kind, href });
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'ftp://example.com',
    '//example.com',
    'example.com',
    '',
    'http://',
  ])('refuses %j', (url) => {
    expect(checkLink(url)).toBeNull();
  });
});

/**
 * Both plugins write to one list, so a test can check the order across them. canOpen sets only the
 * answer of canOpenUrl; openUrl reports success either way.
 */
function phone(canOpen = true) {
  const calls: string[] = [];
  const launcher: AppLauncherLike = {
    canOpenUrl: async ({ url }) => {
      calls.push(`can ${url}`);
      return { value: canOpen };
    },
    openUrl: async ({ url }) => {
      calls.push(`app ${url}`);
      return { completed: true };
    },
  };
  const browser: BrowserLike = {
    open: async ({ url }) => {
      calls.push(`browser ${url}`);
    },
  };
  return { links: new CapacitorLinks(launcher, browser), calls };
}

describe('CapacitorLinks', () => {
  it('opens web pages in the in-app browser and other addresses in their apps', async () => {
    const { links, calls } = phone();
    expect(await links.canOpen('https://talvenor.example/terms_and_conditions')).toBe(true);
    expect(await links.open('https://talvenor.example/terms_and_conditions')).toBe(true);
    expect(await links.canOpen('tel:+15551234567')).toBe(true);
    expect(await links.open('tel:+15551234567')).toBe(true);
    // Four calls leave three entries, because canOpen answers for a web page without asking the
    // launcher.
    expect(calls).toEqual([
      'browser https://talvenor.example/terms_and_conditions',
      'can tel:+15551234567',
      'app tel:+15551234567',
    ]);
  });

  it('passes on the device saying it has no handler', async () => {
    // mailto passes the address check, so this false can only be the launcher's answer.
    expect(await phone(false).links.canOpen('mailto:a@b.example')).toBe(false);
  });

  it('never hands a refused scheme to the platform', async () => {
    const { links, calls } = phone();
    // Both methods are tried because each runs the address check for itself.
    expect([await links.canOpen('javascript:alert(1)'), await links.open('javascript:alert(1)')]).toEqual([
      false,
      false,
    ]);
    expect(calls).toEqual([]);
  });
});

describe('WebLinks', () => {
  it('opens a new tab cut off from this page and without a referrer; a refused scheme opens nothing', async () => {
    const calls: unknown[][] = [];
    // Returns null as a browser does under noopener, so the true expected below does not depend on
    // a window handle.
    const web = new WebLinks({ open: (...args: unknown[]) => (calls.push(args), null) } as Pick<Window, 'open'>);
    expect(await web.open('https://talvenor.example/')).toBe(true);
    expect(await web.open('javascript:alert(1)')).toBe(false);
    // The one entry belongs to the first call; the refused address returned before the opener was
    // used.
    expect(calls).toEqual([['https://talvenor.example/', '_blank', 'noopener,noreferrer']]);
  });
});
