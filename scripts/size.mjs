#!/usr/bin/env node
// Prints the JavaScript the built app (dist/, run after `vite build`) fetches before the main
// screen's first frame: every script file the page asked for by then, not only index.html's tags,
// in Chromium at phone size against the stand-in, for a signed-in member. Sizes are the files'
// own, raw, gzip (level 9) and brotli (quality 11), so the figure does not depend on the server.
// A report, not a test: it exits 0 whatever the size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumPath, openUntilMainFirstFrame, serveDist, tokenFor, watchMainFirstFrame } from './lib/builtApp.mjs';

/* global window -- page code run by Playwright */
const DIST = process.env.SIZE_DIST || 'dist';
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

const { origin, stop } = await serveDist(DIST);
const browser = await chromium.launch({ executablePath: chromiumPath() });
let scripts;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const asked = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && /\.m?js$/.test(url.pathname)) asked.push({ path: url.pathname, at: Date.now() });
  });
  await watchMainFirstFrame(page, await tokenFor(origin, 'dovid'));
  await openUntilMainFirstFrame(page, origin);
  // Scripts asked for up to the frame (the page's marks and Node's clock differ, so ask the page).
  const before = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__mainFirstFrame)
      .map((entry) => new URL(entry.name).pathname),
  );
  scripts = [...new Set(asked.map((a) => a.path).filter((path) => before.includes(path)))];
  await context.close();
} finally {
  await browser.close();
  stop();
}

let raw = 0;
let gz = 0;
let br = 0;
const rows = scripts.map((path) => {
  const bytes = readFileSync(join(DIST, path.replace(/^\//, '')));
  const row = {
    path,
    raw: bytes.length,
    gz: gzipSync(bytes, { level: 9 }).length,
    br: brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
  raw += row.raw;
  gz += row.gz;
  br += row.br;
  return row;
});
for (const row of rows.sort((a, b) => b.gz - a.gz)) {
  console.log(`  ${row.path.padEnd(56)} ${kib(row.raw).padStart(10)} ${kib(row.gz).padStart(10)} gzip ${kib(row.br).padStart(10)} brotli`);
}
console.log(
  `JavaScript fetched before the main screen's first frame: ${kib(gz)} gzip, ${kib(br)} brotli (${kib(raw)} raw) in ${rows.length} file(s)`,
);
