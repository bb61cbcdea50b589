// Stand-in REST server (grows into the full endpoint set). Serves the built app from the same origin.
import Fastify from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

const argIndex = process.argv.indexOf('--serve-dist');
const distDir = argIndex > -1 ? resolve(process.argv[argIndex + 1] ?? 'dist') : null;

const app = Fastify();
app.get('/__control__/health', async () => ({ ok: true }));

if (distDir) {
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = decodeURIComponent((request.url.split('?')[0] ?? '/'));
    if (urlPath.startsWith('/api/')) return reply.code(404).send({ detail: 'Not found.' });
    const candidate = normalize(join(distDir, urlPath));
    let file = candidate.startsWith(distDir) ? candidate : join(distDir, 'index.html');
    try {
      if (!(await stat(file)).isFile()) file = join(distDir, 'index.html');
    } catch {
      file = join(distDir, 'index.html');
    }
    return reply.type(types[extname(file)] ?? 'application/octet-stream').send(await readFile(file));
  });
}

const port = Number(process.env.PORT || 8000);
await app.listen({ port, host: process.env.HOST || '127.0.0.1' });
console.log(`Stand-in server on http://127.0.0.1:${port}/`);
