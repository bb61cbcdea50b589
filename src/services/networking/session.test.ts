/*
 * Runs the query, decoding, path and token code end to end: requests go through the shared session
 * to a recording server, and the tests check either what that server received or what the caller
 * got back. The server's address is known only once it has started, so the API host is set after
 * that and each request picks it up from there. Recorded requests and the token hook are cleared
 * before each test, so no test depends on the order of the others.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordingServer } from '#test/recordingServer';
import { setApiHost } from '@/utils/constants';
import { locator } from '@/services/locator';
import { installTokenHook } from './session';
import { path, send, sendAbsolute } from './request';
import { decodeError } from './errors';

const server = new RecordingServer();
beforeAll(async () => {
  await server.start();
  // send passes apiBase() with each request, so the host set here applies whatever base address
  // the session was created with.
  setApiHost(server.url);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // A null token clears the request hooks, so a token installed by one test cannot show up in the
  // next.
  installTokenHook(locator.get('session'), null);
});

describe('query maps', () => {
  // An empty text keeps its "=", null leaves the bare key, and a blank becomes %20 rather than
  // "+". An empty map serializes to nothing, so no query is sent.
  it.each([
    [{ order_by: 'RECENT', approval_status: 'APPROVED', category: '', search: 'a b&c' }, 'order_by=RECENT&approval_status=APPROVED&category=&search=a%20b%26c'],
    [{ all: 1, expired: false, none: null }, 'all=1&expired=false&none'],
    [{}, null],
  ])('%j goes out as %s', async (query, expected) => {
    await send('GET', '/posts/questions/', { query });
    expect(server.last?.query).toBe(expected);
    expect(server.last?.path).toBe('/api/posts/questions/');
  });
});

describe('answer decoding', () => {
  // The media type decides, not the look of the text: {"a":1} sent as text/plain stays a string,
  // while a charset after ";" is ignored.
  it.each([
    [{ body: { a: 1 } }, { a: 1 }],
    [{ body: '{"a":1}', contentType: 'application/json; charset=utf-8' }, { a: 1 }],
    [{ body: '{"a":1}', contentType: 'text/plain' }, '{"a":1}'],
    [{ body: '', contentType: 'application/json' }, ''],
    [{ body: '7', contentType: 'application/json' }, 7],
  ])('%j reads as %j', async (reply, expected) => {
    server.reply(reply);
    const res = await send('GET', '/x/');
    expect(res.data).toEqual(expected);
  });
});

describe('errors', () => {
  // The limit is inclusive: 300 characters are kept as the detail, 301 give way to the status
  // message. Tags inside a JSON field survive, because an object body is returned before the
  // markup test.
  it.each([
    [{ status: 400, body: { title: ['This field may not be blank.'] } }, { title: ['This field may not be blank.'] }],
    [{ status: 400, body: 'Bad request: title', contentType: 'text/plain' }, { detail: 'Bad request: title' }],
    [{ status: 400, body: '{"detail":"<b>x</b>"}', contentType: 'application/json' }, { detail: '<b>x</b>' }],
    [{ status: 500, body: '<html>oops</html>', contentType: 'text/html' }, { detail: 'Server error (500). Please try again later.' }],
    [
      { status: 502, body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/plain' },
      { detail: 'Server error (502). Please try again later.' },
    ],
    [{ status: 403, body: '<h1>Forbidden</h1>', contentType: 'text/html' }, { detail: 'Request failed with status 403' }],
    [{ status: 503, body: 'x'.repeat(301), contentType: 'text/plain' }, { detail: 'Server error (503). Please try again later.' }],
    [{ status: 500, body: 'x'.repeat(300), contentType: 'text/plain' }, { detail: 'x'.repeat(300) }],
    [{ status: 404, body: '' }, { detail: 'Request failed with status 404' }],
    [{ status: 500, body: '' }, { detail: 'Server error (500). Please try again later.' }],
  ])('%j decodes to %j', async (reply, expected) => {
    server.reply(reply);
    // The rejection becomes a value here. Had the request succeeded, decodeError would give null
    // for the response and the expectation would fail.
    const error = await send('GET', '/x/').catch((e: unknown) => e);
    expect(decodeError(error)).toEqual(expected);
  });

  it('gives none when no answer came', async () => {
    server.reply({ drop: true });
    const error = await send('GET', '/x/').catch((e: unknown) => e);
    expect(decodeError(error)).toBeNull();
  });
});

describe('paths and bodies', () => {
  it('encodes path segments taken from data', () => {
    expect(path`/users/${'ann'}/notifications/`).toBe('/users/ann/notifications/');
    expect(path`/users/${'a/b?c'}/`).toBe('/users/a%2Fb%3Fc/');
  });

  it('sends an empty object or no body at all', async () => {
    await send('POST', '/posts/questions/1/upvote/', { body: {} });
    expect(server.last?.body).toBe('{}');
    expect(server.last?.headers['content-type']).toContain('application/json');
    await send('POST', '/auth/logout/');
    expect(server.last?.body).toBe('');
  });

  it('follows absolute addresses unchanged and resolves relative ones against the origin', async () => {
    await sendAbsolute(`${server.url}/api/posts/questions/?page=2&order_by=HOT`);
    expect(server.last?.path).toBe('/api/posts/questions/');
    expect(server.last?.query).toBe('page=2&order_by=HOT');
    // Resolved against the host without "/api"; going through the usual base would have doubled
    // that prefix.
    await sendAbsolute('/api/memes/?page=3');
    expect(server.last?.path).toBe('/api/memes/');
  });
});

describe('token hook', () => {
  it('adds the token only for the API origin', async () => {
    installTokenHook(locator.get('session'), 'abc');
    await send('GET', '/auth/profile/');
    expect(server.last?.headers.authorization).toBe('token abc');
    const other = new RecordingServer();
    await other.start();
    await sendAbsolute(`${other.url.replace('127.0.0.1', 'localhost')}/api/x/`);
    expect(other.last?.headers.authorization).toBeUndefined();
    await other.stop();
    installTokenHook(locator.get('session'), null);
    await send('GET', '/auth/profile/');
    expect(server.last?.headers.authorization).toBeUndefined();
  });
});
