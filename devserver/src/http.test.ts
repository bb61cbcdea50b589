import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInClient } from './testClient';

/**
 * Assigned only once `beforeAll` has run, so the `it.each` tables, which are built earlier, hold
 * plain paths and usernames; tokens are fetched inside the tests.
 */
let s: StandInClient;
beforeAll(async () => {
  s = await StandInClient.start();
});
afterAll(() => s.close());
// Runs before every table row too, so a row that deletes video 1 or question 2 leaves nothing
// missing for the next.
beforeEach(() => s.reset());

describe('paging', () => {
  it('answers pages whose next is absolute and carries the first query, until next is null', async () => {
    const first = await s.get(
      '/api/posts/questions/?order_by=HOT&approval_status=APPROVED&category=&search=',
    );
    expect(first.status).toBe(200);
    expect(first.body.results).toHaveLength(10);
    // The pairs return in the order sent, with the empty `category=` and `search=` kept; `page=2`
    // goes last because the first request had no page pair to replace.
    expect(first.body.next).toBe(
      `${s.url}/api/posts/questions/?order_by=HOT&approval_status=APPROVED&category=&search=&page=2`,
    );

    const ids = first.body.results.map((q: { id: number }) => q.id);
    let next: string | null = first.body.next;
    let pages = 1;
    while (next) {
      const page = await s.get(next);
      ids.push(...page.body.results.map((q: { id: number }) => q.id));
      // `pages` counts the pages read before this one. On the first pass it is 1, the page just
      // fetched is number 2, and its `next` must therefore name page 3.
      if (page.body.next) expect(page.body.next).toContain(`page=${pages + 2}`);
      next = page.body.next;
      pages += 1;
    }
    // At least three pages are needed for a request that already carries `page=2` to produce a
    // `next`, where the pair is replaced instead of added.
    expect(pages).toBeGreaterThan(2);
    // A question served on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('refuses a page past the end', async () => {
    // With ten memes to a page, page 99 would start at offset 980, beyond the demo's rows. Page 1
    // is exempt from that check, so an empty list still answers normally.
    const res = await s.get('/api/memes/?page=99');
    expect(res).toMatchObject({ status: 404, body: { detail: 'Invalid page.' } });
  });

  // Each row is a path and the member to sign in as, null for a visitor. A list needs at least
  // eleven visible rows to pass: ten on the page and one more to give a `next`.
  it.each([
    ['/api/posts/questions/?order_by=RECENT&approval_status=APPROVED&category=&search=', null],
    ['/api/posts/questions/2/answers/?order_by=RECENT', null],
    ['/api/posts/answers/1/comments/', null],
    ['/api/comments/1/children/', null],
    ['/api/polls/questions/?approval_status=APPROVED&expired=false&search=', null],
    ['/api/polls/questions/?approval_status=APPROVED&expired=true&search=', null],
    ['/api/memes/?approval_status=APPROVED', null],
    ['/api/videos/?category=', null],
    ['/api/advertisements/active/', null],
    ['/api/tehillim/perakim/', null],
    ['/api/users/dovid/post/questions/', null],
    ['/api/users/shira/post/answers/', null],
    ['/api/users/shira/polls/questions/', null],
    ['/api/users/dovid/notifications/', 'dovid'],
    ['/api/users/advertiser/advertisements/', 'advertiser'],
    ['/api/users/?search=', 'admin'],
  ])('the demo has more than one page of %s', async (path, member) => {
    const token = member ? await s.login(member) : null;
    const res = await s.get(path, token);
    expect(res.status).toBe(200);
    expect(res.body.results).toHaveLength(10);
    // The port may vary, but the page pair must end the address, also for a path sent without a
    // query, which gets `?page=2`.
    expect(res.body.next).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/.*page=2$/);
  });

  it.each([
    '/api/posts/categories/',
    '/api/videos_categories/',
    '/api/locations/categories/',
    '/api/reports/options/',
    '/api/simchas/',
  ])('%s is a bare array', async (path) => {
    const res = await s.get(path);
    expect(Array.isArray(res.body)).toBe(true);
    expect(res.body.length).toBeGreaterThan(2);
  });

  it('gives the Tehillim list its circle counters', async () => {
    const res = await s.get('/api/tehillim/perakim/');
    // A partial match, so the page's other keys are ignored; the two numbers must agree with the
    // demo data.
    expect(res.body).toMatchObject({ up_to: 121, times_completed: 7 });
  });
});

describe('errors and rights', () => {
  it('refuses a create with one message list per bad field, and a missing item with detail', async () => {
    const token = await s.login('dovid');
    // Two spaces trim to an empty title, and 999 is a well-formed integer that names no category,
    // so both fields fail in one answer.
    const bad = await s.post(
      '/api/posts/questions/',
      { title: '  ', body: 'text', category: 999, image: 1 },
      token,
    );
    expect(bad.status).toBe(400);
    // The match is exact: an entry for `body` or `image` would fail it, so image 1 has to exist.
    expect(bad.body).toEqual({
      title: ['This field may not be blank.'],
      category: ['Invalid pk "999" - object does not exist.'],
    });

    const missing = await s.get('/api/posts/questions/9999/');
    expect(missing).toMatchObject({ status: 404, body: { detail: 'Not found.' } });
    const unknownPath = await s.get('/api/no/such/thing/');
    expect(unknownPath).toMatchObject({ status: 404, body: { detail: 'Not found.' } });
  });

  it('answers 403 on the profile once the token is no longer valid, and 401 without one', async () => {
    const token = await s.login('dovid');
    // Shows the token working first, so the 403 below can only come from the logout.
    expect((await s.get('/api/auth/profile/', token)).status).toBe(200);
    await s.post('/api/auth/logout/', undefined, token);
    expect(await s.get('/api/auth/profile/', token)).toMatchObject({
      status: 403,
      body: { detail: 'Invalid token.' },
    });
    expect((await s.get('/api/auth/profile/')).status).toBe(401);
    // Visitors may read this list, yet a stale token is refused instead of being treated as no
    // token.
    expect((await s.get('/api/memes/', token)).status).toBe(403);
    // A stale token does not stand in the way of signing in again, or out.
    const again = await s.request('POST', '/api/auth/login/', {
      token,
      body: { username: 'dovid', password: 'shalom123' },
    });
    expect(again.status).toBe(200);
    // This sends the old token, not the one just issued, so signing out twice succeeds.
    expect((await s.post('/api/auth/logout/', undefined, token)).status).toBe(200);
  });

  // Each action with a body that would be accepted from someone with the right.
  const moderation: [string, string, unknown?][] = [
    ['POST', '/api/posts/questions/2/approve/', {}],
    ['POST', '/api/posts/questions/2/reject/', {}],
    ['POST', '/api/posts/questions/2/toggle_pin/', {}],
    ['POST', '/api/posts/answers/1/toggle_pin/', {}],
    ['POST', '/api/polls/questions/1/approve/', {}],
    ['POST', '/api/polls/questions/1/toggle_pin/', {}],
    ['POST', '/api/memes/1/reject/', {}],
    ['POST', '/api/memes/1/toggle_pin/', {}],
    ['GET', '/api/memes/?approval_status=PENDING'],
    ['GET', '/api/posts/questions/?order_by=RECENT&approval_status=ALL&search='],
    ['GET', '/api/posts/categories/1/images/?all=1'],
    ['POST', '/api/posts/categories/1/images/', { url: 'https://example.com/a.png' }],
    ['POST', '/api/posts/category_images/1/toggle_public/', {}],
    ['POST', '/api/videos/', { title: 'A shiur', youtube_id: 'abcdefghijk', category: 1 }],
    ['DELETE', '/api/videos/1/'],
    ['POST', '/api/announcements/', { title: 'Hello', body: 'Everyone' }],
    ['DELETE', '/api/announcements/1/'],
    ['POST', '/api/locations/', { place_id: 'demo-new-place-1', category: 1 }],
    ['GET', '/api/users/?search=a'],
    ['POST', '/api/users/shira/notification/', { title: 'Hi', body: 'There' }],
    ['POST', '/api/users/shira/email/', { subject: 'Hi', body: 'There' }],
    ['POST', '/api/notifications/send_all/', { title: 'Hi', message: 'All' }],
    ['POST', '/api/mass_email/', { subject: 'Hi', body: 'All' }],
    ['DELETE', '/api/posts/questions/2/'],
  ];

  // The member goes first because the staff request really acts: after a staff DELETE the member
  // could meet a missing row instead of the 403.
  it.each(moderation)('%s %s is refused to a member and allowed to staff', async (method, path, body) => {
    const member = await s.request(method, path, { token: await s.login('dovid'), body });
    expect(member).toMatchObject({
      status: 403,
      body: { detail: 'You do not have permission to perform this action.' },
    });
    const staff = await s.request(method, path, { token: await s.login('rivka'), body });
    expect(staff.status).toBeLessThan(300);
  });

  it.each<[string, string, unknown?]>([
    ['POST', '/api/advertisements/', { title: 'Ad', website: 'https://example.com' }],
    ['GET', '/api/users/advertiser/advertisements/'],
  ])('%s %s is for advertisers (and their own ads)', async (method, path, body) => {
    expect((await s.request(method, path, { token: await s.login('shira'), body })).status).toBe(403);
    expect((await s.request(method, path, { token: await s.login('advertiser'), body })).status).toBeLessThan(
      300,
    );
  });

  it.each<[string, string, unknown?]>([
    ['POST', '/api/posts/questions/2/upvote/', {}],
    ['POST', '/api/memes/1/watch/', {}],
    ['POST', '/api/polls/choices/1/vote/', undefined],
    ['GET', '/api/notifications/num_not_viewed/'],
  ])('%s %s needs a member (401 for a visitor)', async (method, path, body) => {
    expect((await s.request(method, path, { body })).status).toBe(401);
  });

  it('lets a member with an unverified e-mail vote but not post', async () => {
    const token = await s.login('newmember');
    // The accepted vote proves the token is good, so the 403 that follows comes from the
    // unverified e-mail.
    expect((await s.post('/api/posts/questions/2/upvote/', {}, token)).status).toBe(200);
    const post = await s.post('/api/posts/questions/2/answers/', { body: 'Hello' }, token);
    expect(post).toMatchObject({
      status: 403,
      body: { detail: expect.stringContaining('verify your email') },
    });
  });

  it('hides pending and private content from other members but not from its author or staff', async () => {
    // Looked up instead of hard-coded; the demo data must hold at least one pending question or
    // the next line throws.
    const pending = [...s.db.questions.values()].find((q) => q.approval === 'PENDING')!;
    const author = s.db.member(pending.authorId).username;
    // Picks a reader who is not the author, so both names must belong to members without staff
    // rights.
    const other = author === 'shira' ? 'dovid' : 'shira';
    // The single item answers 404, as if it did not exist, while asking for the pending list below
    // is openly refused with 403.
    expect((await s.get(`/api/posts/questions/${pending.id}/`, await s.login(other))).status).toBe(404);
    expect((await s.get(`/api/posts/questions/${pending.id}/`, await s.login(author))).status).toBe(200);
    expect((await s.get(`/api/posts/questions/${pending.id}/`, await s.login('rivka'))).status).toBe(200);
    expect((await s.get(`/api/posts/questions/?approval_status=PENDING`, await s.login(other))).status).toBe(
      403,
    );
  });
});
