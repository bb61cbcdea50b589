// Threaded comments: top comments under a response, a poll, a meme or a video, and one level of
// replies under a top comment.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { rights } from '../auth';
import { engagement, type Comment, type CommentTargetKind, type Member } from '../db';
import { bodyOf, Fields, idParam, notFound, queryOf } from '../http';
import { jsonFor, pageOf, type Ctx } from '../context';
import { canSee } from '../rules';
import { itemOf, registerReports, registerViewed, registerVotes, registerWatch, type Kind } from './actions';

/**
 * One row for each kind of item that takes comments. The kind is stored on the comment, and the
 * path serves both the list and the post route. Existence and visibility are both checked in
 * lookup, so the routes answer the same 404 for an unknown item and a hidden one.
 */
interface Target {
  kind: CommentTargetKind;
  path: string;
  /** The item's title for notices, its watchers, and what a notice opens; undefined when hidden. */
  lookup(
    ctx: Ctx,
    viewer: Member | null,
    id: number,
  ): { title: string; watchers: Set<number>; data: Record<string, number> } | undefined;
}

const TARGETS: Target[] = [
  {
    kind: 'answer',
    path: '/posts/answers/:id/comments/',
    lookup(ctx, viewer, id) {
      const a = ctx.db.answers.get(id);
      const q = a && ctx.db.questions.get(a.questionId);
      // A response is reachable only while its question is. The copy is passed with approval set
      // to APPROVED, so for the response itself only the other conditions of canSee can hide it;
      // the stored response is not changed.
      if (!a || !q || !canSee(viewer, q) || !canSee(viewer, { ...a, approval: 'APPROVED' })) return undefined;
      return { title: `a response to "${q.title}"`, watchers: a.watchers, data: {} };
    },
  },
  {
    kind: 'poll',
    path: '/polls/questions/:id/comments/',
    lookup(ctx, viewer, id) {
      const p = ctx.db.polls.get(id);
      if (!p || !canSee(viewer, p)) return undefined;
      return { title: `the poll "${p.title}"`, watchers: p.watchers, data: { poll_question_id: p.id } };
    },
  },
  {
    kind: 'meme',
    path: '/memes/:id/comments/',
    lookup(ctx, viewer, id) {
      const m = ctx.db.memes.get(id);
      if (!m || !canSee(viewer, m)) return undefined;
      return {
        title: m.isStory ? 'a dating story' : 'a meme',
        watchers: m.watchers,
        data: { meme_id: m.id },
      };
    },
  },
  {
    kind: 'video',
    path: '/videos/:id/comments/',
    // Videos have no visibility check, and their watcher set is a new empty one on each call, so a
    // comment on a video sends no notice.
    lookup(ctx, _viewer, id) {
      const v = ctx.db.videos.get(id);
      if (!v) return undefined;
      return { title: `the video "${v.title}"`, watchers: new Set<number>(), data: {} };
    },
  },
];

/** A comment is seen where the item it belongs to is seen; private ones by author and staff. */
function commentVisible(ctx: Ctx, viewer: Member | null, c: Comment): boolean {
  // Replies carry the target of their thread, so this one lookup serves top comments and replies
  // alike.
  const target = TARGETS.find((t) => t.kind === c.target.kind);
  return !!target?.lookup(ctx, viewer, c.target.id) && canSee(viewer, { ...c, approval: 'APPROVED' });
}

/**
 * Stores the comment at once, so callers check rights and the target first. A null parentId makes
 * a top comment.
 */
function newComment(
  ctx: Ctx,
  me: Member,
  body: string,
  target: Comment['target'],
  parentId: number | null,
): Comment {
  const now = new Date();
  const c: Comment = {
    id: ctx.db.nextId('comment'),
    body,
    authorId: me.id,
    created: now,
    updated: now,
    target,
    parentId,
    private: false,
    ...engagement(),
  };
  // Authors watch their own comment from the start, which is how the writer of a top comment hears
  // of replies to it.
  c.watchers.add(me.id);
  ctx.db.comments.set(c.id, c);
  return c;
}

/**
 * Callers use this as an argument of newComment, so a refused body ends the request before an id
 * is taken or anything is stored.
 */
function bodyField(request: FastifyRequest): string {
  const fields = new Fields(bodyOf(request));
  const body = fields.text('body', { max: 5000 });
  fields.done();
  return body!;
}

export function commentRoutes(api: FastifyInstance, ctx: Ctx): void {
  // Tells the shared helpers how to find a comment and who may see it; itemOf and the four
  // register calls at the end all work through this object.
  const kind: Kind<Comment> = {
    base: '/comments/',
    find: (c, id) => c.db.comments.get(id),
    visible: (viewer, c) => commentVisible(ctx, viewer, c),
  };
  // The id settles ties within one millisecond: with equal times, ids 7 and 8 compare as 8 - 7 =
  // 1, so 8 comes first and pages keep a steady order.
  const newestFirst = (a: Comment, b: Comment) => b.created.getTime() - a.created.getTime() || b.id - a.id;

  for (const target of TARGETS) {
    api.get(target.path, async (request) => {
      const id = idParam(request);
      if (!target.lookup(ctx, request.viewer, id)) throw notFound();
      // The item being visible is not enough, since a private comment under it is still hidden
      // from other members.
      const rows = ctx.db.topComments(target.kind, id).filter((c) => kind.visible(request.viewer, c));
      return pageOf(ctx, request, rows.sort(newestFirst), (json, c) => json.comment(c));
    });

    api.post(target.path, async (request, reply) => {
      const me = rights.verified(request.viewer);
      const id = idParam(request);
      const item = target.lookup(ctx, request.viewer, id);
      if (!item) throw notFound();
      const c = newComment(ctx, me, bodyField(request), { kind: target.kind, id }, null);
      // The lookups for responses and videos give no data, so their notice opens the new comment;
      // for a poll or a meme it opens the item itself.
      const data = target.kind === 'answer' || target.kind === 'video' ? { comment_id: c.id } : item.data;
      ctx.db.notifyWatchers(
        item.watchers,
        me.id,
        'New comment',
        `${me.username} commented on ${item.title}`,
        data,
      );
      return reply.code(201).send(jsonFor(ctx, request).comment(c));
    });
  }

  api.get('/comments/:id/', async (request) => jsonFor(ctx, request).comment(itemOf(ctx, request, kind)));

  api.delete('/comments/:id/', async (request, reply) => {
    // The visibility check comes before the ownership check, so a hidden comment is not found
    // rather than forbidden.
    const c = itemOf(ctx, request, kind);
    rights.ownerOrStaff(request.viewer, c.authorId);
    // Goes through removeComment and not the map, because the replies have to go with their
    // parent.
    ctx.db.removeComment(c.id);
    return reply.code(204).send();
  });

  api.get('/comments/:id/children/', async (request) => {
    const parent = itemOf(ctx, request, kind);
    const recent = queryOf(request).order_by === 'RECENT';
    const rows = ctx.db.replies(parent.id).filter((c) => kind.visible(request.viewer, c));
    // Swapping the arguments reverses both the time and the id order, so the default is an exact
    // mirror of RECENT: oldest first.
    rows.sort((a, b) => (recent ? newestFirst(a, b) : newestFirst(b, a)));
    return pageOf(ctx, request, rows, (json, c) => json.comment(c));
  });

  api.post('/comments/:id/children/', async (request, reply) => {
    const me = rights.verified(request.viewer);
    const found = itemOf(ctx, request, kind);
    // Threads are one level deep: a reply to a reply joins the same thread.
    const parent = found.parentId === null ? found : (ctx.db.comments.get(found.parentId) ?? found);
    const c = newComment(ctx, me, bodyField(request), parent.target, parent.id);
    // The watchers are those of the top comment, so the author of a nested reply is told only when
    // watching the thread's top comment.
    ctx.db.notifyWatchers(
      parent.watchers,
      me.id,
      'New reply',
      `${me.username} replied to a comment you follow`,
      { comment_id: parent.id },
    );
    return reply.code(201).send(jsonFor(ctx, request).comment(c));
  });

  api.get('/comments/:id/original_post/', async (request) => {
    const c = itemOf(ctx, request, kind);
    // A reply leads to the same item as its top comment, since it shares the target. A kind added
    // to TARGETS needs a case here too.
    switch (c.target.kind) {
      case 'answer':
        return { post_answer_id: c.target.id };
      case 'poll':
        return { poll_question_id: c.target.id };
      case 'meme':
        return { meme_id: c.target.id };
      case 'video':
        return { video_id: c.target.id };
    }
  });

  registerVotes(api, ctx, kind);
  registerViewed(api, ctx, kind);
  registerWatch(api, ctx, kind);
  registerReports(api, ctx, kind);
}
