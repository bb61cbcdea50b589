/*
 * Checks in a browser that a page's code is asked for only when the page opens, and that a page
 * table must pair each route with exactly one page. The first test puts a lazy entry into the
 * probe's table and finishes its load by hand, so the states before and after loading can both be
 * seen. The second calls definePages directly and renders nothing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/theme/testSetup';
import { APP_PAGES } from '@/app/pages';
import { createAppStores } from '@/providers/AppStores';
import { installSecureStore } from '@/platform/secure-store';
import { FakeSecureStore } from '@/platform/secure-store/FakeSecureStore';
import { expectProbe, ProbeRouter, renderRouter, visiblePage } from '#test/routerProbe';
import { push } from './navigation';
import { definePages, page } from './pageTable';
import { TehillimRoute, UserRoute } from './routes';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  installSecureStore(new FakeSecureStore());
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the page table', () => {
  it('opens a page whose code was not loaded yet once it has loaded, built from its arguments', async () => {
    // Does nothing until load runs and puts the promise's resolver here, so it may only be called
    // after load was called.
    let deliver: (module: { Screen: (props: { name: string }) => React.ReactElement }) => void = () => {};
    const load = vi.fn(() => new Promise<Parameters<typeof deliver>[0]>((resolve) => (deliver = resolve)));
    const probes = new ProbeRouter();
    const lazyUser = page(UserRoute, load, ({ Screen }, a) => <Screen name={a.username} />);
    // Swaps the entry in place, so the table still holds one page per route.
    const router = { table: { ...probes.table, pages: probes.table.pages.map((entry) => (entry.route === UserRoute ? lazyUser : entry)) } };
    // Not preloaded: the page's code is asked for when it opens.
    const preload = vi.spyOn(lazyUser, 'preload').mockResolvedValue(undefined);
    await renderRouter(createAppStores(), router);
    // The mock covered only the entry's own property. Opening the page loads through the function
    // held inside lazyScreen, so load is still reached.
    preload.mockRestore();
    await expectProbe('MainRoute');
    expect(load).not.toHaveBeenCalled();
    void push(new UserRoute({ username: 'dina' }));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The load is still pending, and the Suspense fallback renders nothing in the meantime.
    expect(visiblePage()?.textContent).not.toContain('page of dina');
    deliver({
      Screen: ({ name }) => (
        <IonPage>
          <IonContent>
            <h1>page of {name}</h1>
          </IonContent>
        </IonPage>
      ),
    });
    await expect.poll(() => visiblePage()?.querySelector('h1')?.textContent, { timeout: 5000 }).toBe('page of dina');
  });

  it('refuses a table that leaves a route without a page or gives one two', () => {
    const others = APP_PAGES.pages.filter((entry) => entry.route !== TehillimRoute);
    expect(() => definePages(APP_PAGES.root, others)).toThrow('TehillimRoute has 0 pages in the page table; it needs one');
    const tehillim = APP_PAGES.pages.find((entry) => entry.route === TehillimRoute)!;
    // The complete table already holds this entry, so appending it makes the count 2.
    expect(() => definePages(APP_PAGES.root, [...APP_PAGES.pages, tehillim])).toThrow('TehillimRoute has 2 pages');
  });
});
