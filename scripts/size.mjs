#!/usr/bin/env node
// Prints the size of the JavaScript the built index.html loads at start (run after `npm run build`).
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const html = readFileSync('dist/index.html', 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
let raw = 0;
let gz = 0;
for (const src of new Set(scripts)) {
  const file = join('dist', src.replace(/^\//, ''));
  raw += statSync(file).size;
  gz += gzipSync(readFileSync(file)).length;
}
console.log(`initial JavaScript: ${(raw / 1024).toFixed(1)} KiB (${(gz / 1024).toFixed(1)} KiB gzip) in ${new Set(scripts).size} file(s)`);
