// The actions that several kinds of content share: vote, watch, pin, approve or reject, report,
// and counting a view. Each kind registers the ones it has under its own path.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { rights } from '../auth';
import type { ApprovalStatus, Member, Report } from '../db';
import { bodyOf, detail, Fields, idParam, notFound } from '../http';
import { jsonFor, type Ctx } from '../context';

/**
 * The optional fields are those that only some kinds have. The register functions below ask for
 * them in their type bounds, so registering votes for a kind without a votes map fails to compile.
 */
interface Item {
  votes?: Map<number, 1 | -1>;
  watchers: Set<number>;
  reports: Report[];
  views?: number;
  pinned?: boolean;
  approval?: ApprovalStatus;
  authorId: number;
  updated: Date;
}

export interface Kind<T extends Item> {
  /** Collection path with a trailing slash, under /api: "/posts/questions/". */
  base: string;
  find(ctx: Ctx, id: number): T | undefined;
  /** Whether the asking member may see the item at all. */
  visible(viewer: Member | null, item: T): boolean;
  /** What a notification about this item names, for approval notices. */
  notice?: { noun: string; data: (item: T) => Record<string, number> };
}

/** The item an id names, or 404 when it is gone or hidden from the asking member. */
export function itemOf<T extends Item>(ctx: Ctx, request: FastifyRequest, kind: Kind<T>): T {
  const item = kind.find(ctx, idParam(request));
  // A hidden item answers exactly like an absent one, so the reply does not reveal that it exists.
  if (!item || !kind.visible(request.viewer, item)) throw notFound();
  return item;
}

/** Applies one vote: the same vote again takes it back, the other vote replaces it. */
export function castVote(votes: Map<number, 1 | -1>, memberId: number, value: 1 | -1): void {
  // The map holds at most one entry per member. Voting 1 twice leaves none; voting 1 and then -1
  // leaves -1. Zero is never stored.
  if (votes.get(memberId) === value) votes.delete(memberId);
  else votes.set(memberId, value);
}

export function registerVotes<T extends Item & { votes: Map<number, 1 | -1> }>(
  api: FastifyInstance,
  ctx: Ctx,
  kind: Kind<T>,
): void {
  for (const [action, value] of [
    ['upvote', 1],
    ['downvote', -1],
  ] as const) {
    // The base already ends in a slash: "/posts/questions/" gives "/posts/questions/:id/upvote/".
    api.post(`${kind.base}:id/${action}/`, async (request) => {
      const me = rights.member(request.viewer);
      const item = itemOf(ctx, request, kind);
      castVote(item.votes, me.id, value);
      return {};
    });
  }
}

export function registerWatch<T extends Item>(api: FastifyInstance, ctx: Ctx, kind: Kind<T>): void {
  api.post(`${kind.base}:id/watch/`, async (request) => {
    const me = rights.member(request.viewer);
    const item = itemOf(ctx, request, kind);
    // One route both starts and stops watching; the reply reads the set afterwards and so reports
    // the new state.
    if (item.watchers.has(me.id)) item.watchers.delete(me.id);
    else item.watchers.add(me.id);
    return { results: item.watchers.has(me.id) };
  });
}

export function registerPin<T extends Item & { pinned: boolean }>(
  api: FastifyInstance,
  ctx: Ctx,
  kind: Kind<T>,
): void {
  api.post(`${kind.base}:id/toggle_pin/`, async (request) => {
    // The staff check precedes the lookup, so others are refused before the id is looked at.
    rights.staff(request.viewer);
    const item = itemOf(ctx, request, kind);
    item.pinned = !item.pinned;
    return { is_pinned: item.pinned };
  });
}

export function registerApproval<T extends Item & { approval: ApprovalStatus }>(
  api: FastifyInstance,
  ctx: Ctx,
  kind: Kind<T>,
): void {
  for (const [action, status] of [
    ['approve', 'APPROVED'],
    ['reject', 'REJECTED'],
  ] as const) {
    api.post(`${kind.base}:id/${action}/`, async (request) => {
      const me = rights.staff(request.viewer);
      const item = itemOf(ctx, request, kind);
      // Must be read before the status is overwritten, or it would always be false. Approving an
      // approved item again renews `updated` but sends no second notice.
      const changed = item.approval !== status;
      item.approval = status;
      item.updated = new Date();
      // Authors who decide on their own item get no notice, and neither do kinds that define none.
      if (changed && kind.notice && item.authorId !== me.id) {
        const { noun, data } = kind.notice;
        ctx.db.notify(
          item.authorId,
          status === 'APPROVED' ? `Your ${noun} has been approved` : `Your ${noun} was not approved`,
          status === 'APPROVED'
            ? `Your ${noun} is now public. Thank you for sharing!`
            : `A moderator reviewed your ${noun} and decided not to publish it.`,
          data(item),
        );
      }
      return { approval_status: item.approval };
    });
  }
}

/**
 * Asks for a verified member, where voting and watching accept any signed-in one.
 */
export function registerReports<T extends Item>(api: FastifyInstance, ctx: Ctx, kind: Kind<T>): void {
  api.post(`${kind.base}:id/reports/`, async (request, reply) => {
    const me = rights.verified(request.viewer);
    const item = itemOf(ctx, request, kind);
    const fields = new Fields(bodyOf(request));
    const option = fields.ref('report_option_id', ctx.db.reportOptions);
    fields.done();
    // One report per member and item. This comes after done(), so a bad option is reported first,
    // and before nextId, so a repeat uses up no id.
    if (item.reports.some((r) => r.authorId === me.id))
      throw detail(400, 'You have already reported this post.');
    const report: Report = {
      id: ctx.db.nextId('report'),
      optionId: option!.id,
      authorId: me.id,
      created: new Date(),
    };
    item.reports.push(report);
    return reply.code(201).send(jsonFor(ctx, request).report(report));
  });
}

export function registerViewed<T extends Item & { views: number }>(
  api: FastifyInstance,
  ctx: Ctx,
  kind: Kind<T>,
): void {
  api.post(`${kind.base}:id/viewed/`, async (request) => {
    // No sign-in is asked for, but the visibility check still applies with a viewer who may be
    // null. Each call counts, including repeats by the same person.
    const item = itemOf(ctx, request, kind);
    item.views += 1;
    return { num_views: item.views };
  });
}
