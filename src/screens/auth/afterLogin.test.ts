/*
 * Checks the sequence that runs after a log-in: asking for push permission, registering the
 * device, explaining refused notifications, reminding about the e-mail address and leaving the
 * screen. The push and device platforms are fakes, while the registration goes through the real
 * API client to a recording server. Steps the member would see write a word to a log, so one
 * comparison covers both which of them ran and in what order. The registration is not awaited by
 * the sequence, so tests that look for its request or its failure must wait for it themselves.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingServer } from '#test/recordingServer';
import { FakePush } from '@/platform/push/FakePush';
import { FakeDevicePlatform } from '@/platform/device/FakeDevicePlatform';
import { installDevicePlatform, type PlatformName } from '@/platform/device';
import { API } from '@/services/networking/api';
import { setupLocator } from '@/services/locator';
import { setApiHost } from '@/utils/constants';
import { afterLogin, type AfterLoginSteps } from './afterLogin';

const server = new RecordingServer();
let debug: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  // The server's address is read only after it has started, and the API host must point to it
  // before a device is registered.
  await server.start();
  setApiHost(server.url);
  setupLocator();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the steps for one run together with the log they write to. With the default of a verified
 * address no reminder is expected, so an ordinary run logs just "leave".
 */
function steps(push: FakePush, verified = true) {
  const log: string[] = [];
  const s: AfterLoginSteps = {
    push,
    registerDevice: (token) => API.addNotificationDevice(token),
    explainNotificationsOff: async () => {
      log.push('dialog');
    },
    isEmailVerified: () => verified,
    remindToVerifyEmail: () => log.push('reminder'),
    leave: () => log.push('leave'),
  };
  return { s, log };
}

const deviceRequests = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/api/notifications/devices/');

/**
 * Polls up to 50 times at 10 ms, about half a second, and stops at the first request. It does not
 * fail by itself when none comes; the comparison after it does.
 */
async function settle() {
  // The registration is not awaited by the sequence; give its request time to arrive.
  for (let i = 0; i < 50 && deviceRequests().length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
}

describe('afterLogin', () => {
  // The platform name doubles as the type sent to the server, so one body covers both systems.
  it.each<PlatformName>(['android', 'ios'])('on %s registers the token with the device type, then leaves', async (platform) => {
    installDevicePlatform(new FakeDevicePlatform(platform));
    const push = new FakePush();
    push.setToken('fcm-token-1');
    const { s, log } = steps(push);
    await afterLogin(s);
    await settle();
    expect(deviceRequests().map((r) => JSON.parse(r.body))).toEqual([{ registration_id: 'fcm-token-1', type: platform }]);
    expect(log).toEqual(['leave']);
  });

  it('on the web sends nothing and still lets the member in', async () => {
    installDevicePlatform(new FakeDevicePlatform('web'));
    const push = new FakePush();
    push.setToken('web-token');
    const { s, log } = steps(push);
    await afterLogin(s);
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toEqual([]);
    expect(log).toEqual(['leave']);
  });

  it('without a token sends nothing', async () => {
    installDevicePlatform(new FakeDevicePlatform('android'));
    // This fake is given no token, so the sequence skips the registration step altogether.
    const { s, log } = steps(new FakePush());
    await afterLogin(s);
    expect(server.requests).toEqual([]);
    expect(log).toEqual(['leave']);
  });

  it('a refused permission shows the dialog before the reminder and the navigation', async () => {
    installDevicePlatform(new FakeDevicePlatform('android'));
    const push = new FakePush();
    push.setPermissionAnswer('denied');
    // The address counts as unverified here, so all three visible steps run and their full order
    // can be compared.
    const { s, log } = steps(push, false);
    await afterLogin(s);
    expect(log).toEqual(['dialog', 'reminder', 'leave']);
  });

  it('waits for the dialog to close before leaving', async () => {
    const push = new FakePush();
    push.setPermissionAnswer('denied');
    let close!: () => void;
    const { s, log } = steps(push);
    // Replaces the step with a promise that stays open until the test calls close, which plays the
    // part of the member dismissing the dialog.
    s.explainNotificationsOff = () => new Promise<void>((resolve) => (close = resolve));
    const done = afterLogin(s);
    // Gives the sequence time to get through the permission and token requests and reach the open
    // dialog, so the empty log shows that it is really waiting.
    await new Promise((r) => setTimeout(r, 20));
    expect(log).toEqual([]);
    close();
    await done;
    expect(log).toEqual(['leave']);
  });

  it.each([
    ['the permission request', (p: FakePush) => (p.permissionError = new Error('no plugin'))],
    ['the token request', (p: FakePush) => (p.tokenError = new Error('no configuration'))],
  ])('a failure of %s is logged and the member still gets in, reminded', async (_what, breakIt) => {
    const push = new FakePush();
    breakIt(push);
    const { s, log } = steps(push, false);
    await afterLogin(s);
    // No "dialog" appears: an error leaves the push part at once, before the permission answer is
    // looked at, and the steps after it still run.
    expect(log).toEqual(['reminder', 'leave']);
    expect(debug).toHaveBeenCalledWith('[talvenor]', 'push set-up after log-in failed:', expect.any(String));
  });

  it('a refused registration is only logged, without the token', async () => {
    installDevicePlatform(new FakeDevicePlatform('ios'));
    server.reply({ status: 500, body: { detail: 'down' } });
    const push = new FakePush();
    push.setToken('secret-fcm-token');
    const { s, log } = steps(push);
    await afterLogin(s);
    await settle();
    // The server has the request before the client has handled its 500 answer, so the log line
    // needs a wait of its own, again at most about half a second.
    for (let i = 0; i < 50 && debug.mock.calls.length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(log).toEqual(['leave']);
    expect(debug).toHaveBeenCalledWith('[talvenor]', 'device registration failed:', expect.any(String));
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-fcm-token');
  });
});
