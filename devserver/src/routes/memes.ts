// Memes (pictures) and dating stories (texts). Everything submitted waits for a moderator.
import type { FastifyInstance } from 'fastify';
import { rights } from '../auth';
import { engagement, type Meme } from '../db';
import { bodyOf, detail, Fields, queryOf } from '../http';
import { jsonFor, pageOf, type Ctx } from '../context';
import { approvalFilter, byNewest, canSee } from '../rules';
import { receivePicture } from '../uploads';
import {
  itemOf,
  registerApproval,
  registerPin,
  registerReports,
  registerVotes,
  registerWatch,
  type Kind,
} from './actions';

/**
 * What the shared actions need to know about a meme: its address, how to find it, who may see it,
 * and the data a notice about it carries. The same object serves the routes here and the register
 * calls.
 */
export const memeKind: Kind<Meme> = {
  base: '/memes/',
  find: (ctx, id) => ctx.db.memes.get(id),
  visible: canSee,
  notice: { noun: 'meme', data: (m) => ({ meme_id: m.id }) },
};

export function memeRoutes(api: FastifyInstance, ctx: Ctx): void {
  api.get('/memes/', async (request) => {
    // approvalFilter turns the viewer and the asked-for status into one test, which is then run on
    // each meme.
    const visible = approvalFilter(request.viewer, queryOf(request).approval_status);
    const rows = [...ctx.db.memes.values()].filter(visible);
    return pageOf(ctx, request, byNewest(rows), (json, m) => json.meme(m));
  });

  // One address for both: a JSON story, or a multipart form with the picture under "meme".
  api.post('/memes/', async (request, reply) => {
    const me = rights.verified(request.viewer);
    // One of these two is filled, depending on the kind of request; the other stays null.
    let imagePath: string | null = null;
    let storyText: string | null = null;
    if (request.isMultipart()) {
      imagePath = await receivePicture(ctx.db, request, 'meme', 'meme');
    } else {
      const fields = new Fields(bodyOf(request));
      // The null matters: isStory below is "storyText !== null", so an undefined left here would
      // mark the meme as a story.
      storyText = fields.text('story_text', { max: 5000 }) ?? null;
      fields.done();
    }
    // One moment for both dates, so a new meme has equal created and updated times.
    const now = new Date();
    const meme: Meme = {
      id: ctx.db.nextId('meme'),
      imagePath,
      storyText,
      isStory: storyText !== null,
      authorId: me.id,
      created: now,
      updated: now,
      approval: 'PENDING',
      imageDeleted: false,
      pinned: false,
      private: false,
      ...engagement(),
    };
    // The author watches the meme from the start.
    meme.watchers.add(me.id);
    ctx.db.memes.set(meme.id, meme);
    return reply.code(201).send(jsonFor(ctx, request).meme(meme));
  });

  api.get('/memes/:id/', async (request) => jsonFor(ctx, request).meme(itemOf(ctx, request, memeKind)));

  api.delete('/memes/:id/', async (request, reply) => {
    // The meme is fetched first because the rights check needs its author.
    const meme = itemOf(ctx, request, memeKind);
    rights.ownerOrStaff(request.viewer, meme.authorId);
    // Comments are kept apart from the meme and found by kind and id, so deleting the meme alone
    // would leave them behind.
    ctx.db.removeCommentsOf('meme', meme.id);
    ctx.db.memes.delete(meme.id);
    return reply.code(204).send();
  });

  // These calls add the shared actions under the base address of memeKind, with its rules for
  // finding and seeing.
  registerVotes(api, ctx, memeKind);
  registerWatch(api, ctx, memeKind);
  registerPin(api, ctx, memeKind);
  registerApproval(api, ctx, memeKind);
  registerReports(api, ctx, memeKind);

  api.post('/memes/:id/upload_meme_story/', async (request, reply) => {
    rights.staff(request.viewer);
    const meme = itemOf(ctx, request, memeKind);
    // Checked before the upload is received, so a refused request stores no picture.
    if (!meme.isStory) throw detail(400, 'Only a dating story can be given a picture.');
    meme.imagePath = await receivePicture(ctx.db, request, 'meme', 'story');
    // The new picture replaces whatever was there, so a mark that the old one was deleted must not
    // stay on.
    meme.imageDeleted = false;
    meme.updated = new Date();
    // The answer is the new picture's path, as a JSON text.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(meme.imagePath));
  });
}
