// The test-control surface under /__control__/ (the app never calls it): reset to a named seed,
// replace a route's answer for the next N calls, slow requests down, and read the request log.
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { bodyOf, detail, Fields } from './http';
import { seedNames, seed } from './seed';
import type { FilePartSummary } from './uploads';

/**
 * The trailing slash matters: this is used both to build the routes and to tell control requests
 * from the rest by their start.
 */
export const CONTROL_PREFIX = '/__control__/';

/**
 * Filled in stages while the request passes through the hooks: created on arrival, given its body
 * before parsing, and its status after the response. An entry read while its request is still held
 * therefore has no status.
 */
export interface LogEntry {
  method: string;
  /** Path without the query string. */
  path: string;
  /** Raw query without "?", or null when the address had none. */
  query: string | null;
  headers: Record<string, string | string[] | undefined>;
  /** Raw body text; for a multipart form, one line per part (the bytes are left out). */
  body: string;
  files?: FilePartSummary[];
  status?: number;
  at: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LogEntry | null;
  }
}

/**
 * Rules are tried in the order they were added and the first match wins, so a second rule for the
 * same path waits until the first is used up or cleared.
 */
interface Override {
  id: number;
  method: string;
  pattern: RegExp;
  path: string;
  status: number;
  body: unknown;
  contentType: string | null;
  delayMs: number;
  drop: boolean;
  /** Calls left; null: until cleared. */
  remaining: number | null;
}

interface Delay {
  id: number;
  method: string;
  pattern: RegExp;
  path: string;
  ms: number;
}

/**
 * A path pattern: "*" stands for one path segment or part of one, "**" for anything; the rest is
 * literal. "/api/memes/*\/upvote/" matches the up-vote of every meme.
 */
export function pathPattern(path: string): RegExp {
  const escaped = path
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((literal) => literal.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${escaped}$`);
}

function matches(rule: { method: string; pattern: RegExp }, request: FastifyRequest): boolean {
  const method = request.method.toUpperCase();
  // A rule for any method leaves OPTIONS out, so a browser's preflight is not answered or slowed
  // in place of the request it precedes. To catch OPTIONS, a rule has to name it.
  if (rule.method === '*' ? method === 'OPTIONS' : rule.method !== method) return false;
  return rule.pattern.test(request.url.split('?')[0] ?? '');
}

const isControl = (request: FastifyRequest) => request.url.startsWith(CONTROL_PREFIX);

/**
 * The log and the rules live in this closure and are shared by the hooks and routes below. A
 * request is logged and delayed first, then its body is kept, then an override may answer in place
 * of the handler, and finally the status is noted.
 */
export function controlPlugin(app: FastifyInstance, ctx: Ctx & { seedName: string }): void {
  let log: LogEntry[] = [];
  let overrides: Override[] = [];
  let delays: Delay[] = [];
  let ruleIds = 0;

  // Requests held by a delay are abandoned when the server closes (their sockets are gone by
  // then), so no timer of ours outlives the server.
  const timers = new Set<NodeJS.Timeout>();
  // When the server closes, the timer is cleared and this promise never settles, so the held
  // request does not go on to run its handler.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  app.addHook('onClose', async () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  app.decorateRequest('logEntry', null);

  app.addHook('onRequest', async (request) => {
    if (isControl(request)) return;
    const raw = request.url;
    const q = raw.indexOf('?');
    const entry: LogEntry = {
      method: request.method,
      path: q === -1 ? raw : raw.slice(0, q),
      query: q === -1 ? null : raw.slice(q + 1),
      headers: { ...request.headers },
      body: '',
      at: new Date().toISOString(),
    };
    request.logEntry = entry;
    // Logged before the wait, so a test can see that a request has arrived while it is still being
    // held.
    log.push(entry);
    // Delays add up, unlike overrides: rules of 100 and 50 ms that both match hold the request for
    // 150 ms.
    const wait = delays.filter((d) => matches(d, request)).reduce((sum, d) => sum + d.ms, 0);
    if (wait > 0) await sleep(wait);
  });

  // Keeps the raw body for the log. A multipart body is read by the upload handler itself, which
  // notes its parts instead.
  app.addHook('preParsing', async (request, _reply, payload) => {
    if (!request.logEntry || /^multipart\//i.test(String(request.headers['content-type'] ?? '')))
      return payload;
    const chunks: Buffer[] = [];
    for await (const chunk of payload)
      chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
    const bytes = Buffer.concat(chunks);
    request.logEntry.body = bytes.toString('utf8');
    // Reading the payload has used it up, so the body parser needs a new stream with the same
    // bytes. An empty body gives a stream that ends at once.
    const replay = Readable.from(bytes.length > 0 ? [bytes] : []) as Readable & {
      receivedEncodedLength?: number;
    };
    // Fastify compares this count with the Content-Length header when it parses the body, so the
    // replacement stream has to carry it.
    replay.receivedEncodedLength = bytes.length;
    return replay;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.logEntry) return;
    const rule = overrides.find((o) => matches(o, request));
    if (!rule) return;
    // Counted before the wait below, so a second request that arrives during the delay cannot use
    // the same call again.
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) overrides = overrides.filter((o) => o !== rule);
    }
    if (rule.delayMs > 0) await sleep(rule.delayMs);
    if (rule.drop) {
      // Hijacked, so no handler runs: a dropped request changes nothing.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    answer(reply, rule);
    // Returning the reply from an async hook tells Fastify that the answer is already on its way,
    // so the route's handler does not run.
    return reply;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
  });

  function answer(reply: FastifyReply, rule: Override): void {
    // A missing or null body sends nothing, a string goes out unchanged, and anything else becomes
    // JSON, so an empty list is sent as [].
    const text =
      rule.body === undefined || rule.body === null
        ? ''
        : typeof rule.body === 'string'
          ? rule.body
          : JSON.stringify(rule.body);
    const type =
      rule.contentType ??
      (typeof rule.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
    reply.code(rule.status).type(type).send(text);
  }

  function ruleFields(request: FastifyRequest) {
    const body = bodyOf(request);
    const fields = new Fields(body);
    const path = fields.text('path', { max: 500 });
    // Without a method the rule counts for any. Upper case is needed because matches compares
    // against the upper-case request method.
    const method = (fields.has('method') ? (fields.text('method', { max: 10 }) ?? '*') : '*').toUpperCase();
    return { body, fields, path, method };
  }

  app.get(`${CONTROL_PREFIX}health`, async () => ({ ok: true, seed: ctx.seedName }));

  app.get(`${CONTROL_PREFIX}seeds`, async () => ({ seeds: seedNames(), current: ctx.seedName }));

  app.post(`${CONTROL_PREFIX}reset`, async (request) => {
    const body = bodyOf(request);
    // A missing, empty or non-text seed falls back to demo, so a reset without a body works.
    const name = typeof body.seed === 'string' && body.seed !== '' ? body.seed : 'demo';
    if (!seedNames().includes(name))
      throw detail(400, `Unknown seed "${name}". Known seeds: ${seedNames().join(', ')}.`);
    // The whole data object is swapped on the shared ctx. Code must read ctx.db anew for each
    // request, as a reference kept from before the reset would still point to the old data.
    ctx.db = seed(name);
    ctx.seedName = name;
    log = [];
    overrides = [];
    delays = [];
    return { ok: true, seed: name };
  });

  app.post(`${CONTROL_PREFIX}overrides`, async (request) => {
    const { body, fields, path, method } = ruleFields(request);
    const status = fields.has('status') ? fields.int('status') : 200;
    // An explicit null is kept away from the number check because it means "until cleared", while
    // a missing value means one call. The rule below also raises 0 or less to 1.
    const times = fields.has('times') && body.times !== null ? fields.int('times') : 1;
    const delayMs = fields.has('delayMs') ? fields.int('delayMs') : 0;
    const drop = fields.bool('drop', false);
    const contentType = fields.has('contentType') ? fields.text('contentType', { max: 200 }) : undefined;
    fields.done();
    const rule: Override = {
      id: ++ruleIds,
      method,
      path: path!,
      pattern: pathPattern(path!),
      status: status!,
      body: body.body,
      contentType: contentType ?? null,
      delayMs: Math.max(0, delayMs ?? 0),
      drop: drop!,
      remaining: body.times === null ? null : Math.max(1, times ?? 1),
    };
    overrides.push(rule);
    return { id: rule.id };
  });

  // The compiled pattern is left out because a RegExp turns into {} in JSON. The path still shows
  // the text it was made from.
  app.get(`${CONTROL_PREFIX}overrides`, async () => overrides.map(({ pattern: _pattern, ...rule }) => rule));

  app.delete(`${CONTROL_PREFIX}overrides`, async () => {
    overrides = [];
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}delays`, async (request) => {
    const { fields, path, method } = ruleFields(request);
    const ms = fields.int('ms');
    fields.done();
    const rule: Delay = {
      id: ++ruleIds,
      method,
      path: path!,
      pattern: pathPattern(path!),
      ms: Math.max(0, ms!),
    };
    delays.push(rule);
    return { id: rule.id };
  });

  app.delete(`${CONTROL_PREFIX}delays`, async () => {
    delays = [];
    return { ok: true };
  });

  app.get(`${CONTROL_PREFIX}requests`, async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const pattern = query.path ? pathPattern(query.path) : null;
    const method = query.method?.toUpperCase();
    // Both filters are optional and must both hold when given. The path filter takes the same
    // stars as the rules and is tested without the query string.
    return log.filter((e) => (!pattern || pattern.test(e.path)) && (!method || e.method === method));
  });

  app.delete(`${CONTROL_PREFIX}requests`, async () => {
    log = [];
    return { ok: true };
  });

  app.get(`${CONTROL_PREFIX}mail`, async () => ctx.db.mail);

  // The Tehillim circle's turn, so a test can start from any chapter and count of finished books.
  app.post(`${CONTROL_PREFIX}tehillim`, async (request) => {
    const fields = new Fields(bodyOf(request));
    // A field that is left out keeps its current value, so a test can move the turn without
    // touching the count, or the other way round.
    const upTo = fields.has('up_to') ? fields.int('up_to') : ctx.db.circle.upTo;
    const timesCompleted = fields.has('times_completed') ? fields.int('times_completed') : ctx.db.circle.timesCompleted;
    if (upTo !== undefined && (upTo < 1 || upTo > 150)) fields.error('up_to', 'Ensure this value is between 1 and 150.');
    if (timesCompleted !== undefined && timesCompleted < 0)
      fields.error('times_completed', 'Ensure this value is greater than or equal to 0.');
    fields.done();
    // Written after the checks, so a refused value such as 151 leaves the circle as it was.
    ctx.db.circle = { upTo: upTo!, timesCompleted: timesCompleted! };
    return { up_to: upTo, times_completed: timesCompleted };
  });
}
