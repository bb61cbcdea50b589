// Other members, their history lists, notifications, the contact form and mass e-mail.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isStaff, rights } from '../auth';
import type { Member } from '../db';
import { bodyOf, detail, Fields, idParam, noPermission, notFound, queryOf, textParam } from '../http';
import { jsonFor, pageOf, type Ctx } from '../context';
import { byNewest, canSee, matches } from '../rules';

export function userRoutes(api: FastifyInstance, ctx: Ctx): void {
  // Turns the username in the address into a member, or ends the request as not found. The routes
  // under /users/:username/ share it.
  const memberOf = (request: FastifyRequest): Member => {
    const member = ctx.db.memberByName(textParam(request, 'username'));
    if (!member) throw notFound();
    return member;
  };

  api.get('/users/', async (request) => {
    rights.staff(request.viewer);
    const { search } = queryOf(request);
    // The search covers the username, both names and the e-mail address. The spread makes a new
    // array, so sorting leaves the stored members alone.
    const rows = [...ctx.db.members.values()]
      .filter((m) => matches(search, m.username, m.firstName, m.lastName, m.email))
      .sort((a, b) => a.username.localeCompare(b.username));
    return pageOf(ctx, request, rows, (json, m) => json.user(m));
  });

  api.get('/users/:username/', async (request) => jsonFor(ctx, request).user(memberOf(request)));

  // Blocking is a GET on the real server; the same request blocks and unblocks.
  api.get('/users/:username/toggle_block/', async (request) => {
    const me = rights.member(request.viewer);
    const member = memberOf(request);
    if (member.id === me.id) throw detail(400, 'You cannot block yourself.');
    // The mark is kept on the caller's own record, as the other member's id. The answer is read
    // from the set after the change, so it tells the new state: true after a first call, false
    // after a second.
    if (me.blocked.has(member.id)) me.blocked.delete(member.id);
    else me.blocked.add(member.id);
    return { is_blocked: me.blocked.has(member.id) };
  });

  api.post('/users/:username/notification/', async (request) => {
    rights.staff(request.viewer);
    const member = memberOf(request);
    const fields = new Fields(bodyOf(request));
    const title = fields.text('title', { max: 200 });
    const body = fields.text('body', { max: 2000 });
    fields.done();
    // The empty object means that no item id goes with the message, unlike notices about a meme or
    // a poll.
    ctx.db.notify(member.id, title!, body!, {});
    return { detail: 'Notification sent.' };
  });

  api.post('/users/:username/email/', async (request) => {
    rights.staff(request.viewer);
    const member = memberOf(request);
    const fields = new Fields(bodyOf(request));
    const subject = fields.text('subject', { max: 200 });
    const body = fields.text('body', { max: 10000 });
    fields.done();
    // The mail is added to a list in the database object; this route does nothing further with it.
    // The address is the one the member has at this moment.
    ctx.db.mail.push({ to: member.email, subject: subject!, body: body!, sent: new Date() });
    return { detail: 'E-mail sent.' };
  });

  api.get('/users/:username/notifications/', async (request) => {
    const me = rights.member(request.viewer);
    const member = memberOf(request);
    // Staff get no exception here, unlike in the advertisements list further down.
    if (member.id !== me.id) throw noPermission();
    const rows = [...ctx.db.notifications.values()].filter((n) => n.memberId === me.id);
    return pageOf(ctx, request, byNewest(rows), (json, n) => json.notification(n));
  });

  // History lists: the member and staff also see what is pending, rejected or private.
  api.get('/users/:username/post/questions/', async (request) => {
    const member = memberOf(request);
    // canSee does the hiding: other viewers get the same address but a shorter list.
    const rows = [...ctx.db.questions.values()].filter(
      (q) => q.authorId === member.id && canSee(request.viewer, q),
    );
    return pageOf(ctx, request, byNewest(rows), (json, q) => json.question(q));
  });

  api.get('/users/:username/post/answers/', async (request) => {
    const member = memberOf(request);
    // A response is listed only if its question still exists and the viewer may see both. A
    // response has no approval, so a fixed "APPROVED" is added to a copy for canSee, which leaves
    // the stored response unchanged. This is the same rule as for a single response in the
    // questions routes.
    const rows = [...ctx.db.answers.values()].filter((a) => {
      const q = ctx.db.questions.get(a.questionId);
      return (
        a.authorId === member.id &&
        !!q &&
        canSee(request.viewer, q) &&
        canSee(request.viewer, { ...a, approval: 'APPROVED' })
      );
    });
    return pageOf(ctx, request, byNewest(rows), (json, a) => json.answer(a));
  });

  api.get('/users/:username/polls/questions/', async (request) => {
    const member = memberOf(request);
    const rows = [...ctx.db.polls.values()].filter(
      (p) => p.authorId === member.id && canSee(request.viewer, p),
    );
    return pageOf(ctx, request, byNewest(rows), (json, p) => json.poll(p));
  });

  api.get('/users/:username/advertisements/', async (request) => {
    const me = rights.member(request.viewer);
    const member = memberOf(request);
    // Advertisements are open to their owner and to staff; others are refused rather than given a
    // shortened list.
    if (member.id !== me.id && !isStaff(me)) throw noPermission();
    const rows = [...ctx.db.advertisements.values()].filter((a) => a.authorId === member.id);
    return pageOf(ctx, request, byNewest(rows), (json, a) => json.advertisement(a));
  });

  // Notifications of the signed-in member

  api.post('/notifications/devices/', async (request, reply) => {
    const me = rights.member(request.viewer);
    const fields = new Fields(bodyOf(request));
    const registrationId = fields.text('registration_id', { max: 4096 });
    const type = fields.text('type');
    // A missing type is passed over here, so that it is not reported as an invalid choice. The
    // cast below relies on this check having left just the two names.
    if (type !== undefined && type !== 'android' && type !== 'ios')
      fields.error('type', `"${type}" is not a valid choice.`);
    fields.done();
    // A registration id is kept once, whoever held it before. If member 5 registered a phone and
    // member 9 now registers the same one, only the entry for 9 remains. Without this step,
    // repeated registration would pile up duplicates.
    ctx.db.devices = ctx.db.devices.filter((d) => d.registrationId !== registrationId);
    ctx.db.devices.push({
      memberId: me.id,
      registrationId: registrationId!,
      type: type as 'android' | 'ios',
    });
    return reply.code(201).send({ registration_id: registrationId, type });
  });

  // A bare number, as the app's badge reads it.
  api.get('/notifications/num_not_viewed/', async (request) => {
    const me = rights.member(request.viewer);
    return [...ctx.db.notifications.values()].filter((n) => n.memberId === me.id && !n.viewed).length;
  });

  api.post('/notifications/all_viewed/', async (request) => {
    const me = rights.member(request.viewer);
    // The notifications are changed in place; those of other members in the same map are left as
    // they are.
    for (const n of ctx.db.notifications.values()) if (n.memberId === me.id) n.viewed = true;
    return { detail: 'ok' };
  });

  api.post('/notifications/send_all/', async (request) => {
    rights.staff(request.viewer);
    const fields = new Fields(bodyOf(request));
    const title = fields.text('title', { max: 200 });
    const message = fields.text('message', { max: 2000 });
    fields.done();
    // Each member gets a separate notification, the sender included, so that viewing or deleting
    // one does not affect the others.
    for (const m of ctx.db.members.values()) ctx.db.notify(m.id, title!, message!, {});
    return { detail: 'Notification sent.' };
  });

  // Used by the delete and viewed routes, so that both check the owner in the same way.
  const ownNotification = (request: FastifyRequest) => {
    const me = rights.member(request.viewer);
    const n = ctx.db.notifications.get(idParam(request));
    // Another member's notification is not there as far as this member can tell.
    if (!n || n.memberId !== me.id) throw notFound();
    return n;
  };

  api.delete('/notifications/:id/', async (request, reply) => {
    // The lookup runs before delete is called, so a notification that is missing or not the
    // member's own ends the request with nothing removed.
    ctx.db.notifications.delete(ownNotification(request).id);
    return reply.code(204).send();
  });

  api.post('/notifications/:id/viewed/', async (request) => {
    // This sets the mark rather than flipping it, so repeating the call does no harm.
    ownNotification(request).viewed = true;
    return { detail: 'ok' };
  });

  // Contact and mass e-mail

  api.post('/contact/', async (request) => {
    // Asks for a verified member, where most member routes in this group ask just for a member.
    const me = rights.verified(request.viewer);
    const fields = new Fields(bodyOf(request));
    const subject = fields.text('subject', { max: 200 });
    const body = fields.text('body', { max: 10000 });
    const reason = fields.text('reason', { max: 200 });
    fields.done();
    // The message is stored with the member's id, not an address, so the sender is known without
    // being typed in.
    ctx.db.contactMessages.push({
      memberId: me.id,
      subject: subject!,
      body: body!,
      reason: reason!,
      sent: new Date(),
    });
    return { detail: 'Thank you. We will get back to you soon.' };
  });

  api.post('/mass_email/', async (request) => {
    rights.staff(request.viewer);
    const fields = new Fields(bodyOf(request));
    const subject = fields.text('subject', { max: 200 });
    const body = fields.text('body', { max: 10000 });
    fields.done();
    // One mail per member, the sender included, so no one's address appears in another member's
    // mail. The fields were checked before the loop, so a bad request adds none.
    for (const m of ctx.db.members.values())
      ctx.db.mail.push({ to: m.email, subject: subject!, body: body!, sent: new Date() });
    return { detail: 'E-mail sent.' };
  });
}
