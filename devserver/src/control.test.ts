/*
 * Drives a running server over HTTP: the tests set rules or state through the /__control__/
 * routes, then look at what the /api/ routes and the served pages answer. One server and one
 * temporary app folder are shared by the tests, and a reset before each test clears the rules, the
 * log and the data changes left by the one before. The path pattern table calls its function
 * directly. The closing test starts a second server, because it has to shut that server down while
 * requests are still held.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pathPattern } from './control';
import { pictureForm, StandInClient } from './testClient';

let s: StandInClient;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  s = await StandInClient.start({ distDir: dist });
});
afterAll(() => s.close());
// The reset also empties the overrides, the delays and the request log, so a test that leaves a
// rule behind does not affect the next one. Rule ids keep counting across resets, so no test
// should expect a particular id.
beforeEach(() => s.reset());

describe('seeds', () => {
  it('resets to a named seed and forgets every change', async () => {
    await s.post('/api/posts/questions/2/upvote/', {}, await s.login('dovid'));
    await s.reset('empty');
    expect((await s.get('/api/posts/questions/')).body).toEqual({ results: [], next: null });
    // The empty seed still has categories: it empties lists such as the questions, not the fixed
    // data around them.
    expect((await s.get('/api/posts/categories/')).body.length).toBeGreaterThan(0);
    await s.login('dovid');
    await s.reset('demo');
    expect((await s.get('/api/memes/')).body.results).toHaveLength(10);
    // An unknown name is refused before anything is replaced, which is why the next line still
    // finds demo as the current seed.
    expect((await s.post('/__control__/reset', { seed: 'nope' })).status).toBe(400);
    expect((await s.get('/__control__/seeds')).body).toEqual({ seeds: ['demo', 'empty'], current: 'demo' });
  });
});

describe('the Tehillim circle', () => {
  it('takes a turn and a count of finished books, and refuses a chapter outside the book', async () => {
    // 150 is the highest chapter accepted, so this covers the upper edge, and 151 below is the
    // first value beyond it.
    expect((await s.post('/__control__/tehillim', { up_to: 150, times_completed: 4 })).body).toEqual({
      up_to: 150,
      times_completed: 4,
    });
    expect((await s.get('/api/tehillim/perakim/')).body).toMatchObject({ up_to: 150, times_completed: 4 });
    // Leaving out times_completed keeps the current value, so the 4 set above must still be there
    // afterwards.
    await s.post('/__control__/tehillim', { up_to: 37 });
    expect((await s.get('/api/tehillim/perakim/')).body).toMatchObject({ up_to: 37, times_completed: 4 });
    expect((await s.post('/__control__/tehillim', { up_to: 151 })).status).toBe(400);
  });
});

describe('answer overrides', () => {
  it('replaces the answer of matching requests for the next N calls, then lets them through', async () => {
    // With times set to 2, the count goes from 2 to 1 on the first call and from 1 to 0 on the
    // second, which removes the rule. The third call then reaches the real route and gets 200.
    await s.post('/__control__/overrides', {
      method: 'GET',
      path: '/api/posts/questions/*/',
      status: 500,
      body: '<html>oops</html>',
      contentType: 'text/html',
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const res = await s.get('/api/posts/questions/2/');
      expect(res.status).toBe(500);
      expect(res.headers.get('content-type')).toBe('text/html');
      // A string body is sent as it stands. Passed through JSON.stringify it would arrive with
      // quotes around it.
      expect(res.body).toBe('<html>oops</html>');
    }
    expect((await s.get('/api/posts/questions/2/')).status).toBe(200);
  });

  it('answers JSON bodies, keeps a rule until cleared when times is null, and matches the method', async () => {
    // The ** in the middle may span several segments, so one rule covers both posts/questions/2
    // and memes/1.
    await s.post('/__control__/overrides', {
      method: 'POST',
      path: '/api/**/upvote/',
      status: 403,
      body: { detail: 'Nope' },
      times: null,
    });
    const token = await s.login('dovid');
    for (const path of ['/api/posts/questions/2/upvote/', '/api/memes/1/upvote/']) {
      expect(await s.post(path, {}, token)).toMatchObject({ status: 403, body: { detail: 'Nope' } });
    }
    // The rule is for POST, so this GET is not given the 403.
    expect((await s.get('/api/posts/questions/2/upvote/')).status).toBe(404);
    // Two calls have used the rule and it is still listed, because times null means no count is
    // kept.
    expect((await s.get('/__control__/overrides')).body).toHaveLength(1);
    await s.request('DELETE', '/__control__/overrides');
    expect((await s.post('/api/memes/1/upvote/', {}, token)).status).toBe(200);
  });

  it('drops the connection without answering', async () => {
    // No times is given, so the rule counts for one call, and the second request to the same path
    // is answered normally.
    await s.post('/__control__/overrides', { path: '/api/posts/categories/', drop: true });
    await expect(fetch(`${s.url}/api/posts/categories/`)).rejects.toThrow();
    expect((await s.get('/api/posts/categories/')).status).toBe(200);

    const token = await s.login('dovid');
    // The score is read before and after, because a broken connection alone does not show whether
    // the vote was counted. The drop has to happen before the route's handler runs.
    const before = (await s.get('/api/memes/2/', token)).body;
    await s.post('/__control__/overrides', { method: 'POST', path: '/api/memes/2/downvote/', drop: true });
    await expect(
      fetch(`${s.url}/api/memes/2/downvote/`, {
        method: 'POST',
        headers: { authorization: `token ${token}` },
      }),
    ).rejects.toThrow();
    expect((await s.get('/api/memes/2/', token)).body.score).toBe(before.score);
  });

  it('delays an answer, and slows every matching request down', async () => {
    // This delay belongs to the override itself, while the one further down is a separate delay
    // rule in front of the real answer. Both use 150 ms and are checked after 50 ms, early enough
    // that the answer must still be outstanding.
    await s.post('/__control__/overrides', { path: '/api/memes/', status: 200, body: [], delayMs: 150 });
    let done = false;
    // The comma expression sets the flag and still passes the response on, so the same promise can
    // be awaited later for its body.
    const slow = s.get('/api/memes/').then((r) => ((done = true), r));
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toBe(false);
    expect((await slow).body).toEqual([]);

    await s.post('/__control__/delays', { path: '/api/simchas/', ms: 150 });
    done = false;
    const delayed = s.get('/api/simchas/').then((r) => ((done = true), r));
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toBe(false);
    expect((await delayed).status).toBe(200);
    // A delay rule has no call count, so it would go on slowing this path until it is deleted or
    // the server is reset.
    await s.request('DELETE', '/__control__/delays');
  });

  // In order: * fills one segment, * does not cross a slash, ** does, a pattern must match the
  // whole path and not just its start, and brackets are plain characters and not a regular
  // expression group.
  it.each([
    ['/api/memes/*/upvote/', '/api/memes/12/upvote/', true],
    ['/api/memes/*/upvote/', '/api/memes/12/3/upvote/', false],
    ['/api/**', '/api/users/a/notifications/', true],
    ['/api/posts/questions/', '/api/posts/questions/2/', false],
    ['/api/(x)/', '/api/(x)/', true],
  ])('the pattern %s matches %s: %s', (pattern, path, expected) => {
    expect(pathPattern(pattern).test(path)).toBe(expected);
  });
});

describe('request log', () => {
  it('records method, path, raw query, headers and body of every API request', async () => {
    // Control requests are not logged, so this call leaves an empty log, and the three entries
    // expected below are exactly the three API calls that follow.
    await s.request('DELETE', '/__control__/requests');
    const token = await s.login('dovid');
    await s.get('/api/posts/questions/?order_by=RECENT&category=&search=a%20b', token);
    // A JSON content type with no body at all. The request must still succeed, and the log shows
    // an empty string as body and null, not an empty string, as query.
    await s.request('POST', '/api/auth/logout/', { token, headers: { 'content-type': 'application/json' } });

    const log = (await s.get('/__control__/requests')).body;
    expect(log.map((e: { method: string; path: string }) => `${e.method} ${e.path}`)).toEqual([
      'POST /api/auth/login/',
      'GET /api/posts/questions/',
      'POST /api/auth/logout/',
    ]);
    expect(JSON.parse(log[0].body)).toEqual({ username: 'dovid', password: 'shalom123' });
    // The query is kept raw: the empty category and the %20 would be lost or changed if it were
    // parsed and rebuilt.
    expect(log[1]).toMatchObject({ query: 'order_by=RECENT&category=&search=a%20b', status: 200 });
    expect(log[1].headers.authorization).toBe(`token ${token}`);
    expect(log[2]).toMatchObject({ body: '', query: null, status: 200 });

    // Both filters must hold. The two POST entries fail on the method, which leaves the questions
    // request.
    const filtered = (await s.get('/__control__/requests?method=GET&path=/api/posts/**')).body;
    expect(filtered).toHaveLength(1);
  });

  it('notes the parts of a multipart upload instead of its bytes', async () => {
    const token = await s.login('dovid');
    await s.request('POST', '/api/memes/', { token, form: pictureForm('meme') });
    const [entry] = (await s.get('/__control__/requests?path=/api/memes/&method=POST')).body;
    // The 70 bytes of the picture show up as a size only, so the log stays readable text.
    expect(entry.files).toEqual([
      { field: 'meme', filename: 'IMG_0042.png', contentType: 'application/octet-stream', size: 70 },
    ]);
    expect(entry.body).toBe('file meme: IMG_0042.png (application/octet-stream, 70 bytes)');
  });
});

describe('origins', () => {
  it('allows the app on another origin, with the token header', async () => {
    // This is the preflight a browser sends by itself before a cross-origin PATCH with a token
    // header. If it were refused, the browser would not send the real request.
    const res = await fetch(`${s.url}/api/auth/profile/`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
    expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
    const get = await fetch(`${s.url}/api/posts/categories/`, {
      headers: { origin: 'http://localhost:5173' },
    });
    expect(get.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('serves the built app with index.html for its routes, never a file outside it', async () => {
    expect(await (await fetch(`${s.url}/assets/app.js`)).text()).toBe('console.log(1)');
    // The last two are routes inside the app and have no file in the folder, so they must get the
    // index page for a reload or a direct link to work.
    for (const path of ['/', '/main-screen/', '/post-question-detail-screen/3']) {
      const res = await fetch(s.url + path);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain('<title>app</title>');
    }
    const escape = await new Promise<string>((resolve) => {
      httpRequest(`${s.url}/%2e%2e/%2e%2e/etc/passwd`, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(text));
      }).end();
    });
    expect(escape).toContain('<title>app</title>');
    // Unknown paths under /api/ get a JSON 404 and not the index page, so a client never has to
    // parse HTML as an API answer.
    expect((await s.get('/api/nothing/')).body).toEqual({ detail: 'Not found.' });
  });

  // In the last row q=0 means the browser refuses br, so gzip must be chosen although br is named
  // first. The identity row expects no content-encoding header at all.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('serves the built app compressed as the browser accepts (%s)', async (accept, encoding, decode) => {
    // Uses the plain http client because fetch would decompress the body itself, and the test
    // needs the bytes as they were sent.
    const answer = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve) => {
      httpRequest(`${s.url}/assets/app.js`, { headers: { 'accept-encoding': accept } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).end();
    });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed answer too, since a cache must know that the same address can
    // answer differently for another accept-encoding.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(decode(answer.body).toString()).toBe('console.log(1)');
  });

  it('serves the legal pages and the demo pictures the records name', async () => {
    expect(await (await fetch(`${s.url}/privacy_policy`)).text()).toContain('Privacy Policy');
    expect((await fetch(`${s.url}/terms_and_conditions`)).status).toBe(200);
    const q = (await s.get('/api/posts/questions/2/')).body;
    const meme = (await s.get('/api/memes/1/')).body;
    const video = (await s.get('/api/videos/')).body.results[0];
    const simcha = (await s.get('/api/simchas/')).body[0];
    const location = (await s.get('/api/locations/')).body.results[0];
    // The records mix two kinds of address: the author picture and the meme picture are paths that
    // need the server's address in front, the others are complete already.
    for (const address of [
      q.image,
      s.url + q.author.imageURL,
      s.url + meme.image_url,
      video.thumbnail,
      simcha.profilePicture.full,
      location.photos[0].url,
    ]) {
      const res = await fetch(address);
      // The address is passed as the message, so a failure in the loop tells which picture is
      // missing.
      expect(res.status, address).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
    expect((await fetch(`${s.url}/media/memes/x.svg`)).status).toBe(404);
  });
});

describe('closing', () => {
  it('never waits on a connection it has not answered', async () => {
    // A server of its own, because closing the shared one would break the tests that still use it.
    const other = await StandInClient.start();
    const { port } = new URL(other.url);
    const closed: Promise<string>[] = [];
    const open = (send: string) => {
      const socket = connect(Number(port), '127.0.0.1');
      // An error event without a listener would be thrown and fail the run, and a reset connection
      // is a possible outcome here. The close event that follows is what counts.
      socket.on('error', () => {});
      if (send) socket.write(send);
      closed.push(new Promise((resolve) => socket.on('close', () => resolve(send || 'no request'))));
    };
    // Ten minutes, far beyond the five second limit below, so the server cannot pass by simply
    // waiting for these rules to run out.
    await other.post('/__control__/overrides', { path: '/api/memes/', status: 200, body: [], delayMs: 600000 });
    await other.post('/__control__/overrides', { path: '/api/simchas/', drop: true, delayMs: 600000 });
    await other.post('/__control__/delays', { path: '/api/videos/', ms: 600000 });
    // One connection sends nothing, and the next one stops before the blank line that ends the
    // headers. Neither becomes a request the server could answer.
    open('');
    open('GET /api/posts/ HTTP/1.1\r\nHost: x\r\n');
    for (const path of ['/api/memes/', '/api/simchas/', '/api/videos/'])
      open(`GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`);
    // A request is logged before its delay starts, so three entries mean that the three complete
    // requests have arrived. Closing earlier could miss the case under test. The two unfinished
    // connections are not in the log.
    await expect.poll(async () => (await other.get('/__control__/requests')).body.length).toBe(3);

    // Bounded so that a regression fails here instead of hanging the run.
    const outcome = await Promise.race([
      other.close().then(() => 'closed'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 5000)),
    ]);
    expect(outcome).toBe('closed');
    // All five sockets must really end: two without a full request and three held by rules.
    expect(await Promise.all(closed)).toHaveLength(5);
  });
});
