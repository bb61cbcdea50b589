#!/usr/bin/env node
// Start-up benchmark: the production build against the stand-in server, every API request held back
// by the same added delay (150 ms unless BENCH_DELAY_MS says otherwise), in Chromium at phone size.
// For a signed-in member and for a first start, at normal CPU and with Chromium's CPU throttling
// (4x unless BENCH_SLOWDOWN says otherwise), it prints over BENCH_RUNS runs (5) the median time from
// navigation start to the main screen's first frame, and its ratio to the lower bound
// max(1000 ms splash, the slowest start-up request's time on the wire). The bound counts the wire
// time only, not time the app itself let a request wait. A measurement, not a test: figures vary
// with the machine's load, so compare runs made in the same conditions. Each line also gives where
// the time went: the splash's first frame, the splash taken away, and the main screen's first frame.
// BENCH_DIST names an existing build (made by `vite build` without VITE_API_HOST) to measure instead
// of building this tree, e.g. to alternate an older build with a newer one on a loaded machine.
/* global window -- page code run by Playwright */
import { loadavg } from 'node:os';
import { chromium } from 'playwright';
import { chromiumPath, control, serveBuiltApp, serveDist, openUntilMainFirstFrame, tokenFor, watchMainFirstFrame } from './lib/builtApp.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS || 150);
const SLOWDOWN = Number(process.env.BENCH_SLOWDOWN || 4);
const SPLASH_MS = 1000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function oneStart(browser, origin, token, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await watchMainFirstFrame(page, token);
  await openUntilMainFirstFrame(page, origin);
  const result = await page.evaluate(() => {
    const shown = window.__mainFirstFrame;
    const requests = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/') && entry.startTime < shown)
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        // From the moment the app asked until the answer had arrived.
        total: entry.responseEnd - entry.startTime,
        // The same without the time spent waiting for a free connection.
        onTheWire: entry.responseEnd - entry.requestStart,
      }));
    return { shown, requests, splashFrame: window.__splashFrame ?? NaN, splashGone: window.__splashGone ?? NaN };
  });
  await context.close();
  return result;
}

const { origin, stop } = process.env.BENCH_DIST ? await serveDist(process.env.BENCH_DIST) : await serveBuiltApp({ mode: 'production' });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const lines = [`added delay per API request: ${DELAY_MS} ms; runs per case: ${RUNS}; viewport 390 x 844; load average ${loadavg()[0].toFixed(2)}`];
try {
  const token = await tokenFor(origin, 'dovid');
  await control(origin, 'POST', 'delays', { method: 'GET', path: '/api/**', ms: DELAY_MS });
  const cases = [
    ['signed-in member', token],
    ['first start', null],
  ];
  for (const [who, key] of cases) {
    for (const rate of [1, SLOWDOWN]) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await oneStart(browser, origin, key, rate));
      const shown = median(runs.map((r) => r.shown));
      const slowestOnTheWire = median(runs.map((r) => Math.max(0, ...r.requests.map((q) => q.onTheWire))));
      const slowestTotal = median(runs.map((r) => Math.max(0, ...r.requests.map((q) => q.total))));
      const bound = Math.max(SPLASH_MS, slowestOnTheWire);
      lines.push(
        `${who}, CPU ${rate === 1 ? 'normal' : `slowed ${rate}x`}: first frame ${shown.toFixed(0)} ms (median), ` +
          `${runs[0].requests.length} start-up requests, slowest ${slowestOnTheWire.toFixed(0)} ms on the wire ` +
          `(${slowestTotal.toFixed(0)} ms as waited for), ratio ${(shown / bound).toFixed(3)}; ` +
          `splash drawn ${median(runs.map((r) => r.splashFrame)).toFixed(0)} ms, taken away ${median(runs.map((r) => r.splashGone)).toFixed(0)} ms`,
      );
      console.log(lines.at(-1));
    }
  }
} finally {
  await browser.close();
  stop();
}
console.log(lines.join('\n'));
