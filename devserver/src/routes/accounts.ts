// The signed-in member's own account: log-in and out, sign-up, e-mail verification, passwords,
// profile and picture.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { checkPassword, hashPassword, issueToken, rights, tokenOf } from '../auth';
import type { Db, Gender, Member } from '../db';
import { ApiError, bodyOf, detail, Fields, fieldError, notFound } from '../http';
import { jsonFor, type Ctx } from '../context';
import { receivePicture } from '../uploads';

/**
 * The limit is inclusive: seven characters pass, six do not.
 */
export const MIN_PASSWORD = 7;
/** Routes a stale token must not block: signing in, signing up, resetting, signing out. */
const SIGNED_OUT = { config: { ignoreStaleToken: true } };
/**
 * The anchors make the whole name match, so a blank anywhere refuses it, and `\w` covers ASCII
 * letters, digits and the underscore only.
 */
const USERNAME = /^[\w.@+-]{1,150}$/;

/**
 * Stores the key before mailing the link that carries it; verify-email later finds the member
 * through that map. Calling it again adds another key and leaves the earlier one in place.
 */
function sendVerification(db: Db, member: Member): void {
  const key = randomBytes(16).toString('hex');
  db.verificationKeys.set(key, member.id);
  db.mail.push({
    to: member.email,
    subject: 'Please confirm your e-mail address',
    body: `Welcome to Talvenor, ${member.username}! Open this link to confirm your address: /auth/register/${key}`,
    sent: new Date(),
  });
}

/**
 * Records errors without throwing, so the caller must run fields.done() afterwards. An undefined
 * value is skipped here, and both errors can be recorded together. `keys` names where they go:
 * sign-up files a mismatch under non_field_errors, a password change under new_password2.
 */
function checkNewPassword(
  fields: Fields,
  first: string | undefined,
  second: string | undefined,
  keys: [string, string],
): void {
  if (first !== undefined && first.length < MIN_PASSWORD) {
    fields.error(keys[0], `This password is too short. It must contain at least ${MIN_PASSWORD} characters.`);
  }
  if (first !== undefined && second !== undefined && first !== second)
    fields.error(keys[1], "The two password fields didn't match.");
}

export function accountRoutes(api: FastifyInstance, ctx: Ctx): void {
  api.post('/auth/login/', SIGNED_OUT, async (request) => {
    const fields = new Fields(bodyOf(request));
    const username = fields.text('username');
    const password = fields.text('password');
    // done() ends the request when an error was recorded, and the `!` assertions after it rely on
    // that. The other handlers keep the same order: read, check, done, then act.
    fields.done();
    // A user name match wins over an e-mail match.
    const member = ctx.db.memberByName(username!) ?? ctx.db.memberByEmail(username!);
    // Both causes share one branch, so the answer does not tell which part was wrong.
    if (!member || !checkPassword(member, password!)) {
      throw new ApiError(400, { non_field_errors: ['Unable to log in with provided credentials.'] });
    }
    return { key: issueToken(ctx.db, member) };
  });

  api.post('/auth/logout/', SIGNED_OUT, async (request) => {
    const token = tokenOf(request);
    // Having no token is no error: signing out twice gives the same answer both times.
    if (token) ctx.db.tokens.delete(token);
    return { detail: 'Successfully logged out.' };
  });

  api.post('/auth/registration/', SIGNED_OUT, async (request, reply) => {
    const fields = new Fields(bodyOf(request));
    const username = fields.text('username', { max: 150 });
    const password1 = fields.text('password1');
    const password2 = fields.text('password2');
    const email = fields.email('email');
    // The lookup for a taken name runs only on a well-formed one, so these two checks add at most
    // one error for the field.
    if (username !== undefined && !USERNAME.test(username)) {
      fields.error(
        'username',
        'Enter a valid username. This value may contain only letters, numbers, and @/./+/-/_ characters.',
      );
    } else if (username !== undefined && ctx.db.memberByName(username))
      fields.error('username', 'A user with that username already exists.');
    if (email !== undefined && ctx.db.memberByEmail(email))
      fields.error('email', 'A user is already registered with this e-mail address.');
    // Runs before done() so that password errors arrive in the same answer as those for the name
    // and address.
    checkNewPassword(fields, password1, password2, ['password1', 'non_field_errors']);
    fields.done();
    // A new member starts unverified and without rights. No token is returned either; the client
    // logs in as a separate step.
    const member: Member = {
      id: ctx.db.nextId('member'),
      username: username!,
      email: email!,
      passwordHash: hashPassword(password1!),
      firstName: '',
      lastName: '',
      bio: '',
      gender: '',
      imagePath: '',
      emailVerified: false,
      isModerator: false,
      isStaff: false,
      su: false,
      isAdvertiser: false,
      joined: new Date(),
      blocked: new Set(),
      completedPerakim: 0,
    };
    ctx.db.members.set(member.id, member);
    sendVerification(ctx.db, member);
    return reply.code(201).send({ detail: 'Verification e-mail sent.' });
  });

  api.post('/auth/registration/verify-email/', SIGNED_OUT, async (request) => {
    const fields = new Fields(bodyOf(request));
    const key = fields.text('key');
    fields.done();
    // The key leads to an id and the id to a member; if either step finds nothing, the answer is
    // 404.
    const id = ctx.db.verificationKeys.get(key!);
    const member = id === undefined ? undefined : ctx.db.members.get(id);
    if (!member) throw notFound();
    member.emailVerified = true;
    // Each key works once: sending it again ends in the 404 above.
    ctx.db.verificationKeys.delete(key!);
    return { detail: 'ok' };
  });

  api.post('/auth/send_confirmation_email/', async (request) => {
    const me = rights.member(request.viewer);
    // Checked before anything is sent, so a verified member gets neither a new key nor another
    // mail.
    if (me.emailVerified) throw detail(400, 'Your e-mail address is already verified.');
    sendVerification(ctx.db, me);
    return { detail: 'Verification e-mail sent.' };
  });

  // The app asks this before a password reset; it exists to tell whether the address is known.
  api.post('/auth/email_exists/', SIGNED_OUT, async (request) => {
    const fields = new Fields(bodyOf(request));
    const email = fields.email('email');
    fields.done();
    if (!ctx.db.memberByEmail(email!))
      throw fieldError('email', 'There is no account with this e-mail address.');
    return { detail: 'ok' };
  });

  api.post('/auth/password/reset/', SIGNED_OUT, async (request) => {
    const fields = new Fields(bodyOf(request));
    const email = fields.email('email');
    fields.done();
    const member = ctx.db.memberByEmail(email!);
    // A mail goes out only for a known address, but the reply below is the same either way.
    if (member) {
      ctx.db.mail.push({
        to: member.email,
        subject: 'Password reset',
        body: `Hello ${member.username}, follow the link in this e-mail to choose a new password.`,
        sent: new Date(),
      });
    }
    return { detail: 'Password reset e-mail has been sent.' };
  });

  api.post('/auth/password/change/', async (request) => {
    const me = rights.member(request.viewer);
    const fields = new Fields(bodyOf(request));
    const first = fields.text('new_password1');
    const second = fields.text('new_password2');
    checkNewPassword(fields, first, second, ['new_password1', 'new_password2']);
    fields.done();
    // Reached only once done() has passed, so a refused change leaves the old hash in force.
    me.passwordHash = hashPassword(first!);
    return { detail: 'New password has been saved.' };
  });

  api.get('/auth/profile/', async (request) => jsonFor(ctx, request).profile(rights.member(request.viewer)));

  api.patch('/auth/profile/', async (request) => {
    const me = rights.member(request.viewer);
    const fields = new Fields(bodyOf(request));
    // Changes are gathered here and copied to the member only after done(). A request with a good
    // user name and the gender "OTHER" therefore changes nothing. Fields absent from the body are
    // left alone.
    const update: Partial<Member> = {};
    if (fields.has('username')) {
      const username = fields.text('username', { max: 150 });
      if (username !== undefined && !USERNAME.test(username)) {
        fields.error(
          'username',
          'Enter a valid username. This value may contain only letters, numbers, and @/./+/-/_ characters.',
        );
      } else if (username !== undefined) {
        const other = ctx.db.memberByName(username);
        // Comparing ids lets members send their own current name again, as a form that submits all
        // its fields would.
        if (other && other.id !== me.id)
          fields.error('username', 'A user with that username already exists.');
        else update.username = username;
      }
    }
    if (fields.has('gender')) {
      // Blank has to be allowed explicitly, since '' is how the client clears the gender.
      const gender = fields.text('gender', { allowBlank: true });
      if (gender !== undefined && !['MALE', 'FEMALE', ''].includes(gender))
        fields.error('gender', `"${gender}" is not a valid choice.`);
      else if (gender !== undefined) update.gender = gender as Gender;
    }
    // Pairs the names used in the request with those of Member. `as const` keeps them as literal
    // types, which lets the assignment to update[field] type-check.
    for (const [key, field] of [
      ['first_name', 'firstName'],
      ['last_name', 'lastName'],
      ['bio', 'bio'],
    ] as const) {
      if (fields.has(key)) {
        const text = fields.text(key, { allowBlank: true, max: key === 'bio' ? 1000 : 150 });
        if (text !== undefined) update[field] = text;
      }
    }
    fields.done();
    Object.assign(me, update);
    return jsonFor(ctx, request).profile(me);
  });

  // This endpoint's refusals carry their message under "results", which the picture control shows.
  api.post('/auth/profile_image/', async (request) => {
    const me = rights.member(request.viewer);
    // The path is assigned only after receivePicture succeeds, so a refused upload keeps the
    // current picture. The callback shapes the refusal for this route.
    me.imagePath = await receivePicture(
      ctx.db,
      request,
      'img',
      'profile',
      (message) => new ApiError(400, { results: message }),
    );
    return { results: 'Profile picture updated.' };
  });

  // The app always sends id 1: the member's own picture is meant, whatever the id.
  api.delete('/auth/profile_image/:id/', async (request, reply) => {
    const me = rights.member(request.viewer);
    me.imagePath = '';
    return reply.code(204).send();
  });
}
