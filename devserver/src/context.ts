// What every route needs: the current data (replaced on reset) and the page size.
import type { FastifyRequest } from 'fastify';
import type { Db, Member } from './db';
import { paginate, type Page } from './http';
import { Json } from './serialize';

declare module 'fastify' {
  interface FastifyRequest {
    /** The member behind the token; null for a visitor. Set for every /api request. */
    viewer: Member | null;
  }
}

export interface Ctx {
  db: Db;
  readonly pageSize: number;
}

export function jsonFor(ctx: Ctx, request: FastifyRequest): Json {
  return new Json(ctx.db, request, request.viewer);
}

export function pageOf<T>(
  ctx: Ctx,
  request: FastifyRequest,
  rows: T[],
  toJson: (json: Json, row: T) => unknown,
): Page {
  const json = jsonFor(ctx, request);
  return paginate(request, rows, ctx.pageSize, (row) => toJson(json, row));
}

/** Every row at once, in the page shape (lists the app reads whole, without paging). */
export function wholeList<T>(
  ctx: Ctx,
  request: FastifyRequest,
  rows: T[],
  toJson: (json: Json, row: T) => unknown,
): Page {
  const json = jsonFor(ctx, request);
  return { results: rows.map((row) => toJson(json, row)), next: null };
}
