import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import '@/app/theme/testSetup';
import { AuthCommit, AuthProvider } from '@/providers/auth/AuthProvider';
import { StandIn } from '#test/standIn';
import { recordNavigation, renderInApp } from '#test/appHarness';
import { PollTab } from './PollTab';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await StandIn.start('empty');
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await standIn.reset('empty');
  new AuthProvider().commit(AuthCommit.REMOVE_TOKEN);
  recordNavigation();
});

const listQueries = async () => (await standIn.requests('/api/polls/questions/', 'GET')).map((r) => r.query);

/**
 * Fires the refresher's event directly in place of a drag gesture. The promise resolves when the
 * list calls `complete`, which it does once its load has settled, so the caller can count requests
 * at once.
 */
function pull(): Promise<void> {
  return new Promise((resolve) => {
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } }));
  });
}

describe('the polls tab without polls', () => {
  it('says there are none, and a pull on the message lists again', async () => {
    await renderInApp(
      <div style={{ height: 800, display: 'flex', flexDirection: 'column' }}>
        <PollTab />
      </div>,
    );
    await expect.element(page.getByText('There are currently no active polls')).toBeVisible();
    // Showing the tab loads exactly once; the pull then makes it two.
    expect(await listQueries()).toEqual(['approval_status=APPROVED&expired=false&search=']);
    await pull();
    expect(await listQueries()).toHaveLength(2);
    await expect.element(page.getByText('There are currently no active polls')).toBeVisible();
  });
});
