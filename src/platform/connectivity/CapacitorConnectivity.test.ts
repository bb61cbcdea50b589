/*
 * Checks the mapping from plugin status to connectivity state, then the sharing of one plugin
 * listener. A hand-made plugin counts the listeners added and removed and keeps the callback, so
 * the test can push statuses itself.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { CapacitorConnectivity, toConnectivityState, type NetworkPluginLike } from './CapacitorConnectivity';
import type { ConnectivityState } from './ConnectivityPlatform';

describe('toConnectivityState', () => {
  // Being disconnected outweighs the connection type, so a disconnected wifi status reads as
  // `none`; an unknown type on a live connection reads as `wifi`.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ] as [ConnectionStatus, ConnectivityState][])('reads %j as %s', (status, expected) => {
    expect(toConnectivityState(status)).toBe(expected);
  });
});

describe('CapacitorConnectivity', () => {
  it('shares one plugin listener among subscribers and removes it with the last one', async () => {
    let emit: ((status: ConnectionStatus) => void) | null = null;
    let added = 0;
    let removed = 0;
    const network = {
      getStatus: async () => ({ connected: true, connectionType: 'cellular' }),
      addListener: async (_name: string, fn: (status: ConnectionStatus) => void) => {
        added += 1;
        emit = fn;
        return { remove: async () => void (removed += 1) };
      },
    } as unknown as NetworkPluginLike;
    const connectivity = new CapacitorConnectivity(network);
    expect(await connectivity.check()).toBe('mobile');

    const a: ConnectivityState[] = [];
    const b: ConnectivityState[] = [];
    const stopA = connectivity.subscribe((s) => a.push(s));
    const stopB = connectivity.subscribe((s) => b.push(s));
    // `emit` stays null until `addListener` has been called, so the first status is pushed only
    // after both subscriptions and a turn for pending promise callbacks.
    await Promise.resolve();
    emit!({ connected: false, connectionType: 'none' });
    stopA();
    // Just the second subscriber is left by now, so `a` ends with one state and `b` with two.
    emit!({ connected: true, connectionType: 'wifi' });
    stopB();
    // The `remove` handle comes out of the promise `addListener` returned, so the removal may be
    // counted a little after the last unsubscribe; the timeout lets pending promises settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect([a, b]).toEqual([['none'], ['none', 'wifi']]);
    expect([added, removed]).toEqual([1, 1]);
  });
});
