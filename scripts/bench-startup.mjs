#!/usr/bin/env node
// Start-up benchmark: the built app against the stand-in server, every start-up request held back
// by the same added delay, in Chromium. Over 5 runs it prints the median time from navigation start
// to the main screen's first frame, and its ratio to the lower bound max(1000 ms splash delay, the
// slowest single start-up request). A measurement, not a test. BENCH_DELAY_MS sets the delay.
/* global window, document, MutationObserver, requestAnimationFrame -- page code run by Playwright */
import { chromium } from 'playwright';
import { chromiumPath, control, serveBuiltApp, tokenFor } from './lib/builtApp.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS || 1200);
const SPLASH_MS = 1000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const { origin, stop } = await serveBuiltApp({ mode: 'production' });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const runs = [];
try {
  const token = await tokenFor(origin, 'dovid');
  await control(origin, 'POST', 'delays', { method: 'GET', path: '/api/**', ms: DELAY_MS });
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript((key) => {
      localStorage.setItem('CapacitorStorage.AUTH_TOKEN_KEY', key);
      // The first frame that shows the main screen: the one after its page is in the document and
      // no longer kept invisible by the router's first transition.
      new MutationObserver((_records, observer) => {
        const main = document.querySelector('.main-screen');
        if (!main || main.classList.contains('ion-page-invisible') || !main.querySelector('[role="tablist"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__mainFirstFrame = performance.now()));
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    }, token);
    await page.goto(origin);
    await page.waitForFunction(() => window.__mainFirstFrame !== undefined, null, { timeout: 60000 });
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
      return { shown, requests };
    });
    runs.push(result);
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}

const shown = median(runs.map((r) => r.shown));
const slowestTotal = median(runs.map((r) => Math.max(...r.requests.map((q) => q.total))));
const slowestOnTheWire = median(runs.map((r) => Math.max(...r.requests.map((q) => q.onTheWire))));
const bound = Math.max(SPLASH_MS, slowestTotal);
const boundOnTheWire = Math.max(SPLASH_MS, slowestOnTheWire);
console.log(`start-up requests per run: ${runs[0].requests.length} (${[...new Set(runs[0].requests.map((q) => q.path))].join(', ')})`);
console.log(`added delay per request: ${DELAY_MS} ms; runs: ${RUNS}`);
console.log(`main screen first frame, median: ${shown.toFixed(0)} ms after navigation start`);
console.log(`slowest start-up request, median: ${slowestTotal.toFixed(0)} ms as the app waited for it, ${slowestOnTheWire.toFixed(0)} ms on the wire`);
console.log(`ratio to max(1000 ms, slowest request as waited for): ${(shown / bound).toFixed(3)}`);
console.log(`ratio to max(1000 ms, slowest request on the wire):   ${(shown / boundOnTheWire).toFixed(3)}`);
