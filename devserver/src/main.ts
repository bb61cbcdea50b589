// Starts the stand-in server. PORT (default 8000), HOST (default 127.0.0.1), SEED (default demo);
// `--serve-dist DIR` also serves the built app; `--seed NAME` overrides SEED.
import { buildServer } from './app';
import { seedNames } from './seed';

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > -1 ? process.argv[i + 1] : undefined;
}

const serveDist = process.argv.includes('--serve-dist') ? (argument('--serve-dist') ?? 'dist') : null;
const seedName = argument('--seed') ?? (process.env.SEED || 'demo');
const port = Number(process.env.PORT || 8000);
const host = process.env.HOST || '127.0.0.1';

if (!seedNames().includes(seedName)) {
  console.error(`Unknown seed "${seedName}". Known seeds: ${seedNames().join(', ')}.`);
  process.exit(2);
}

const app = await buildServer({ seed: seedName, distDir: serveDist });
await app.listen({ port, host });
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
console.log(
  `Stand-in server on http://${shown}:${port}/ (seed "${seedName}"${serveDist ? `, serving ${serveDist}` : ''})`,
);
