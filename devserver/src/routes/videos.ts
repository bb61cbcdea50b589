// Videos and their categories. Thumbnails are drawn by this server, so nothing is fetched.
import type { FastifyInstance } from 'fastify';
import { rights } from '../auth';
import type { Video } from '../db';
import { bodyOf, fieldError, Fields, idParam, notFound, queryOf } from '../http';
import { jsonFor, pageOf, wholeList, type Ctx } from '../context';
import { byNewest, orderingOf } from '../rules';

export function videoRoutes(api: FastifyInstance, ctx: Ctx): void {
  // "approval_status" is accepted and ignored: videos are added by staff and are public at once.
  api.get('/videos/', async (request) => {
    // The parsed ordering is dropped: the call is there for its check alone. An unknown order_by
    // raises a field error, while RECENT, HOT and SCORE all give the same newest-first list.
    const query = queryOf(request);
    orderingOf(query.order_by);
    let category: number | null = null;
    // The digit test comes before the lookup because Number() accepts more than plain ids: "1e1"
    // would become 10 and could match category 10.
    if (query.category !== undefined && query.category !== '') {
      if (!/^\d+$/.test(query.category) || !ctx.db.videoCategories.has(Number(query.category))) {
        throw fieldError(
          'category',
          'Select a valid choice. That choice is not one of the available choices.',
        );
      }
      category = Number(query.category);
    }
    const rows = [...ctx.db.videos.values()].filter((v) => category === null || v.categoryId === category);
    return pageOf(ctx, request, byNewest(rows), (json, v) => json.video(v));
  });

  api.get('/videos/recent/', async (request) => {
    const rows = byNewest([...ctx.db.videos.values()]).slice(0, 10);
    return wholeList(ctx, request, rows, (json, v) => json.video(v));
  });

  // The rights check comes before the body is read, so a member without staff rights is refused
  // before any field is looked at.
  api.post('/videos/', async (request, reply) => {
    rights.staff(request.viewer);
    const fields = new Fields(bodyOf(request));
    const title = fields.text('title', { max: 200 });
    const youtubeId = fields.text('youtube_id', { max: 64 });
    const category = fields.ref('category', ctx.db.videoCategories);
    if (youtubeId !== undefined && !/^[\w-]+$/.test(youtubeId))
      fields.error('youtube_id', 'Enter the identifier of the video, not its address.');
    // The assertions below rely on done() not returning while a field is missing or has an error.
    fields.done();
    const video: Video = {
      id: ctx.db.nextId('video'),
      title: title!,
      youtubeId: youtubeId!,
      categoryId: category!.id,
      created: new Date(),
    };
    ctx.db.videos.set(video.id, video);
    return reply.code(201).send(jsonFor(ctx, request).video(video));
  });

  api.delete('/videos/:id/', async (request, reply) => {
    rights.staff(request.viewer);
    const video = ctx.db.videos.get(idParam(request));
    if (!video) throw notFound();
    // Comments point at a video by kind and id and are stored apart from it, so deleting the video
    // alone would leave them pointing at nothing.
    ctx.db.removeCommentsOf('video', video.id);
    ctx.db.videos.delete(video.id);
    return reply.code(204).send();
  });

  api.get('/videos_categories/', async (request) => {
    const json = jsonFor(ctx, request);
    return [...ctx.db.videoCategories.values()].map((c) => json.videoCategory(c));
  });
}
