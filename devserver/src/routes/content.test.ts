/*
 * Checks questions, responses, comments, votes, reports and pictures against the default data set,
 * which the tests address by fixed ids such as question 2, response 1 and comment 1. The data is
 * reset and three members are logged in again before each test, so the tokens in dovid, shira and
 * rivka always belong to the current data. Behaviour shared by several kinds of content is tested
 * once and repeated over a list of base paths, to which the action's name is added. Reading a
 * starting value first, and comparing with it afterwards, keeps many tests independent of what the
 * data holds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInClient } from '../testClient';

let s: StandInClient;
let dovid: string;
let shira: string;
let rivka: string;
beforeAll(async () => {
  s = await StandInClient.start();
});
afterAll(() => s.close());
beforeEach(async () => {
  // The reset has to finish before the logins, which can then run side by side.
  await s.reset();
  [dovid, shira, rivka] = await Promise.all([s.login('dovid'), s.login('shira'), s.login('rivka')]);
});

describe('votes, watching, pins and reports on every kind of content', () => {
  it.each(['/api/posts/questions/2/', '/api/posts/answers/1/', '/api/comments/1/', '/api/memes/2/'])(
    'votes on %s change the flags and the score by the vote rule',
    async (base) => {
      const read = base;
      const start = (await s.get(read, dovid)).body;
      const look = async () => (await s.get(read, dovid)).body;
      // The data may already hold a vote by Dovid. Sending that same vote again takes it back, so
      // the score read next is one without his vote.
      if (start.is_upvote || start.is_downvote)
        await s.post(`${base}${start.is_upvote ? 'upvote' : 'downvote'}/`, {}, dovid);
      const score = (await look()).score;

      // With 5 as the score without his vote, the upvote gives 6, the downvote moves it by two to
      // 4, and the second downvote is taken back to 5.
      await s.post(`${base}upvote/`, {}, dovid);
      expect(await look()).toMatchObject({ is_upvote: true, is_downvote: false, score: score + 1 });
      await s.post(`${base}downvote/`, {}, dovid);
      expect(await look()).toMatchObject({ is_upvote: false, is_downvote: true, score: score - 1 });
      await s.post(`${base}downvote/`, {}, dovid);
      expect(await look()).toMatchObject({ is_upvote: false, is_downvote: false, score });
      // Another member sees the new score too.
      await s.post(`${base}upvote/`, {}, dovid);
      // The flags belong to the reader, but the score is shared, so it is read here with another
      // token.
      expect((await s.get(read, shira)).body.score).toBe(score + 1);
    },
  );

  it.each([
    '/api/posts/questions/2/',
    '/api/posts/answers/1/',
    '/api/comments/1/',
    '/api/polls/questions/1/',
    '/api/memes/1/',
  ])('watching %s toggles and answers the new flag', async (base) => {
    // The starting flag is read and not assumed, since the member may already watch some of these
    // items. Two toggles must lead back to it.
    const before = (await s.get(base, dovid)).body.is_watching;
    expect((await s.post(`${base}watch/`, {}, dovid)).body).toEqual({ results: !before });
    expect((await s.get(base, dovid)).body.is_watching).toBe(!before);
    expect((await s.post(`${base}watch/`, {}, dovid)).body).toEqual({ results: before });
  });

  it.each(['/api/posts/questions/2/', '/api/posts/answers/1/', '/api/polls/questions/2/', '/api/memes/2/'])(
    'staff pin %s',
    async (base) => {
      // Read without a token before and after, so the pin is shown to be visible to visitors too.
      const before = (await s.get(base)).body.is_pinned;
      await s.post(`${base}toggle_pin/`, {}, rivka);
      expect((await s.get(base)).body.is_pinned).toBe(!before);
    },
  );

  it.each([
    '/api/posts/questions/2/',
    '/api/posts/answers/1/',
    '/api/comments/1/',
    '/api/polls/questions/2/',
    '/api/memes/2/',
  ])('a report on %s is kept with its reason, once per member', async (base) => {
    // The options are taken from the server, so the test needs no fixed ids or names for them.
    const options = (await s.get('/api/reports/options/')).body as { id: number; name: string }[];
    const res = await s.post(`${base}reports/`, { report_option_id: options[1]!.id }, shira);
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ report_option: options[1]!.name, author: 'shira' });
    // Another reason is chosen on purpose: the limit is one report per member and item, whatever
    // the reason.
    const again = await s.post(`${base}reports/`, { report_option_id: options[0]!.id }, shira);
    expect(again).toMatchObject({ status: 400, body: { detail: 'You have already reported this post.' } });
    // Read as rivka, and checked after the refused second report, so the first reason must still
    // be there.
    const item = (await s.get(base, rivka)).body;
    expect(item.reports).toContain(options[1]!.name);
    // Sent as Dovid, because Shira has already reported this item and could be refused for that
    // instead.
    const badOption = await s.post(`${base}reports/`, { report_option_id: 999 }, dovid);
    expect(badOption.body).toEqual({ report_option_id: ['Invalid pk "999" - object does not exist.'] });
  });

  it('counts views, for visitors too', async () => {
    const before = (await s.get('/api/posts/questions/2/')).body.num_views;
    // No token is sent, so a visitor's view has to count as well.
    await s.post('/api/posts/questions/2/viewed/', {});
    expect((await s.get('/api/posts/questions/2/')).body.num_views).toBe(before + 1);
  });
});

describe('questions and responses', () => {
  it('puts a new question in review, visible to its author, and lists it once approved', async () => {
    const images = (await s.get('/api/posts/categories/1/images/')).body.results;
    const created = await s.post(
      '/api/posts/questions/',
      { title: 'Quokka question', body: 'Body text', category: 1, image: images[0].id },
      shira,
    );
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      title: 'Quokka question',
      category: 'Dating',
      approval_status: 'PENDING',
      is_watching: true,
      num_answers: 0,
    });
    // The picture is sent as an id and answered as the address the category list gave for it.
    expect(created.body.image).toBe(images[0].url);
    // The rare search word keeps the list to this one question, and its lower case shows that the
    // search ignores case. Dovid reads it, as he is not the author.
    const list = async () =>
      (
        await s.get(
          '/api/posts/questions/?order_by=RECENT&approval_status=APPROVED&category=&search=quokka',
          dovid,
        )
      ).body.results;
    expect(await list()).toEqual([]);
    // Shira finds the pending question in her own list, although the approved list leaves it out.
    expect((await s.get('/api/users/shira/post/questions/', shira)).body.results[0].id).toBe(created.body.id);

    await s.post(`/api/posts/questions/${created.body.id}/approve/`, {}, rivka);
    expect((await list()).map((q: { id: number }) => q.id)).toEqual([created.body.id]);
    // The newest notice comes first, so the one sent by the approval is at index 0.
    const notices = (await s.get('/api/users/shira/notifications/', shira)).body.results;
    expect(notices[0]).toMatchObject({
      title: 'Your post has been approved',
      data: { post_question_id: created.body.id },
      viewed: false,
    });
  });

  it('refuses a picture of another category, and a hidden one for members', async () => {
    // Looked up in the store by its properties, so the test needs at least one hidden picture in
    // category 1 but not its id.
    const hidden = [...s.db.categoryImages.values()].find((i) => i.categoryId === 1 && !i.isPublic)!;
    const other = [...s.db.categoryImages.values()].find((i) => i.categoryId === 2)!;
    const wrong = await s.post(
      '/api/posts/questions/',
      { title: 't', body: 'b', category: 1, image: other.id },
      dovid,
    );
    expect(wrong.body).toEqual({ image: ['This picture does not belong to the chosen category.'] });
    // This picture does belong to category 1, so being hidden is what gets it refused for a
    // member.
    expect(
      (await s.post('/api/posts/questions/', { title: 't', body: 'b', category: 1, image: hidden.id }, dovid))
        .status,
    ).toBe(400);
  });

  // Each row pairs a query with a check that all the returned questions must pass.
  it.each([
    ['category=1', (q: { category: string }) => q.category === 'Dating'],
    ['search=shadchan', (q: { title: string; body: string }) => /shadchan/i.test(q.title + q.body)],
  ])('filters by %s', async (query, check) => {
    const res = await s.get(`/api/posts/questions/?order_by=RECENT&approval_status=APPROVED&${query}`);
    // An empty list would pass the check below, since every() is true for no rows, so there must
    // be at least one.
    expect(res.body.results.length).toBeGreaterThan(0);
    expect(res.body.results.every(check)).toBe(true);
  });

  it('orders by score on request, pinned first', async () => {
    const rows = (
      await s.get('/api/posts/questions/?order_by=SCORE&approval_status=APPROVED&category=&search=')
    ).body.results;
    expect(rows[0].is_pinned).toBe(true);
    // The pinned question leads whatever its score, so it is left out before the order is checked.
    // This relies on the data having no second pinned question out of order.
    const scores = rows.slice(1).map((q: { score: number }) => q.score);
    // The scores are copied before sorting, because sort works in place and would otherwise make
    // both sides equal.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect((await s.get('/api/posts/questions/?order_by=hot')).body).toEqual({
      order_by: ['Select a valid choice. hot is not one of the available choices.'],
    });
  });

  it('tells the watchers of a question about a new response, and counts it', async () => {
    const q = (await s.get('/api/posts/questions/2/')).body;
    // Watching is a toggle, so this needs a question Dovid does not watch yet in the data;
    // otherwise it would switch his notices off.
    await s.post('/api/posts/questions/2/watch/', {}, dovid);
    const created = await s.post('/api/posts/questions/2/answers/', { body: 'My two cents' }, shira);
    expect(created.body).toMatchObject({ body: 'My two cents', parent_id: 2, num_comments: 0 });
    expect((await s.get('/api/posts/questions/2/')).body.num_answers).toBe(q.num_answers + 1);
    // The response was just posted, so its notice is the newest one, and it opens the response and
    // not the question.
    const notice = (await s.get('/api/users/dovid/notifications/', dovid)).body.results[0];
    expect(notice).toMatchObject({ title: 'New response', data: { post_answer_id: created.body.id } });
    // The one who wrote it is not told.
    const shiraNotices = (await s.get('/api/users/shira/notifications/', shira)).body.results;
    // Searches for the id of the new response, since Shira may have other notices in the data.
    expect(
      shiraNotices.some(
        (n: { data: { post_answer_id?: number } }) => n.data.post_answer_id === created.body.id,
      ),
    ).toBe(false);
  });

  it('deletes a question with its responses and their comments, for its author only', async () => {
    const q = [...s.db.questions.values()].find((x) => x.id === 2)!;
    // The author is looked up in the store and then logged in, so the test does not depend on who
    // wrote question 2.
    const author = await s.login(s.db.member(q.authorId).username);
    // Dovid is not the author. The 204 on the next line also shows that his refused request left
    // the question in place.
    expect((await s.request('DELETE', '/api/posts/questions/2/', { token: dovid })).status).toBe(403);
    expect((await s.request('DELETE', '/api/posts/questions/2/', { token: author })).status).toBe(204);
    expect((await s.get('/api/posts/questions/2/')).status).toBe(404);
    // Response 1 belongs to question 2 and comment 1 to that response, so these two lines follow
    // the deletion down both levels.
    expect((await s.get('/api/posts/answers/1/')).status).toBe(404);
    expect((await s.get('/api/comments/1/')).status).toBe(404);
  });

  it("lists trending questions and a category's public pictures whole", async () => {
    const trending = (await s.get('/api/posts/questions/trending/')).body;
    expect(trending.next).toBeNull();
    expect(trending.results.length).toBe(10);
    const publicOnly = (await s.get('/api/posts/categories/1/images/')).body.results;
    const all = (await s.get('/api/posts/categories/1/images/?all=1', rivka)).body.results;
    expect(publicOnly.every((i: { is_public: boolean }) => i.is_public)).toBe(true);
    // The full list, asked for as rivka, is longer by exactly one: the hidden picture of this
    // category.
    expect(all.length).toBe(publicOnly.length + 1);
  });

  it('keeps a category picture that a question uses', async () => {
    // Takes the picture of the first question in the store, so it is sure to be in use.
    const used = [...s.db.questions.values()][0]!.imageId;
    const res = await s.request('DELETE', `/api/posts/category_images/${used}/`, { token: rivka });
    expect(res).toMatchObject({ status: 400, body: { detail: expect.stringContaining('used by a post') } });
  });
});

describe('comments', () => {
  it('threads replies under a comment, oldest first unless asked for the most recent', async () => {
    const a = await s.post('/api/comments/1/children/', { body: 'First reply of mine' }, dovid);
    const b = await s.post('/api/comments/1/children/', { body: 'Second reply' }, dovid);
    expect(a.body).toMatchObject({ is_parent: false, num_children: 0 });
    // The replies come in pages, and in the default order the newest ones stand on the last, so
    // this follows next until it is null and gathers all the ids.
    const replies = async (query: string) => {
      const rows: { id: number }[] = [];
      let next: string | null = `/api/comments/1/children/${query}`;
      while (next) {
        const page: { body: { results: { id: number }[]; next: string | null } } = await s.get(next);
        rows.push(...page.body.results);
        next = page.body.next;
      }
      return rows.map((r) => r.id);
    };
    // Both new replies stand at the end when the oldest comes first, and at the start in reverse
    // when the most recent is asked for.
    expect((await replies('')).slice(-2)).toEqual([a.body.id, b.body.id]);
    expect((await replies('?order_by=RECENT')).slice(0, 2)).toEqual([b.body.id, a.body.id]);
    // The data has 12 replies under comment 1, and the two posted above make 14. The nested reply
    // below is posted after this count.
    expect((await s.get('/api/comments/1/')).body.num_children).toBe(14);
    // A reply to a reply joins the same thread.
    const deeper = await s.post(`/api/comments/${a.body.id}/children/`, { body: 'Nested' }, shira);
    expect(s.db.comments.get(deeper.body.id)!.parentId).toBe(1);
  });

  // Each row pairs a comment path with the whole answer of original_post, whose key tells which
  // kind of item to open.
  it.each([
    ['/api/posts/answers/1/comments/', { post_answer_id: 1 }],
    ['/api/polls/questions/1/comments/', { poll_question_id: 1 }],
    ['/api/memes/1/comments/', { meme_id: 1 }],
    ['/api/videos/1/comments/', { video_id: 1 }],
  ])('a comment posted on %s comes first and leads back to its post', async (path, original) => {
    const created = await s.post(path, { body: 'Lovely' }, shira);
    expect(created).toMatchObject({
      status: 201,
      body: { body: 'Lovely', is_parent: true, author: { username: 'shira' } },
    });
    // Read without a token: the new comment is public and stands above those already in the data.
    expect((await s.get(path)).body.results[0].id).toBe(created.body.id);
    expect((await s.get(`/api/comments/${created.body.id}/original_post/`)).body).toEqual(original);
    expect((await s.post(path, { body: '' }, shira)).body).toEqual({
      body: ['This field may not be blank.'],
    });
  });

  it('deletes a thread with its replies', async () => {
    const author = s.db.member(s.db.comments.get(1)!.authorId).username;
    expect((await s.request('DELETE', '/api/comments/1/', { token: await s.login(author) })).status).toBe(
      204,
    );
    // Looks in the store, because replies left behind by a deleted parent would not show in a
    // list.
    expect([...s.db.comments.values()].some((c) => c.parentId === 1)).toBe(false);
  });
});
