/*
 * Drives the account, meme and advertisement endpoints over HTTP through one StandInClient that is
 * started once and reset before each test. Tests log in as seeded members, send JSON or a
 * multipart form, and then read the result back through a second endpoint. Two side doors help:
 * the control route lists the mail that was sent, and `s.db` gives direct access to the server's
 * data. Because of the reset, a test may change passwords, names and pictures without regard to
 * the others.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pictureForm, PNG_PIXEL, StandInClient } from '../testClient';

let s: StandInClient;
beforeAll(async () => {
  s = await StandInClient.start();
});
afterAll(() => s.close());
// Without this the order of tests would matter: one changes shira's password, and the next logs
// her in without giving one.
beforeEach(() => s.reset());

describe('accounts', () => {
  it('signs up, logs in unverified, and verifies the e-mail with the key that was mailed', async () => {
    const signup = await s.post('/api/auth/registration/', {
      username: 'noa.t',
      password1: 'pass1234',
      password2: 'pass1234',
      email: 'noa@example.com',
    });
    expect(signup.status).toBe(201);
    // The e-mail address stands in for the user name here, which exercises the second lookup of
    // the log-in route. An unverified address does not prevent logging in.
    const token = await s.login('noa@example.com', 'pass1234');
    expect((await s.get('/api/auth/profile/', token)).body).toMatchObject({
      username: 'noa.t',
      email_verified: false,
      su: false,
    });

    // Mail is appended as it is sent, so the last entry is the one this sign-up caused.
    const mail = (await s.get('/__control__/mail')).body.at(-1);
    expect(mail).toMatchObject({ to: 'noa@example.com' });
    // The key is 32 hex digits, so `\w+` takes it whole from the end of the link.
    const key = /auth\/register\/(\w+)/.exec(mail.body)![1];
    // The wrong key goes first to show that a failed attempt leaves the real one usable.
    expect((await s.post('/api/auth/registration/verify-email/', { key: 'wrong' })).status).toBe(404);
    expect((await s.post('/api/auth/registration/verify-email/', { key })).status).toBe(200);
    // The old token shows the change at once, because verification alters the member record that
    // the profile is built from.
    expect((await s.get('/api/auth/profile/', token)).body.email_verified).toBe(true);
  });

  // Each row breaks exactly one rule and keeps the rest valid, since the assertion below allows a
  // single error key. "short" is given twice, for example, so that only its length of 5 is refused
  // and no mismatch is added. The user name and address of dovid are already taken in the seed.
  it.each([
    [{ username: 'dovid', password1: 'pass1234', password2: 'pass1234', email: 'x@example.com' }, 'username'],
    [{ username: 'x y', password1: 'pass1234', password2: 'pass1234', email: 'x@example.com' }, 'username'],
    [{ username: 'new1', password1: 'pass1234', password2: 'pass1234', email: 'dovid@example.com' }, 'email'],
    [{ username: 'new1', password1: 'short', password2: 'short', email: 'x@example.com' }, 'password1'],
    [
      { username: 'new1', password1: 'pass1234', password2: 'pass9999', email: 'x@example.com' },
      'non_field_errors',
    ],
    [{ username: 'new1', password1: 'pass1234', password2: 'pass1234', email: 'not-an-address' }, 'email'],
  ])('refuses the sign-up %j under %s', async (body, field) => {
    const res = await s.post('/api/auth/registration/', body);
    expect(res.status).toBe(400);
    expect(Object.keys(res.body)).toEqual([field]);
  });

  it('refuses a wrong password without telling which part was wrong', async () => {
    const res = await s.post('/api/auth/login/', { username: 'dovid', password: 'nope' });
    expect(res).toMatchObject({
      status: 400,
      body: { non_field_errors: ['Unable to log in with provided credentials.'] },
    });
    // Comparing whole bodies proves that an unknown user name and a wrong password get the same
    // answer.
    expect((await s.post('/api/auth/login/', { username: 'nobody', password: 'nope' })).body).toEqual(
      res.body,
    );
  });

  it('changes the password, and checks an address before a reset', async () => {
    const token = await s.login('shira');
    // "newpass1" is long enough, so the mismatch is the only error, and it is filed under the
    // second field.
    const mismatch = await s.post(
      '/api/auth/password/change/',
      { new_password1: 'newpass1', new_password2: 'other99' },
      token,
    );
    expect(mismatch.body).toEqual({ new_password2: ["The two password fields didn't match."] });
    await s.post(
      '/api/auth/password/change/',
      { new_password1: 'newpass1', new_password2: 'newpass1' },
      token,
    );
    await s.login('shira', 'newpass1');

    // The two endpoints differ on purpose in what they do: email_exists only answers whether the
    // address is known, while the reset puts a mail in the outbox.
    expect((await s.post('/api/auth/email_exists/', { email: 'shira@example.com' })).status).toBe(200);
    expect((await s.post('/api/auth/email_exists/', { email: 'nobody@example.com' })).body).toEqual({
      email: ['There is no account with this e-mail address.'],
    });
    await s.post('/api/auth/password/reset/', { email: 'shira@example.com' });
    expect((await s.get('/__control__/mail')).body.at(-1)).toMatchObject({
      to: 'shira@example.com',
      subject: 'Password reset',
    });
  });

  it('updates the profile, refusing a user name that is taken', async () => {
    const token = await s.login('shira');
    // An empty gender is a valid value that clears the choice, unlike the unknown "OTHER" further
    // down.
    const updated = await s.request('PATCH', '/api/auth/profile/', {
      token,
      body: { username: 'shira.f', gender: '' },
    });
    expect(updated.body).toMatchObject({ username: 'shira.f', gender: '' });
    const taken = await s.request('PATCH', '/api/auth/profile/', { token, body: { username: 'dovid' } });
    expect(taken.body).toEqual({ username: ['A user with that username already exists.'] });
    expect(
      (await s.request('PATCH', '/api/auth/profile/', { token, body: { gender: 'OTHER' } })).status,
    ).toBe(400);
  });
});

describe('uploads', () => {
  it('stores a profile picture and serves it back from this host; refusals speak under "results"', async () => {
    const token = await s.login('dovid');
    const res = await s.request('POST', '/api/auth/profile_image/', { token, form: pictureForm('img') });
    expect(res.status).toBe(200);
    const path = (await s.get('/api/auth/profile/', token)).body.imageURL as string;
    // The path shows the three parts of the stored name: the route's prefix, the random digits and
    // the extension found from the bytes.
    expect(path).toMatch(/^\/media\/uploads\/profile-\w+\.png$/);
    // Plain fetch is used to get at the raw bytes and the header; no token is sent, so the picture
    // is readable without signing in.
    const picture = await fetch(s.url + path);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG_PIXEL)).toBe(true);

    // SVG is text and matches none of the accepted signatures, so the upload is refused on its
    // content.
    const notPicture = await s.request('POST', '/api/auth/profile_image/', {
      token,
      form: pictureForm('img', Buffer.from('<svg onload="alert(1)"/>'), 'x.svg'),
    });
    expect(notPicture).toMatchObject({
      status: 400,
      body: { results: expect.stringContaining('Upload a valid image') },
    });
    // The bytes are a proper picture this time; only the form field's name is wrong, which counts
    // as no file at all.
    const wrongField = await s.request('POST', '/api/auth/profile_image/', {
      token,
      form: pictureForm('picture'),
    });
    expect(wrongField.body).toEqual({ results: 'No file was submitted.' });

    // The 1 is not dovid's id but a fixed value: the route clears the picture of whoever is signed
    // in.
    expect((await s.request('DELETE', '/api/auth/profile_image/1/', { token })).status).toBe(204);
    expect((await s.get('/api/auth/profile/', token)).body.imageURL).toBe('');
  });

  it('takes a meme picture as multipart and a story as JSON at the same address, both for review', async () => {
    const token = await s.login('dovid');
    // The kind of body decides what is created: a form makes a picture meme with null story text,
    // JSON makes a story with a null image.
    const picture = await s.request('POST', '/api/memes/', { token, form: pictureForm('meme') });
    expect(picture.body).toMatchObject({ is_story: false, story_text: null, approval_status: 'PENDING' });
    expect(picture.body.image_url).toMatch(/^\/media\/uploads\/meme-/);
    const story = await s.post('/api/memes/', { story_text: 'We met at a wedding.' }, token);
    expect(story.body).toMatchObject({ is_story: true, image_url: null, story_text: 'We met at a wedding.' });
    // A single blank counts as empty, so length alone does not satisfy the field.
    expect((await s.post('/api/memes/', { story_text: ' ' }, token)).body).toEqual({
      story_text: ['This field may not be blank.'],
    });

    const approved = (await s.get('/api/memes/?approval_status=APPROVED')).body.results.map(
      (m: { id: number }) => m.id,
    );
    expect(approved).not.toContain(story.body.id);
  });

  it('lets staff add a picture to a story; the answer is the new path as text', async () => {
    // Reads the seed directly to find a story that has no picture yet; the upload then has
    // something to add.
    const story = [...s.db.memes.values()].find((m) => m.isStory && m.imagePath === null)!;
    const res = await s.request('POST', `/api/memes/${story.id}/upload_meme_story/`, {
      token: await s.login('rivka'),
      form: pictureForm('meme'),
    });
    expect(res.status).toBe(200);
    // The body is a bare string here, not an object, and the story must afterwards report that
    // same path.
    expect(res.body).toMatch(/^\/media\/uploads\/story-\w+\.png$/);
    expect((await s.get(`/api/memes/${story.id}/`)).body.image_url).toBe(res.body);
  });

  it('creates an advertisement, then its picture; it stays out of the active list until approved', async () => {
    const token = await s.login('advertiser');
    const ad = await s.post(
      '/api/advertisements/',
      { title: 'Sheitels by Rena', website: 'https://example.com/rena' },
      token,
    );
    expect(ad.body).toMatchObject({ author: 'advertiser', approval_status: 'PENDING', image_url: '' });
    // The title is fine, so the exact match shows that the scheme of the address alone causes the
    // refusal.
    expect(
      (await s.post('/api/advertisements/', { title: 'x', website: 'javascript:alert(1)' }, token)).body,
    ).toEqual({
      website: ['Enter a valid URL.'],
    });
    const upload = await s.request('POST', `/api/advertisements/${ad.body.id}/upload_image/`, {
      token,
      form: pictureForm('img'),
    });
    expect(upload.body.image_url).toMatch(/^\/media\/uploads\/ad-/);
    // The author sees the pending advertisement in their own list, first in order, although the
    // public list leaves it out.
    const mine = (await s.get('/api/users/advertiser/advertisements/', token)).body.results;
    expect(mine[0]).toMatchObject({ id: ad.body.id, approval_status: 'PENDING' });
    const active = [];
    let next: string | null = '/api/advertisements/active/';
    // Follows `next` to the last page, because an id missing from the first page alone would prove
    // nothing.
    while (next) {
      const page: { body: { results: { id: number }[]; next: string | null } } = await s.get(next);
      active.push(...page.body.results.map((a) => a.id));
      next = page.body.next;
    }
    expect(active).not.toContain(ad.body.id);
  });
});
