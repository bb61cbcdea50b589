/*
 * Runs requests against one dev server, started once for all the tests, and checks polls, the
 * Tehillim circle, notifications, members, locations, videos and announcements. The data is reset
 * to the 'empty' set before each test, so tests log in for themselves and don't build on each
 * other's records. Where a state would be slow to reach by requests, such as an expired poll or a
 * circle at its last chapter, a test writes it straight into s.db and then reads the effect
 * through the API. Answers are compared as whole objects where the exact shape matters to the app,
 * and by a few fields elsewhere.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInClient } from '../testClient';

let s: StandInClient;
beforeAll(async () => {
  s = await StandInClient.start();
});
afterAll(() => s.close());
beforeEach(() => s.reset('empty'));

/**
 * Creates the poll as the given member and approves it as rivka, so that it can be voted on and
 * listed. The returned body is the one from before the approval: use it for the ids, and read the
 * poll again for its state.
 */
async function newPoll(token: string, choices: string[], isGendered = false) {
  const res = await s.post(
    '/api/polls/questions/',
    { title: 'Which one?', is_gendered: isGendered, choices },
    token,
  );
  expect(res.status).toBe(201);
  await s.post(`/api/polls/questions/${res.body.id}/approve/`, {}, await s.login('rivka'));
  return res.body as { id: number; choices: { id: number }[] };
}

describe('polls', () => {
  it('counts one vote per member: again takes it back, another choice moves it', async () => {
    const [dovid, shira] = [await s.login('dovid'), await s.login('shira')];
    const poll = await newPoll(dovid, ['Coffee', 'Tea', 'Juice']);
    const [a, b] = poll.choices.map((c) => c.id);
    const read = async (token: string) => (await s.get(`/api/polls/questions/${poll.id}/`, token)).body;

    // The result is the change to the choice that was voted on: 1 when the vote is given, -1 when
    // it is taken back.
    expect((await s.request('POST', `/api/polls/choices/${a}/vote/`, { token: dovid })).body).toEqual({
      result: 1,
    });
    await s.request('POST', `/api/polls/choices/${a}/vote/`, { token: shira });
    expect(await read(dovid)).toMatchObject({ num_votes: 2, winning_choices: [a] });
    expect((await read(dovid)).choices[0]).toMatchObject({ num_votes: 2, auth_voted: true });

    // Shira moves her vote: the first choice goes from 2 to 1 and the second from 0 to 1. The
    // total stays at 2, and the tie makes both of them winners, in the order of the choices.
    expect((await s.request('POST', `/api/polls/choices/${b}/vote/`, { token: shira })).body).toEqual({
      result: 1,
    });
    expect(await read(shira)).toMatchObject({ num_votes: 2, winning_choices: [a, b] });
    // One pair for each choice: its votes, and whether the reader, here Shira, voted for it. Her
    // flag has left the first choice, though Dovid's vote still counts there.
    expect(
      (await read(shira)).choices.map((c: { num_votes: number; auth_voted: boolean }) => [
        c.num_votes,
        c.auth_voted,
      ]),
    ).toEqual([
      [1, false],
      [1, true],
      [0, false],
    ]);

    // The same choice again takes the vote back, so the second choice falls to 0, the total to 1,
    // and only the first one still wins.
    expect((await s.request('POST', `/api/polls/choices/${b}/vote/`, { token: shira })).body).toEqual({
      result: -1,
    });
    expect(await read(shira)).toMatchObject({ num_votes: 1, winning_choices: [a] });
  });

  it('finds the winners of a gendered poll column by column', async () => {
    const dovid = await s.login('dovid');
    const poll = await newPoll(dovid, ['Her smile', 'His smile', 'Her kindness', 'His kindness'], true);
    // Choices alternate between two columns: indexes 0 and 2 form one, 1 and 3 the other. These
    // two stand in different columns, so one vote each makes both of them winners.
    const [, f1, m2] = poll.choices.map((c) => c.id);
    await s.request('POST', `/api/polls/choices/${m2}/vote/`, { token: dovid });
    await s.request('POST', `/api/polls/choices/${f1}/vote/`, { token: await s.login('shira') });
    // The winners come column by column and not in the order of the choices: index 2 of the first
    // column stands before index 1 of the second.
    expect((await s.get(`/api/polls/questions/${poll.id}/`)).body.winning_choices).toEqual([m2, f1]);
  });

  // Each row pairs a body with the one field that must be refused: too few choices, an odd number
  // in a gendered poll, an empty title, a choice of spaces only, and no choices at all.
  it.each([
    [{ title: 'T', choices: ['Only one'] }, 'choices'],
    [{ title: 'T', is_gendered: true, choices: ['a', 'b', 'c'] }, 'choices'],
    [{ title: '', choices: ['a', 'b'] }, 'title'],
    [{ title: 'T', choices: ['a', '   '] }, 'choices'],
    [{ title: 'T' }, 'choices'],
  ])('refuses the poll %j with a message for %s', async (body, field) => {
    const res = await s.post('/api/polls/questions/', body, await s.login('dovid'));
    expect(res.status).toBe(400);
    // Comparing all the keys also proves that the valid fields of the body get no message.
    expect(Object.keys(res.body)).toEqual([field]);
  });

  it('closes voting when the poll expires, and lists it with the expired ones', async () => {
    const dovid = await s.login('dovid');
    const poll = await newPoll(dovid, ['Yes', 'No']);
    // Puts the expiry one second into the past in the store, so the test needn't wait. The poll is
    // already approved, which leaves the expiry as the reason for the refused vote.
    s.db.polls.get(poll.id)!.expires = new Date(Date.now() - 1000);
    const vote = await s.request('POST', `/api/polls/choices/${poll.choices[0]!.id}/vote/`, { token: dovid });
    expect(vote.status).toBe(400);
    const ids = async (expired: boolean) =>
      (
        await s.get(`/api/polls/questions/?approval_status=APPROVED&expired=${expired}&search=`)
      ).body.results.map((p: { id: number }) => p.id);
    expect(await ids(true)).toEqual([poll.id]);
    expect(await ids(false)).toEqual([]);
    // The remaining time stops at zero and does not go negative, even though the expiry is a
    // second ago.
    expect((await s.get(`/api/polls/questions/${poll.id}/`)).body).toMatchObject({
      is_expired: true,
      time_till_expiry: '0 minutes',
    });
  });
});

describe('Tehillim circle', () => {
  it('hands out the chapter whose turn it is, refuses any other, and wraps after 150', async () => {
    const [dovid, shira, ari] = [await s.login('dovid'), await s.login('shira'), await s.login('ari.blum')];
    // Starts at the last chapter, so that a single taking shows the wrap.
    s.db.circle = { upTo: 150, timesCompleted: 4 };
    // Nobody took 149 in this test; the message is the same for each number other than the one
    // whose turn it is.
    expect((await s.post('/api/tehillim/perakim/', { perek: 149 }, dovid)).body).toEqual({
      perek: ['Someone already took that perek.'],
    });

    const taken = await s.post('/api/tehillim/perakim/', { perek: 150 }, dovid);
    expect(taken).toMatchObject({ status: 201, body: { perek: 150, is_completed: false, author: 'dovid' } });
    // The turn goes from 150 to 1 and the rounds from 4 to 5 as soon as the chapter is handed out,
    // while it is still not completed.
    expect((await s.get('/api/tehillim/perakim/')).body).toMatchObject({ up_to: 1, times_completed: 5 });
    expect((await s.post('/api/tehillim/perakim/', { perek: 150 }, shira)).status).toBe(400);
    // Shira's refused request for 150 left her without a chapter, so she can take 1. The turn
    // moves on to 2, the rounds stay at 5, and the latest taken is listed first.
    await s.post('/api/tehillim/perakim/', { perek: 1 }, shira);
    expect((await s.get('/api/tehillim/perakim/')).body).toMatchObject({
      up_to: 2,
      times_completed: 5,
      results: [{ perek: 1 }, { perek: 150 }],
    });
    // Ari holds no chapter, so this refusal is about the number and not about holding two at a
    // time.
    expect((await s.post('/api/tehillim/perakim/', { perek: 151 }, ari)).status).toBe(400);
  });

  it('lets a member hold one chapter at a time, read it and complete it', async () => {
    const dovid = await s.login('dovid');
    s.db.circle = { upTo: 23, timesCompleted: 0 };
    const taken = (await s.post('/api/tehillim/perakim/', { perek: 23 }, dovid)).body;
    expect((await s.get('/api/auth/profile/', dovid)).body).toMatchObject({
      perek_id: taken.id,
      num_completed_perakim: 0,
    });
    // 24 is now the circle's turn, so what stops Dovid is the unfinished 23 he still holds.
    expect((await s.post('/api/tehillim/perakim/', { perek: 24 }, dovid)).status).toBe(400);

    // The text is read without a token and comes as two lists, one entry for each verse.
    const text = (await s.get(`/api/tehillim/perakim/${taken.id}/text/`)).body;
    expect(text.he).toHaveLength(6);
    expect(text.en[0]).toBe('A Psalm of David. The LORD is my shepherd; I shall not want.');

    // Another member can't complete the chapter; only then does its holder do it, so the 200 below
    // also shows that this attempt changed nothing.
    expect(
      (
        await s.request('POST', `/api/tehillim/perakim/${taken.id}/completed/`, {
          token: await s.login('shira'),
        })
      ).status,
    ).toBe(403);
    expect(
      (await s.request('POST', `/api/tehillim/perakim/${taken.id}/completed/`, { token: dovid })).status,
    ).toBe(200);
    expect((await s.get(`/api/tehillim/perakim/${taken.id}/`)).body.is_completed).toBe(true);
    // Completing it clears perek_id in the profile and counts it, from 0 to 1.
    expect((await s.get('/api/auth/profile/', dovid)).body).toMatchObject({
      perek_id: null,
      num_completed_perakim: 1,
    });
  });

  it('answers a note for chapters the demo has no text of', async () => {
    const dovid = await s.login('dovid');
    s.db.circle = { upTo: 122, timesCompleted: 0 };
    const taken = (await s.post('/api/tehillim/perakim/', { perek: 122 }, dovid)).body;
    // Both lists keep their shape, with a single entry each. The Hebrew one writes the number in
    // letters: 100 + 20 + 2 for 122.
    expect((await s.get(`/api/tehillim/perakim/${taken.id}/text/`)).body).toEqual({
      he: ['תהלים פרק קכ״ב'],
      en: [expect.stringContaining('Psalm 122')],
    });
  });
});

describe('notifications', () => {
  it("lists, counts, marks and deletes only the member's own", async () => {
    const [dovid, shira] = [await s.login('dovid'), await s.login('shira')];
    const dovidId = s.db.memberByName('dovid')!.id;
    // Written straight into the store. The last of the three has title 2 and question id 3, which
    // is what the newest-first list must show at the top.
    for (let i = 0; i < 3; i++) s.db.notify(dovidId, `Title ${i}`, 'Body', { post_question_id: i + 1 });

    const count = await s.get('/api/notifications/num_not_viewed/', dovid);
    // The body is a bare number and not an object, so the content type is checked to be sure it is
    // still sent as JSON.
    expect(count.headers.get('content-type')).toContain('application/json');
    expect(count.body).toBe(3);
    const rows = (await s.get('/api/users/dovid/notifications/', dovid)).body.results;
    expect(rows[0]).toMatchObject({
      title: 'Title 2',
      body: 'Body',
      data: { post_question_id: 3 },
      viewed: false,
    });
    expect((await s.get('/api/users/dovid/notifications/', shira)).status).toBe(403);

    // Someone else's list is forbidden with 403, but a single notice of another member is answered
    // with 404, as if it did not exist.
    expect(
      (await s.request('POST', `/api/notifications/${rows[0].id}/viewed/`, { token: shira })).status,
    ).toBe(404);
    // The unread count goes from 3 to 2 by marking one, and then to 0 by marking all.
    await s.request('POST', `/api/notifications/${rows[0].id}/viewed/`, { token: dovid });
    expect((await s.get('/api/notifications/num_not_viewed/', dovid)).body).toBe(2);
    await s.request('POST', '/api/notifications/all_viewed/', { token: dovid });
    expect((await s.get('/api/notifications/num_not_viewed/', dovid)).body).toBe(0);
    expect((await s.request('DELETE', `/api/notifications/${rows[1].id}/`, { token: dovid })).status).toBe(
      204,
    );
    // Viewed notices stay in the list; only the deleted one is gone, which leaves 2 of 3.
    expect((await s.get('/api/users/dovid/notifications/', dovid)).body.results).toHaveLength(2);
  });

  it('sends a notification to every member, and to one', async () => {
    const admin = await s.login('admin');
    // The text is called message when sending to all but body when sending to one member.
    await s.post('/api/notifications/send_all/', { title: 'Chag sameach', message: 'From all of us' }, admin);
    await s.post('/api/users/shira/notification/', { title: 'Hello', body: 'Just you' }, admin);
    // Dovid gets only the message to all, while Shira gets both, the later one first.
    expect((await s.get('/api/notifications/num_not_viewed/', await s.login('dovid'))).body).toBe(1);
    expect(
      (await s.get('/api/users/shira/notifications/', await s.login('shira'))).body.results.map(
        (n: { title: string }) => n.title,
      ),
    ).toEqual(['Hello', 'Chag sameach']);
  });

  it('registers a device for push messages', async () => {
    const dovid = await s.login('dovid');
    expect(
      (await s.post('/api/notifications/devices/', { registration_id: 'abc', type: 'android' }, dovid))
        .status,
    ).toBe(201);
    expect(
      (await s.post('/api/notifications/devices/', { registration_id: 'abc', type: 'web' }, dovid)).body,
    ).toEqual({
      type: ['"web" is not a valid choice.'],
    });
    // The refused request used the same registration id with another type, and it neither added a
    // device nor changed the first.
    expect(s.db.devices).toEqual([
      { memberId: s.db.memberByName('dovid')!.id, registrationId: 'abc', type: 'android' },
    ]);
  });
});

describe('members', () => {
  it('blocks and unblocks with the same request, seen only by the one who blocks', async () => {
    const dovid = await s.login('dovid');
    expect((await s.get('/api/users/shira/', dovid)).body).toMatchObject({
      username: 'shira',
      is_blocked: false,
      first_name: 'Shira',
    });
    // This GET changes state: the first call blocks and the next one unblocks, so a repeated
    // request undoes itself.
    await s.get('/api/users/shira/toggle_block/', dovid);
    expect((await s.get('/api/users/shira/', dovid)).body.is_blocked).toBe(true);
    // The flag belongs to the reader: Ari sees Shira as not blocked while Dovid's block is in
    // force.
    expect((await s.get('/api/users/shira/', await s.login('ari.blum'))).body.is_blocked).toBe(false);
    await s.get('/api/users/shira/toggle_block/', dovid);
    expect((await s.get('/api/users/shira/', dovid)).body.is_blocked).toBe(false);
    expect((await s.get('/api/users/nobody/')).status).toBe(404);
  });

  it('finds a member by a user name with characters that need encoding', async () => {
    expect((await s.get('/api/users/ari.blum/')).body.username).toBe('ari.blum');
    // The name holds an encoded slash. It has to be handled as an unknown member and end in a 404.
    expect((await s.get('/api/users/a%2Fb/')).status).toBe(404);
  });
});

describe('locations, videos, announcements', () => {
  it('adds a location once, from the place id', async () => {
    // Replaces the empty data before the login and the first count, so that both belong to the
    // demo data.
    await s.reset('demo');
    const rivka = await s.login('rivka');
    const before = (await s.get('/api/locations/')).body.results.length;
    const added = await s.post('/api/locations/', { place_id: 'demo-new-place-1', category: 1 }, rivka);
    // The request sent only a place id and a category; the name, position and schedule are filled
    // in by the server.
    expect(added.body).toMatchObject({
      name: 'Maple Grove Café',
      category: { id: 1, name: 'Café', color: '2C7BD6' },
      latlng: { latitude: 40.62241 },
    });
    // The schedule is a single string with seven parts, split by a bar.
    expect(added.body.schedule.split('|')).toHaveLength(7);
    expect(
      (await s.post('/api/locations/', { place_id: 'demo-new-place-1', category: 1 }, rivka)).body,
    ).toEqual({
      place_id: ['This location has already been added.'],
    });
    const list = (await s.get('/api/locations/')).body;
    // With no next page the results are the full list, so their number can be compared: two
    // requests, one location more.
    expect(list).toMatchObject({ next: null });
    expect(list.results).toHaveLength(before + 1);
  });

  it('adds a video that lists first, with a thumbnail drawn on this host', async () => {
    const video = await s.post(
      '/api/videos/',
      { title: 'A new shiur', youtube_id: 'dQw4w9WgXcQ', category: 2 },
      await s.login('rivka'),
    );
    expect(video.body).toMatchObject({
      title: 'A new shiur',
      youtube_id: 'dQw4w9WgXcQ',
      category: 'Dating Advice',
      num_comments: 0,
    });
    // The category is sent as an id and answered by its name, but the list is filtered by the id
    // again.
    expect((await s.get('/api/videos/?category=2')).body.results[0].id).toBe(video.body.id);
    expect((await s.get('/api/videos/?category=1')).body.results).toEqual([]);
    // The thumbnail is a full address that can be fetched as it stands; the title is found as text
    // inside the SVG.
    const thumb = await fetch(video.body.thumbnail);
    expect(thumb.headers.get('content-type')).toBe('image/svg+xml');
    expect(await thumb.text()).toContain('A new shiur');
  });

  it('posts and deletes an announcement', async () => {
    const rivka = await s.login('rivka');
    const created = await s.post(
      '/api/announcements/',
      { title: 'Shabbos shalom', body: 'See you soon' },
      rivka,
    );
    expect((await s.get('/api/announcements/')).body.results[0]).toMatchObject({
      id: created.body.id,
      title: 'Shabbos shalom',
    });
    // The title is valid, so only the missing body is named. Nothing is stored, which the empty
    // list at the end confirms.
    expect((await s.post('/api/announcements/', { title: 'x' }, rivka)).body).toEqual({
      body: ['This field is required.'],
    });
    await s.request('DELETE', `/api/announcements/${created.body.id}/`, { token: rivka });
    expect((await s.get('/api/announcements/')).body.results).toEqual([]);
  });
});
