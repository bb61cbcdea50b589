#!/usr/bin/env node
// List benchmark: the production build against the stand-in, the questions tab holding 1,000 rows,
// in Chromium at phone size, at normal CPU and with Chromium's CPU throttling (4x unless
// BENCH_SLOWDOWN says otherwise). It prints:
// - frames per second while scrolling the list by synthetic wheel gestures (touch ones do not reach
//   the toolkit's scroll element in headless Chromium): of the vsyncs from the scroll's first
//   presented frame to its last, those for which Chromium's frame reporter (its trace) saw a frame
//   presented, at 60 Hz;
// - click-to-paint of an up-vote in row 900, and of a plain click handler on the same page, as
//   Chromium's Event Timing reports them (input to the next paint, in 8 ms steps), median of
//   BENCH_RUNS (5) clicks, and the difference in frames of 16.7 ms (with the means, which tell
//   builds apart in fewer runs than the medians of 8 ms steps). The clicks are bare mouse input
//   at the button's centre: a locator's click also runs Playwright's hit-target check in the page
//   while the input is handled (elementsFromPoint through every shadow root under the pointer, in
//   the pointerdown), which a trace shows costing a deep list's button several times what it costs
//   the plain one, and which no tap has.
// A measurement, not a test: figures vary with the machine's load, so compare runs made in the
// same conditions. BENCH_DIST names an existing build (made by `vite build` without VITE_API_HOST)
// to measure instead of building this tree, e.g. to alternate an older build with a newer one on a
// loaded machine; BENCH_RATES (e.g. "4") the CPU rates to measure, normal and slowed unless told.
/* global window, document -- page code */
import { loadavg } from 'node:os';
import { chromium } from 'playwright';
import { chromiumPath, control, serveBuiltApp, serveDist, tokenFor } from './lib/builtApp.mjs';
import { addPlainButton, openQuestionList, questionOnScreen } from './lib/traces.mjs';

const ROWS = 1000;
const TARGET_ROW = 900;
const SLOWDOWN = Number(process.env.BENCH_SLOWDOWN || 4);
const RUNS = Number(process.env.BENCH_RUNS || 5);
const RATES = process.env.BENCH_RATES ? process.env.BENCH_RATES.split(',').map(Number) : [1, SLOWDOWN];
const FRAME_MS = 1000 / 60;
const FIRST_ID = 100000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function rows(template) {
  return Array.from({ length: ROWS }, (_, i) => ({
    ...template,
    id: FIRST_ID + i,
    title: `Row ${i + 1}: ${template.title}`,
    is_upvote: false,
    is_downvote: false,
  }));
}

async function scrollFps(page, cdp) {
  const box = await page.locator('ion-content.question-list').boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.8);
  // Chromium's frame reporter: one report per vsync's frame, presented or dropped.
  const reports = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value) {
      const report = event.name === 'PipelineReporter' && event.ph === 'b' ? event.args?.frame_reporter : null;
      if (report) reports.push(report);
    }
  });
  await cdp.send('Tracing.start', { categories: 'disabled-by-default-devtools.timeline.frame', transferMode: 'ReportEvents' });
  const scrollTop = () =>
    page.evaluate(async () => (await document.querySelector('ion-content.question-list').getScrollElement()).scrollTop);
  const from = await scrollTop();
  const started = Date.now();
  // Eight gestures of 3,000 px at 1,500 px/s without fling: a steady scroll through ~70 cards.
  for (let gesture = 0; gesture < 8; gesture += 1) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: -3000,
      speed: 1500,
      gestureSourceType: 'mouse',
      preventFling: true,
      repeatCount: 0,
    });
  }
  const elapsedMs = Date.now() - started;
  const scrolled = (await scrollTop()) - from;
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  const shown = [...new Set(reports.filter((r) => String(r.state).startsWith('STATE_PRESENTED')).map((r) => r.frame_sequence))];
  // From the scroll's first presented frame to its last: the trace starts a while before the first
  // gesture moves anything (the display then idles, asking for no frame), and those vsyncs are no
  // frames dropped while scrolling.
  const vsyncs = Math.max(...shown) - Math.min(...shown) + 1;
  const presented = shown.length;
  // Frames shown per second of a 60 Hz display: every vsync without a presented frame is a dropped one
  // (the two idle vsyncs between gestures included).
  return { fps: (60 * presented) / vsyncs, frames: presented, vsyncs, ms: elapsedMs, scrolled };
}

async function clickToPaint(page) {
  // A plain button with a handler that only writes its text, standing over the list.
  const plain = await addPlainButton(page);
  await page.evaluate(() => {
    window.__eventDurations = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'click') window.__eventDurations.push({ id: entry.target?.id ?? entry.target?.getAttribute?.('aria-label') ?? '', duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  // Row 900: scrolled to in steps, so the list measures the rows on the way.
  const upvote = await questionOnScreen(page, FIRST_ID + TARGET_ROW - 1);
  const vote = [];
  const handler = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const [locator, into] of [
      [upvote, vote],
      [plain, handler],
    ]) {
      await page.evaluate(() => (window.__eventDurations = []));
      const box = await locator.boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(300);
      // Under the observer's threshold the click took less than a frame's worth: count it as 8 ms.
      const seen = await page.evaluate(() => window.__eventDurations.map((e) => e.duration));
      into.push(seen.length ? Math.max(...seen) : 8);
    }
  }
  const mean = (values) => values.reduce((sum, v) => sum + v, 0) / values.length;
  return { vote: median(vote), handler: median(handler), voteMean: mean(vote), handlerMean: mean(handler) };
}

const { origin, stop } = process.env.BENCH_DIST ? await serveDist(process.env.BENCH_DIST) : await serveBuiltApp({ mode: 'production' });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const lines = [`${ROWS} question rows; viewport 390 x 844; clicks per figure: ${RUNS}; load average ${loadavg()[0].toFixed(2)}`];
try {
  const token = await tokenFor(origin, 'dovid');
  const template = (await (await fetch(`${origin}/api/posts/questions/?order_by=RECENT&approval_status=APPROVED&category=&search=`)).json()).results[0];
  await control(origin, 'POST', 'overrides', { method: 'GET', path: '/api/posts/questions/', body: { results: rows(template), next: null }, times: null });
  // Votes are answered late, so only the vote's own first paint is measured.
  await control(origin, 'POST', 'overrides', { method: 'POST', path: '/api/posts/questions/*/upvote/', status: 200, body: {}, delayMs: 5000, times: null });
  for (const rate of RATES) {
    const { context, page } = await openQuestionList(browser, origin, token, FIRST_ID);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const elements = await page.evaluate(() => document.querySelector('ion-content.question-list').querySelectorAll('*').length);
    const scroll = await scrollFps(page, cdp);
    const paint = await clickToPaint(page);
    lines.push(
      `CPU ${rate === 1 ? 'normal' : `slowed ${rate}x`}: ${elements} elements in the list; scrolling ${scroll.fps.toFixed(1)} fps ` +
        `(${scroll.frames} of ${scroll.vsyncs} vsyncs presented, ${scroll.scrolled.toFixed(0)} px in ${scroll.ms} ms); click to paint: vote in row ${TARGET_ROW} ${paint.vote.toFixed(0)} ms, ` +
        `plain handler ${paint.handler.toFixed(0)} ms, difference ${((paint.vote - paint.handler) / FRAME_MS).toFixed(2)} frames ` +
        `(means ${paint.voteMean.toFixed(1)} and ${paint.handlerMean.toFixed(1)} ms)`,
    );
    console.log(lines.at(-1));
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}
console.log(lines.join('\n'));
