/*
 * Checks both kinds of mass send against the test server: the path and field names of each
 * request, the error kept after a failure, and the refusal of a repeated send. Each kind has its
 * own loading flag and error field, so the tests read both pairs.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { MassSendProvider } from './MassSendProvider';

const server = startApiServer();

describe('MassSendProvider', () => {
  it.each([
    ['notification', '/api/notifications/send_all/', { title: 'Shabbos', message: 'Good Shabbos' }],
    ['email', '/api/mass_email/', { subject: 'Shabbos', body: 'Good Shabbos' }],
  ] as const)('a %s goes to %s with its own field names', async (kind, path, body) => {
    const store = new MassSendProvider();
    await (kind === 'notification' ? store.sendNotification('Shabbos', 'Good Shabbos') : store.sendEmail('Shabbos', 'Good Shabbos'));
    expect(server.last).toMatchObject({ method: 'POST', path });
    expect(JSON.parse(server.last!.body)).toEqual(body);
    expect([store.notificationLoading, store.notificationError, store.emailLoading, store.emailError]).toEqual([false, null, false, null]);
  });

  it.each([
    [{ status: 403, body: { detail: 'Nope' } }, { detail: 'Nope' }],
    [{ drop: true }, { detail: 'No internet connection found' }],
  ])('a failed send (%j) keeps %j', async (reply, error) => {
    const store = new MassSendProvider();
    // Queued twice because each of the two sends below uses up one reply.
    server.reply(reply, reply);
    await store.sendNotification('t', 'm');
    await store.sendEmail('t', 'm');
    expect([store.notificationLoading, store.notificationError]).toEqual([false, error]);
    expect([store.emailLoading, store.emailError]).toEqual([false, error]);
  });

  it('refuses a second send of one kind while one runs; the other kind may go meanwhile', async () => {
    const store = new MassSendProvider();
    server.reply({ body: {}, delayMs: 30 }, { body: {} });
    // Left unawaited so that the 30 ms delay keeps the notification running during the next two
    // calls.
    const first = store.sendNotification('t', 'm');
    expect(() => store.sendNotification('t', 'm')).toThrow('Already sending. Please wait.');
    // Sending an e-mail looks at emailLoading only, so it goes through while notificationLoading
    // is still true.
    await store.sendEmail('t', 'm');
    await first;
    expect(server.requests.map((r) => r.path)).toEqual(['/api/notifications/send_all/', '/api/mass_email/']);
  });
});
