// Pages outside the API: the demo pictures, uploads, the two legal pages the app links to, and the
// built web app (with index.html for its client-side routes).
import { readFile, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context';
import { escapeXml, renderPicture } from './media';

/**
 * Keys are what extname returns, dot included. A file whose extension is not listed is sent as
 * application/octet-stream, so a new kind of built asset needs its entry here.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * staticRoutes registers each key as a route, and each entry of text becomes one paragraph.
 */
const LEGAL: Record<string, { title: string; text: string[] }> = {
  '/terms_and_conditions': {
    title: 'Terms and Conditions',
    text: [
      'This is the local stand-in server of Talvenor. The real terms and conditions are published by the service operator.',
      'Be kind, be honest, and keep to the community guidelines.',
    ],
  },
  '/privacy_policy': {
    title: 'Privacy Policy',
    text: [
      'This is the local stand-in server of Talvenor. It keeps demo data in memory only, and forgets it when it stops.',
      'The real privacy policy is published by the service operator.',
    ],
  },
};

/**
 * Title and paragraphs go through escapeXml, so LEGAL holds plain text; markup written there would
 * show as characters.
 */
function legalPage(title: string, text: string[]): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(title)}</title></head><body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em"><h1>${escapeXml(title)}</h1>${text.map((p) => `<p>${escapeXml(p)}</p>`).join('')}</body></html>`;
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.webmanifest', '.txt']);

// Compressed once per file and encoding: the built files do not change while the server runs.
const compressed = new Map<string, Buffer>();

/** The encoding a real deployment would answer with: brotli, else gzip, else none. */
function chooseEncoding(acceptEncoding: string | string[] | undefined): 'br' | 'gzip' | null {
  // For "gzip, br;q=0" the filter drops br and the result is gzip. Weights above zero rank
  // nothing: br wins whenever it is offered. A missing header ends in null.
  const offered = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^\s*q=0(\.0*)?\s*$/.test(q))
    .map(([name]) => name!.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

/**
 * The encoding is part of the key, as in "br:/app/index.html", because one file can have two
 * compressed forms. On a hit, bytes is ignored and the stored body returned. The synchronous
 * compression holds up the event loop on a miss only.
 */
function encoded(file: string, bytes: Buffer, encoding: 'br' | 'gzip'): Buffer {
  const key = `${encoding}:${file}`;
  let body = compressed.get(key);
  if (!body) {
    body =
      encoding === 'br'
        ? brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
        : gzipSync(bytes, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

/**
 * With distDir null the media routes and legal pages still work, and unmatched requests get the
 * JSON 404.
 */
export function staticRoutes(app: FastifyInstance, ctx: Ctx, distDir: string | null): void {
  // The router prefers a fixed segment to a parameter, so "uploads" is not taken as a :kind by the
  // route below.
  app.get('/media/uploads/:name', async (request, reply) => {
    const upload = ctx.db.uploads.get((request.params as { name: string }).name);
    if (!upload) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // The nosniff header makes the browser keep to the stored content type instead of guessing one
    // from the bytes.
    return reply.type(upload.contentType).header('x-content-type-options', 'nosniff').send(upload.bytes);
  });

  app.get('/media/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string };
    const picture = renderPicture(ctx.db, kind, name);
    if (picture === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(picture);
  });

  for (const [path, page] of Object.entries(LEGAL)) {
    app.get(path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(legalPage(page.title, page.text)),
    );
  }

  const root = distDir ? resolve(distDir) : null;
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    // Unknown API paths must get JSON, not index.html, or a client would try to parse a web page
    // as an answer.
    if (urlPath.startsWith('/api/') || !root || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
    let decoded: string;
    try {
      // A malformed escape such as "/%zz" makes decodeURIComponent throw.
      decoded = decodeURIComponent(urlPath);
    } catch {
      return reply.code(400).send({ detail: 'Bad request.' });
    }
    // join keeps the leading slash of the URL path from restarting at the file system root, as
    // resolve(root, decoded) would.
    const candidate = resolve(join(root, decoded));
    const inside = relative(root, candidate);
    // A path that climbs out, such as "/../x", has the relative form "../x" and falls back to
    // index.html.
    let file = inside.startsWith('..') || inside.includes(`..${sep}`) ? join(root, 'index.html') : candidate;
    try {
      // Directories, "/" among them, and paths with no file behind them get index.html, which lets
      // the client-side router handle addresses like /user/shira/.
      if (!(await stat(file)).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    let bytes: Buffer;
    try {
      bytes = await readFile(file);
    } catch {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The built app was not found. Run "npx vite build" first.');
    }
    // The type follows the file finally chosen, so a route that fell back is sent as HTML.
    reply.type(TYPES[extname(file)] ?? 'application/octet-stream');
    if (!COMPRESSIBLE.has(extname(file))) return reply.send(bytes);
    // Set before the encoding is chosen, so that the uncompressed answer carries it too and caches
    // keep the variants apart.
    reply.header('vary', 'accept-encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return reply.send(bytes);
    return reply.header('content-encoding', encoding).send(encoded(file, bytes, encoding));
  });
}
