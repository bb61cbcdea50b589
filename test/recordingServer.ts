import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path without the query string. */
  path: string;
  /** Raw query string without "?", or null when the URL had no "?". */
  query: string | null;
  headers: IncomingHttpHeaders;
  /** Raw body as text ('' when none). */
  body: string;
}

export interface Reply {
  status?: number;
  /** A string goes out as is; anything else as JSON. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Close the socket without answering. */
  drop?: boolean;
}

export type Responder = (request: RecordedRequest) => Reply | undefined;

/** A loopback HTTP server for tests: logs every request raw and answers what the test tells it. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private queue: Reply[] = [];
  private responder: Responder | null = null;
  private server: Server | null = null;
  url = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const raw = req.url ?? '/';
        const q = raw.indexOf('?');
        const recorded: RecordedRequest = {
          method: req.method ?? 'GET',
          path: q === -1 ? raw : raw.slice(0, q),
          query: q === -1 ? null : raw.slice(q + 1),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(recorded);
        if (req.method === 'OPTIONS') {
          res.writeHead(204, corsHeaders(req.headers));
          res.end();
          return;
        }
        const reply = this.queue.shift() ?? this.responder?.(recorded) ?? { status: 200, body: {} };
        const answer = () => {
          if (reply.drop) {
            req.socket.destroy();
            return;
          }
          const isText = typeof reply.body === 'string';
          const text = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
          res.writeHead(reply.status ?? 200, {
            ...corsHeaders(req.headers),
            'content-type': reply.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json'),
          });
          res.end(text);
        };
        if (reply.delayMs) setTimeout(answer, reply.delayMs);
        else answer();
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.url = `http://127.0.0.1:${port}`;
    return this;
  }

  /** Queue answers for the next requests, in order. */
  reply(...replies: Reply[]): this {
    this.queue.push(...replies);
    return this;
  }

  /** Answer every request without a queued reply by this function (undefined: 200 {}). */
  respond(responder: Responder | null): this {
    this.responder = responder;
    return this;
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  reset(): void {
    this.requests.length = 0;
    this.queue = [];
    this.responder = null;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => {
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }
}

function corsHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  return {
    'access-control-allow-origin': String(headers.origin ?? '*'),
    'access-control-allow-headers': 'authorization, content-type',
    'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  };
}
