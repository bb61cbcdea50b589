// Answer shapes shared by every route: the two error forms, body validation with the server's
// field messages, and paging with absolute next-page addresses.
import type { FastifyRequest } from 'fastify';

export type ErrorBody = { detail: string } | Record<string, string[]> | Record<string, unknown>;

/** Thrown by handlers; the error handler sends `body` with `status`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: ErrorBody,
  ) {
    super(
      typeof (body as { detail?: unknown }).detail === 'string'
        ? String((body as { detail: string }).detail)
        : JSON.stringify(body),
    );
  }
}

export const detail = (status: number, text: string) => new ApiError(status, { detail: text });
export const notFound = () => detail(404, 'Not found.');
export const noPermission = () => detail(403, 'You do not have permission to perform this action.');
export const fieldError = (field: string, ...messages: string[]) => new ApiError(400, { [field]: messages });

export const MSG = {
  required: 'This field is required.',
  blank: 'This field may not be blank.',
  notText: 'Not a valid string.',
  notInt: 'A valid integer is required.',
  notBool: 'Must be a valid boolean.',
  email: 'Enter a valid email address.',
  url: 'Enter a valid URL.',
  maxLength: (n: number) => `Ensure this field has no more than ${n} characters.`,
  noObject: (value: unknown) => `Invalid pk "${String(value)}" - object does not exist.`,
  choice: (value: unknown) => `"${String(value)}" is not a valid choice.`,
} as const;

/** The request's JSON body as an object; a list or a scalar is refused as the real server does. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, {
      non_field_errors: [
        `Invalid data. Expected a dictionary, but got ${Array.isArray(body) ? 'list' : typeof body}.`,
      ],
    });
  }
  return body as Record<string, unknown>;
}

/** Collects field errors so one answer names every bad field, like the real server. */
export class Fields {
  readonly errors: Record<string, string[]> = {};
  constructor(private readonly body: Record<string, unknown>) {}

  private fail(key: string, message: string): undefined {
    (this.errors[key] ??= []).push(message);
    return undefined;
  }

  has(key: string): boolean {
    return this.body[key] !== undefined;
  }

  /** A trimmed text; blank is refused unless `allowBlank`. */
  text(
    key: string,
    options: { max?: number; allowBlank?: boolean; optional?: boolean } = {},
  ): string | undefined {
    const value = this.body[key];
    if (value === undefined || value === null)
      return options.optional ? undefined : this.fail(key, MSG.required);
    if (typeof value !== 'string' && typeof value !== 'number') return this.fail(key, MSG.notText);
    const text = String(value).trim();
    if (text === '' && !options.allowBlank) return this.fail(key, MSG.blank);
    if (options.max !== undefined && text.length > options.max)
      return this.fail(key, MSG.maxLength(options.max));
    return text;
  }

  int(key: string): number | undefined {
    const value = this.body[key];
    if (value === undefined || value === null || value === '') return this.fail(key, MSG.required);
    const n =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^-?\d+$/.test(value.trim())
          ? Number(value)
          : NaN;
    if (!Number.isSafeInteger(n)) return this.fail(key, MSG.notInt);
    return n;
  }

  bool(key: string, fallback?: boolean): boolean | undefined {
    const value = this.body[key];
    if (value === undefined || value === null)
      return fallback !== undefined ? fallback : this.fail(key, MSG.required);
    if (typeof value === 'boolean') return value;
    if (value === 'true' || value === 1) return true;
    if (value === 'false' || value === 0) return false;
    return this.fail(key, MSG.notBool);
  }

  /** An id that must name an existing row. */
  ref<T>(key: string, table: Map<number, T>): T | undefined {
    const id = this.int(key);
    if (id === undefined) return undefined;
    const row = table.get(id);
    return row ?? this.fail(key, MSG.noObject(id));
  }

  email(key: string): string | undefined {
    const text = this.text(key, { max: 254 });
    if (text === undefined) return undefined;
    return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) ? text : this.fail(key, MSG.email);
  }

  url(key: string): string | undefined {
    const text = this.text(key, { max: 500 });
    if (text === undefined) return undefined;
    return isWebAddress(text) ? text : this.fail(key, MSG.url);
  }

  error(key: string, message: string): void {
    this.fail(key, message);
  }

  /** Throws the collected errors, if any. */
  done(): void {
    if (Object.keys(this.errors).length > 0) throw new ApiError(400, this.errors);
  }
}

export function isWebAddress(text: string): boolean {
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/** Scheme and host the client used to reach us; absolute addresses in answers start with it. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Makes a path on this host absolute; absolute addresses pass unchanged. */
export function absolute(request: FastifyRequest, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? originOf(request) + pathOrUrl : pathOrUrl;
}

/** The raw query as the client sent it, without '?'. */
export function rawQuery(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q === -1 ? '' : request.url.slice(q + 1);
}

export function queryOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
    out[key] = Array.isArray(value) ? String(value[value.length - 1] ?? '') : String(value ?? '');
  }
  return out;
}

export interface Page {
  results: unknown[];
  next: string | null;
}

/**
 * One page of `rows`. `next` is the absolute address of the following page: the first request's
 * query pairs exactly as sent, in their order, with "page" replaced or added at the end.
 */
export function paginate<T>(
  request: FastifyRequest,
  rows: T[],
  pageSize: number,
  toJson: (row: T) => unknown,
): Page {
  const pairs = rawQuery(request)
    .split('&')
    .filter((p) => p !== '');
  const pageIndex = pairs.findIndex((p) => p.split('=')[0] === 'page');
  let page = 1;
  if (pageIndex !== -1) {
    const value = decodeURIComponent((pairs[pageIndex] ?? '').split('=')[1] ?? '');
    page = /^\d+$/.test(value) ? Number(value) : NaN;
    if (!(page >= 1) || (page > 1 && (page - 1) * pageSize >= rows.length))
      throw detail(404, 'Invalid page.');
  }
  const start = (page - 1) * pageSize;
  const results = rows.slice(start, start + pageSize).map(toJson);
  let next: string | null = null;
  if (start + pageSize < rows.length) {
    const nextPairs = [...pairs];
    if (pageIndex === -1) nextPairs.push(`page=${page + 1}`);
    else nextPairs[pageIndex] = `page=${page + 1}`;
    next = `${originOf(request)}${request.url.split('?')[0]}?${nextPairs.join('&')}`;
  }
  return { results, next };
}

/** A whole-number path parameter; anything else names nothing. */
export function idParam(request: FastifyRequest, name = 'id'): number {
  const value = (request.params as Record<string, string | undefined>)[name] ?? '';
  if (!/^\d{1,15}$/.test(value)) throw notFound();
  return Number(value);
}

export function textParam(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string | undefined>)[name] ?? '';
}

export const iso = (d: Date) => d.toISOString();
