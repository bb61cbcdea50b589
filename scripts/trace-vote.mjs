#!/usr/bin/env node
// Where a vote's click-to-paint goes: the list benchmark's page (1,000 question rows, row 900 on
// screen, a plain click handler standing over the list), with the CPU slowed (TRACE_SLOWDOWN, 4x),
// and a Chromium trace of TRACE_RUNS (1) bare mouse clicks on the row's up-vote and on the plain
// button. For each click it prints the main thread's tasks from the press to the first frame drawn
// after the click's handlers, with what each task's time was (events dispatched, script, style,
// layout, paint, commit; TRACE_DETAIL=1 adds trace categories that cost the page more) and, with
// TRACE_PROFILE=1, the JavaScript functions sampled in it (build
// with `--minify false` to read them). A measurement aid, not a test.
// TRACE_CSS adds a style sheet to the page first (to try a change of the app's CSS).
// Usage: node scripts/trace-vote.mjs [built dir]; without one it builds this tree. Writes the last
// trace to screenshots/vote-trace.json (open it in the browser's performance panel).
/* global window -- page code */
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { chromium } from 'playwright';
import { chromiumPath, control, serveBuiltApp, serveDist, tokenFor } from './lib/builtApp.mjs';
import { addPlainButton, nestEvents, openQuestionList, questionOnScreen, readProfile } from './lib/traces.mjs';

const ROWS = 1000;
const TARGET_ROW = 900;
const FIRST_ID = 100000;
const SLOWDOWN = Number(process.env.TRACE_SLOWDOWN || 4);
const RUNS = Number(process.env.TRACE_RUNS || 1);
const PROFILE = process.env.TRACE_PROFILE === '1';
const CATEGORIES = [
  'devtools.timeline',
  ...(process.env.TRACE_DETAIL === '1' ? ['disabled-by-default-devtools.timeline', 'input', 'latencyInfo'] : []),
  'v8.execute',
  'blink.user_timing',
  'toplevel',
  ...(PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
].join(',');

async function openRow(browser, origin, token) {
  const { context, page } = await openQuestionList(browser, origin, token, FIRST_ID);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  // A style sheet to try on the page before a change is made in the app's own CSS.
  if (process.env.TRACE_CSS) await page.addStyleTag({ content: process.env.TRACE_CSS });
  const plain = await addPlainButton(page);
  await page.evaluate(() => {
    window.__eventTimings = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__eventTimings.push({ type: e.name, start: e.startTime, processingStart: e.processingStart, processingEnd: e.processingEnd, duration: e.duration, target: e.target?.closest?.('button')?.id || e.target?.closest?.('button')?.getAttribute('aria-label') || e.target?.tagName });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  const upvote = await questionOnScreen(page, FIRST_ID + TARGET_ROW - 1);
  return { context, page, cdp, upvote, plain };
}

async function click(page, locator, label) {
  const box = await locator.boundingBox();
  await page.evaluate((name) => performance.mark(`vote-trace:${name}`), label);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(400);
}

const PHASES = {
  pointerover: 'hover', pointerout: 'hover', pointerenter: 'hover', pointerleave: 'hover', pointermove: 'hover',
  mouseover: 'hover', mouseout: 'hover', mouseenter: 'hover', mouseleave: 'hover', mousemove: 'hover',
  pointerdown: 'press', mousedown: 'press', touchstart: 'press',
  focus: 'focus', focusin: 'focus', focusout: 'focus', blur: 'focus', DOMFocusIn: 'focus', DOMFocusOut: 'focus',
  pointerup: 'release', mouseup: 'release', touchend: 'release',
  click: 'click', DOMActivate: 'click',
};
const KINDS = [
  [/^(FunctionCall|EvaluateScript|V8\.|v8\.|RunMicrotasks|TimerFire|FireAnimationFrame|BlinkScheduler_PerformMicrotaskCheckpoint|EventDispatch)/, 'script'],
  [/^(UpdateLayoutTree|ParseAuthorStyleSheet|RecalculateStyles|ScheduleStyleRecalculation)$/, 'style'],
  [/^Layout$/, 'layout'],
  [/^PrePaint$/, 'prepaint'],
  [/^(Paint|PaintImage|Decode.*|RasterTask)$/, 'paint'],
  [/^Layerize$/, 'layerize'],
  [/^(Commit|UpdateLayer|CompositeLayers)$/, 'commit'],
  [/^HitTest$/, 'hittest'],
  [/^(WebFrameWidgetImpl::HandleInputEvent|LatencyInfo\.Flow|WidgetInputHandlerManager.*|InputHandlerProxy.*)$/, 'input'],
];
const kindOf = (name) => KINDS.find(([re]) => re.test(name))?.[1] ?? 'other';

/** One click's main-thread time from its first input event to the frame after it, by phase and kind. */
function analyse(events, timings, label) {
  const mark = events.find((e) => e.name === `vote-trace:${label}` && e.cat.includes('blink.user_timing'));
  const next = events.filter((e) => e.name?.startsWith('vote-trace:') && e.ts > mark.ts).sort((a, b) => a.ts - b.ts)[0];
  const { pid, tid } = mark;
  const main = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= mark.ts && (!next || e.ts < next.ts))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const dispatches = main.filter((e) => e.name === 'EventDispatch');
  const clickAt = dispatches.find((e) => e.args?.data?.type === 'click');
  const downAt = dispatches.find((e) => e.args?.data?.type === 'pointerdown' || e.args?.data?.type === 'mousedown');
  if (!clickAt || !downAt) return null;
  const t0 = dispatches[0].ts;
  const clickEnd = clickAt.ts + clickAt.dur;
  // The frame after the click: the task that paints next, to its end.
  const paint = main.find((e) => /^(Paint|Layerize|Commit)$/.test(e.name) && e.ts > clickEnd);
  const frame = paint && main.filter((e) => e.ts <= paint.ts && e.ts + e.dur >= paint.ts + paint.dur).sort((a, b) => b.dur - a.dur)[0];
  const until = frame ? frame.ts + frame.dur : clickEnd;
  const inWindow = main.filter((e) => e.ts >= t0 - 1000 && e.ts < until);
  const cells = new Map();
  const add = (phase, kind, ms) => cells.set(`${phase}/${kind}`, (cells.get(`${phase}/${kind}`) ?? 0) + ms);
  const { parentOf, selfOf } = nestEvents(inWindow);
  // An input event's phase is its own; everything inside it takes the phase of what encloses it.
  const phaseOf = new Map();
  for (const e of inWindow) {
    const parent = parentOf.get(e);
    const own = e.name === 'EventDispatch' ? PHASES[e.args?.data?.type] : null;
    phaseOf.set(e, own ?? (parent ? phaseOf.get(parent) : e.ts >= clickEnd ? 'after' : 'between'));
  }
  for (const e of inWindow) {
    const self = selfOf.get(e) / 1000;
    if (self > 0 && !/^(RunTask|ThreadControllerImpl::RunTask|ThreadPool_RunTask)$/.test(e.name)) add(phaseOf.get(e), kindOf(e.name), self);
  }
  const timing = timings.find((t) => t.type === 'click' && t.target === (label === 'vote' ? 'Upvote' : 'bench-plain'));
  return {
    cells,
    window: { pid, from: t0, to: until },
    moments: { press: (downAt.ts - t0) / 1000, clickEnd: (clickEnd - t0) / 1000, frameEnd: (until - t0) / 1000 },
    duration: timing?.duration ?? 8,
  };
}

function report(label, results) {
  const ok = results.filter(Boolean);
  const n = ok.length;
  const mean = (f) => ok.reduce((sum, r) => sum + f(r), 0) / n;
  const phases = ['hover', 'press', 'focus', 'between', 'release', 'click', 'after'];
  const kinds = ['script', 'style', 'layout', 'prepaint', 'paint', 'layerize', 'commit', 'hittest', 'input', 'other'];
  const durations = ok.map((r) => r.duration).sort((a, b) => a - b);
  console.log(`\n── ${label}, mean of ${n} clicks (ms, main thread, from the first input event to the frame's commit)`);
  console.log(`   event timing click duration: median ${durations[Math.floor(n / 2)]}, all ${durations.join(' ')}`);
  console.log(`   moments: press ${mean((r) => r.moments.press).toFixed(1)}, click handled ${mean((r) => r.moments.clickEnd).toFixed(1)}, frame committed ${mean((r) => r.moments.frameEnd).toFixed(1)}`);
  console.log(`   ${'phase'.padEnd(8)}${kinds.map((k) => k.padStart(9)).join('')}    total`);
  for (const phase of phases) {
    const row = kinds.map((k) => mean((r) => r.cells.get(`${phase}/${k}`) ?? 0));
    console.log(`   ${phase.padEnd(8)}${row.map((v) => v.toFixed(1).padStart(9)).join('')}${row.reduce((a, b) => a + b, 0).toFixed(1).padStart(9)}`);
  }
  const totals = kinds.map((k) => mean((r) => phases.reduce((sum, p) => sum + (r.cells.get(`${p}/${k}`) ?? 0), 0)));
  console.log(`   ${'all'.padEnd(8)}${totals.map((v) => v.toFixed(1).padStart(9)).join('')}${totals.reduce((a, b) => a + b, 0).toFixed(1).padStart(9)}`);
}

/** Adds the JavaScript samples of one click's window to `into` (self and total time per function). */
function profileIn(events, { pid, from, to }, into) {
  const { nodes, samples, parentOf } = readProfile(events, pid);
  const name = (node) => {
    const f = node.callFrame;
    return `${f.functionName || '(anonymous)'} ${String(f.url).replace(/^.*\/assets\//, '')}:${f.lineNumber}`;
  };
  into.runs += 1;
  for (let i = 0; i < samples.length - 1; i += 1) {
    const [at, id] = samples[i];
    if (at < from || at >= to) continue;
    const dt = (samples[i + 1][0] - at) / 1000;
    const node = nodes.get(id);
    if (!node || node.callFrame.functionName === '(idle)' || node.callFrame.functionName === '(program)') continue;
    into.self.set(name(node), (into.self.get(name(node)) ?? 0) + dt);
    const seen = new Set();
    for (let n = node; n; n = nodes.get(parentOf.get(n.id))) {
      const k = name(n);
      if (seen.has(k)) continue;
      seen.add(k);
      into.total.set(k, (into.total.get(k) ?? 0) + dt);
    }
  }
}

function printProfile({ self, total, runs }) {
  const list = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `      ${(v / runs).toFixed(2).padStart(6)}  ${k}`).join('\n');
  console.log(`   js self, mean per click:\n${list(self, 25)}\n   js total, mean per click:\n${list(total, 45)}`);
}

const dir = process.argv[2];
const served = dir ? await serveDist(dir) : await serveBuiltApp({ mode: 'production' });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const { origin } = served;
  console.log(`load average ${loadavg()[0].toFixed(2)}; CPU slowed ${SLOWDOWN}x`);
  const token = await tokenFor(origin, 'dovid');
  const template = (await (await fetch(`${origin}/api/posts/questions/?order_by=RECENT&approval_status=APPROVED&category=&search=`)).json()).results[0];
  const rows = Array.from({ length: ROWS }, (_, i) => ({ ...template, id: FIRST_ID + i, title: `Row ${i + 1}: ${template.title}`, is_upvote: false, is_downvote: false }));
  await control(origin, 'POST', 'overrides', { method: 'GET', path: '/api/posts/questions/', body: { results: rows, next: null }, times: null });
  await control(origin, 'POST', 'overrides', { method: 'POST', path: '/api/posts/questions/*/upvote/', status: 200, body: {}, delayMs: 5000, times: null });
  const { context, page, cdp, upvote, plain } = await openRow(browser, origin, token);
  // One untraced click of each first, as the benchmark's median is mostly of later clicks.
  await click(page, upvote, 'warm-vote');
  await click(page, plain, 'warm-plain');
  let events = [];
  const results = { vote: [], plain: [] };
  const profiles = { vote: { self: new Map(), total: new Map(), runs: 0 }, plain: { self: new Map(), total: new Map(), runs: 0 } };
  for (let run = 0; run < RUNS; run += 1) {
    events = [];
    const onData = ({ value }) => events.push(...value);
    cdp.on('Tracing.dataCollected', onData);
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await page.evaluate(() => (window.__eventTimings = []));
    await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    await click(page, upvote, 'vote');
    await click(page, plain, 'plain');
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
    const timings = await page.evaluate(() => window.__eventTimings);
    for (const label of ['vote', 'plain']) {
      const result = analyse(events, timings, label);
      results[label].push(result);
      if (PROFILE && result) profileIn(events, result.window, profiles[label]);
    }
  }
  report('vote in row 900', results.vote);
  if (PROFILE) printProfile(profiles.vote);
  report('plain handler', results.plain);
  if (PROFILE) printProfile(profiles.plain);
  mkdirSync('screenshots', { recursive: true });
  writeFileSync('screenshots/vote-trace.json', JSON.stringify({ traceEvents: events }));
  await context.close();
} finally {
  await browser.close();
  served.stop();
}
