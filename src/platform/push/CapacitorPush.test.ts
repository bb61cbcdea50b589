import { describe, expect, it } from 'vitest';
import type { NotificationActionPerformedEvent, PermissionStatus } from '@capacitor-firebase/messaging';
import { CapacitorPush, type MessagingPluginLike } from './CapacitorPush';
import { FakePush } from './FakePush';
import type { PushMessage } from './PushPlatform';

/**
 * Stands in for the messaging plugin: like the device, it replays a tap that happened before any
 * listener existed as soon as the first listener is added.
 */
function messaging(
  options: { replay?: unknown; receive?: PermissionStatus['receive']; token?: string } = {},
) {
  let listener: ((event: NotificationActionPerformedEvent) => void) | null = null;
  // Looks the listener up at call time; a tap fired before addListener is silently dropped.
  const tap = (data: unknown) => listener?.({ actionId: 'tap', notification: { data } });
  const plugin = {
    requestPermissions: async () => ({ receive: options.receive ?? 'granted' }),
    getToken: async () => ({ token: options.token ?? '' }),
    addListener: async (_name: string, fn: (event: NotificationActionPerformedEvent) => void) => {
      listener = fn;
      // The replay runs in a microtask, after this function has handed back its promise. Only
      // undefined means no replay, so odd data such as a plain string is still delivered.
      if (options.replay !== undefined) queueMicrotask(() => tap(options.replay));
      return { remove: async () => undefined };
    },
  } as unknown as MessagingPluginLike;
  return { plugin, tap };
}

/**
 * A zero timeout fires after the pending microtasks, so both the replayed tap and the inbox's
 * queued handover are done once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorPush', () => {
  it('hands out the notification that launched the app once, and later taps to the listeners', async () => {
    const { plugin, tap } = messaging({ replay: { post_question_id: '7' } });
    const push = new CapacitorPush(plugin);
    await push.initialize();
    await flush();

    expect(await push.getInitialMessage()).toEqual({ data: { post_question_id: '7' } });
    expect(await push.getInitialMessage()).toBeNull();

    const opened: PushMessage[] = [];
    push.onMessageOpened((m) => opened.push(m));
    // No flush is needed: with a listener present, the inbox calls it synchronously.
    tap({ meme_id: 3 });
    expect(opened).toEqual([{ data: { meme_id: 3 } }]);
  });

  it('keeps a tap that comes while no main screen listens for the next listener', async () => {
    const { plugin, tap } = messaging();
    const push = new CapacitorPush(plugin);
    await push.initialize();
    // Asking first matters: it closes the launch slot. Without it the tap below would be stored as
    // the launch message and the second listener would get nothing.
    expect(await push.getInitialMessage()).toBeNull();

    const first: PushMessage[] = [];
    // The trailing call runs the returned unsubscribe at once, leaving no listener when the tap
    // arrives.
    push.onMessageOpened((m) => first.push(m))(); // the first main screen goes away
    tap({ username: 'rivka' });
    const second: PushMessage[] = [];
    push.onMessageOpened((m) => second.push(m));
    await flush();
    expect(first).toEqual([]);
    expect(second).toEqual([{ data: { username: 'rivka' } }]);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('answers a permission state of %s as %s', async (receive, expected) => {
    expect(await new CapacitorPush(messaging({ receive }).plugin).requestPermission()).toBe(expected);
  });

  it.each([
    ['abc', 'abc'],
    ['', null],
  ])('reads the token %j as %j', async (token, expected) => {
    expect(await new CapacitorPush(messaging({ token }).plugin).getToken()).toBe(expected);
  });

  it('reads a notification without a data map as an empty map', async () => {
    const { plugin } = messaging({ replay: 'not a map' });
    const push = new CapacitorPush(plugin);
    await push.initialize();
    await flush();
    // The tap still counts as a launch message; only its data is replaced by an empty map.
    expect(await push.getInitialMessage()).toEqual({ data: {} });
  });

  it('lets initialisation fail without breaking the other calls', async () => {
    const plugin = {
      ...messaging().plugin,
      addListener: () => Promise.reject(new Error('not configured')),
    } as unknown as MessagingPluginLike;
    const push = new CapacitorPush(plugin);
    await expect(push.initialize()).rejects.toThrow('not configured');
    // The failed start has been reset by now, so this call has nothing to wait for and answers
    // from the empty inbox.
    expect(await push.getInitialMessage()).toBeNull();
    expect(typeof push.onMessageOpened(() => undefined)).toBe('function');
  });
});

describe('FakePush', () => {
  it('is driven like the device: launch message once, opened messages, answer and token', async () => {
    const push = new FakePush();
    push.deliverLaunchMessage({ poll_question_id: 4 });
    push.setPermissionAnswer('denied');
    push.setToken('device-token');
    const opened: PushMessage[] = [];
    // Subscribed before the message is delivered, since the fake would otherwise hold it and hand
    // it over in a later microtask.
    const stop = push.onMessageOpened((m) => opened.push(m));
    push.deliverOpenedMessage({ comment_id: '9' });
    stop();

    expect(await push.getInitialMessage()).toEqual({ data: { poll_question_id: 4 } });
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened).toEqual([{ data: { comment_id: '9' } }]);
    expect([await push.requestPermission(), await push.getToken()]).toEqual(['denied', 'device-token']);
    expect(push.subscriberCount).toBe(0);
  });
});
