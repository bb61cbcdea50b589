/*
 * Drives `CapacitorConnectivity` with the real network plugin, using dispatched browser events
 * instead of an actual loss of network. It checks the state read on request, the states pushed to
 * a subscriber, and that nothing more arrives after unsubscribing.
 */
import { expect, it } from 'vitest';
import { Network } from '@capacitor/network';
import { CapacitorConnectivity } from './CapacitorConnectivity';
import type { ConnectivityState } from './ConnectivityPlatform';

// The plugin's listener is attached asynchronously, so each step repeats its event until seen.
function goUntilSeen(
  kind: 'offline' | 'online',
  seen: ConnectivityState[],
  done: (last?: ConnectivityState) => boolean,
) {
  return expect
    .poll(() => {
      window.dispatchEvent(new Event(kind));
      // Repeated events can push the same state more than once, so only the latest one is judged.
      return done(seen.at(-1));
    })
    .toBe(true);
}

it('reports none when the browser goes offline and a connection when it comes back', async () => {
  const connectivity = new CapacitorConnectivity(Network);
  expect(await connectivity.check()).not.toBe('none');

  const seen: ConnectivityState[] = [];
  const stop = connectivity.subscribe((state) => seen.push(state));
  await goUntilSeen('offline', seen, (last) => last === 'none');
  await goUntilSeen('online', seen, (last) => last === 'wifi' || last === 'mobile');

  stop();
  const count = seen.length;
  window.dispatchEvent(new Event('offline'));
  // Leaves time for a late event to arrive, so an unchanged count means something.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(seen).toHaveLength(count);
});
