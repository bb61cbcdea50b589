// Announcements (staff) and advertisements (advertisers submit, moderators approve elsewhere).
import type { FastifyInstance } from 'fastify';
import { isStaff, rights } from '../auth';
import type { Advertisement, Announcement } from '../db';
import { bodyOf, Fields, idParam, noPermission, notFound } from '../http';
import { jsonFor, pageOf, wholeList, type Ctx } from '../context';
import { byNewest } from '../rules';
import { receivePicture } from '../uploads';

/**
 * The write routes here check rights before they read the body or the id, so a caller without them
 * gets that refusal and not field errors.
 */
export function announcementRoutes(api: FastifyInstance, ctx: Ctx): void {
  // The app reads this list whole (it keeps no next page), so every announcement comes at once.
  api.get('/announcements/', async (request) =>
    wholeList(ctx, request, byNewest([...ctx.db.announcements.values()]), (json, a) => json.announcement(a)),
  );

  api.post('/announcements/', async (request, reply) => {
    rights.staff(request.viewer);
    const fields = new Fields(bodyOf(request));
    const title = fields.text('title', { max: 200 });
    const body = fields.text('body', { max: 5000 });
    // The title! and body! below rest on this call ending the request when a field was refused, so
    // nothing is stored for bad input.
    fields.done();
    const now = new Date();
    const a: Announcement = {
      id: ctx.db.nextId('announcement'),
      title: title!,
      body: body!,
      created: now,
      updated: now,
    };
    ctx.db.announcements.set(a.id, a);
    return reply.code(201).send(jsonFor(ctx, request).announcement(a));
  });

  api.delete('/announcements/:id/', async (request, reply) => {
    rights.staff(request.viewer);
    // Map.delete answers false for an unknown id, so deleting the same announcement twice gives
    // 204 and then 404.
    if (!ctx.db.announcements.delete(idParam(request))) throw notFound();
    return reply.code(204).send();
  });

  api.get('/advertisements/active/', async (request) => {
    // A new advertisement starts as PENDING and gets its picture by a second request, so it is
    // listed here only once both steps are done, in whichever order.
    const rows = [...ctx.db.advertisements.values()].filter(
      (a) => a.approval === 'APPROVED' && a.imagePath !== '',
    );
    return pageOf(ctx, request, byNewest(rows), (json, a) => json.advertisement(a));
  });

  api.post('/advertisements/', async (request, reply) => {
    const me = rights.advertiser(request.viewer);
    const fields = new Fields(bodyOf(request));
    const title = fields.text('title', { max: 200 });
    const website = fields.url('website');
    fields.done();
    const now = new Date();
    const ad: Advertisement = {
      id: ctx.db.nextId('advertisement'),
      title: title!,
      authorId: me.id,
      approval: 'PENDING',
      website: website!,
      imagePath: '',
      created: now,
      updated: now,
    };
    ctx.db.advertisements.set(ad.id, ad);
    return reply.code(201).send(jsonFor(ctx, request).advertisement(ad));
  });

  api.post('/advertisements/:id/upload_image/', async (request) => {
    const me = rights.advertiser(request.viewer);
    const ad = ctx.db.advertisements.get(idParam(request));
    if (!ad) throw notFound();
    // An advertiser may change only their own advertisement; staff who passed the check above may
    // change one of another author.
    if (ad.authorId !== me.id && !isStaff(me)) throw noPermission();
    // The path and the updated time are set only after the upload has resolved, so a failed upload
    // leaves the advertisement as it was.
    ad.imagePath = await receivePicture(ctx.db, request, 'img', 'ad');
    ad.updated = new Date();
    return jsonFor(ctx, request).advertisement(ad);
  });
}
