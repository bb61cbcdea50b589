import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@/app/theme/testSetup';
import { createAppStores, type AppStores } from '@/providers/AppStores';
import { installSecureStore } from '@/platform/secure-store';
import { FakeSecureStore } from '@/platform/secure-store/FakeSecureStore';
import { locator, setupLocator } from '@/services/locator';
import { installTokenHook } from '@/services/networking/session';
import { expectProbe, ProbeRouter, renderRouter } from '#test/routerProbe';
import { StandIn } from '#test/standIn';

let server: StandIn;
let stores: AppStores;

beforeAll(async () => {
  server = await StandIn.start();
  setupLocator();
});
afterAll(() => server.stop());

beforeEach(async () => {
  // Several tests sign up the same member and compare the full list of sent keys, so accounts and
  // recordings must not carry over.
  await server.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  installSecureStore(new FakeSecureStore());
  installTokenHook(locator.get('session'), null);
  // Created last, after the fake secure store and the token hook are in place.
  stores = createAppStores();
});
afterEach(() => vi.restoreAllMocks());

async function control(path: string, body: unknown) {
  await fetch(`${server.url}/__control__/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Signs a new member up on the stand-in and answers the key of the confirmation link it mailed. */
async function registeredKey(): Promise<string> {
  const answer = await fetch(`${server.url}/api/auth/registration/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'newbie', password1: 'longenough', password2: 'longenough', email: 'newbie@example.org' }),
  });
  expect(answer.status).toBe(201);
  const mail = (await (await fetch(`${server.url}/__control__/mail`)).json()) as { to: string; body: string }[];
  // The key is whatever follows /auth/register/ up to the next white space in the mail.
  const link = mail.find((m) => m.to === 'newbie@example.org')?.body.match(/\/auth\/register\/(\S+)/);
  return link![1]!;
}

const status = () => page.getByRole('status');

async function open(key: string) {
  // Encoding keeps a key with a slash or a question mark within one path segment.
  await renderRouter(stores, new ProbeRouter(['VerifyAccountEmailRoute']), `/auth/register/${encodeURIComponent(key)}`);
}

const sentKeys = async () => (await server.requests('/api/auth/registration/verify-email/')).map((r) => JSON.parse(r.body));

describe('VerifyAccountEmailScreen', () => {
  it('sends the key of the link once and tells that it was accepted', async () => {
    const key = await registeredKey();
    await open(key);
    await expect.element(status()).toHaveTextContent('Email Succesfully Verified');
    // Comparing the whole list also proves that the key was sent once only.
    expect(await sentKeys()).toEqual([{ key }]);
  });

  it('tells the member to wait while the server answers', async () => {
    const key = await registeredKey();
    // The delay keeps the waiting text on the page long enough to be seen; it must be set before
    // the screen opens.
    await control('delays', { method: 'POST', path: '/api/auth/registration/verify-email/', ms: 600 });
    await open(key);
    await expect.element(status()).toHaveTextContent('Verifying Email. Please Wait...');
    await expect.element(status()).toHaveTextContent('Email Succesfully Verified');
  });

  it('a refused key is an error', async () => {
    await open('no-such-key');
    await expect.element(status()).toHaveTextContent('There was an error verifying your email');
    // The refusal has to come from the server, so the key must have reached it.
    expect(await sentKeys()).toEqual([{ key: 'no-such-key' }]);
  });

  it('no answer at all is an error, never a success', async () => {
    // Every time: the browser itself retries a request once when a kept-alive connection drops.
    await control('overrides', { method: 'POST', path: '/api/auth/registration/verify-email/', drop: true, times: null });
    await open(await registeredKey());
    await expect.element(status()).toHaveTextContent('There was an error verifying your email');
  });

  it('an address with a segment more than the link opens the main screen and sends nothing', async () => {
    await renderRouter(stores, new ProbeRouter(['VerifyAccountEmailRoute']), '/auth/register/a/b');
    await expectProbe('MainRoute');
    // query() does not wait, so it is read only after the main screen is known to be open.
    expect(status().query()).toBeNull();
    expect(await sentKeys()).toEqual([]);
  });

  it('has the shared app bar and drawer, and no buttons of its own', async () => {
    await open('no-such-key');
    await expect.element(status()).toHaveTextContent('There was an error verifying your email');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect.element(page.getByRole('button', { name: 'Please Login' })).toBeVisible();
    await page.getByText('Home').click();
    // Leaving through the drawer shows that its entries work from this screen too.
    await expectProbe('MainRoute');
  });
});
