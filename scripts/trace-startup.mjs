#!/usr/bin/env node
// Where a start's time goes: TRACE_RUNS (1) Chromium performance traces of the production build
// against the stand-in (API requests delayed as bench-startup.mjs does; a signed-in member unless
// TRACE_FIRST_START=1), with the CPU slowed (TRACE_SLOWDOWN, 4x), broken down by the main thread's
// work between navigation, the splash's first frame, its removal, any `performance.mark`s the page
// made, and the main screen's first frame. TRACE_PROFILE=1 adds the JavaScript sampling profiler
// (slower, but names the functions; build with `--minify false` to read them, and given such a built
// dir it also sums the samples by bundled module), TRACE_DETAIL=1 more trace categories, TRACE_OFF=1
// only the moments (no trace: the figures of an untraced start, with TRACE_RESOURCES=1 the fetches
// among them). A measurement aid, not a test.
// Usage: node scripts/trace-startup.mjs [built dir]; without one it builds this tree. Writes the last
// trace to screenshots/startup-trace.json (open it in the browser's performance panel).
/* global window, document, MutationObserver -- page code run by Playwright */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath, control, serveBuiltApp, openUntilMainFirstFrame, serveDist, tokenFor, watchMainFirstFrame } from './lib/builtApp.mjs';
import { nestEvents, readProfile } from './lib/traces.mjs';

const RUNS = Number(process.env.TRACE_RUNS || 1);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS || 150);
const SLOWDOWN = Number(process.env.TRACE_SLOWDOWN || 4);
const NO_TRACE = process.env.TRACE_OFF === '1';
const FIRST_START = process.env.TRACE_FIRST_START === '1';
const CATEGORIES = [
  'devtools.timeline',
  ...(process.env.TRACE_DETAIL === '1' ? ['disabled-by-default-devtools.timeline', 'v8'] : []),
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
  ...(process.env.TRACE_PROFILE === '1' ? ['disabled-by-default-v8.cpu_profiler'] : []),
].join(',');

async function traceOne(browser, origin, token) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await watchMainFirstFrame(page, token);
  await page.addInitScript(() => {
    // The splash's removal, seen from the page.
    let seen = false;
    new MutationObserver(() => {
      const at = document.getElementById('talvenor-splash')?.dataset.shownAt;
      if (at && !window.__splashAt) {
        window.__splashAt = Number(at);
        performance.mark('trace:splash-frame', { startTime: Number(at) });
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-shown-at'] });
    new MutationObserver((_r, observer) => {
      if (document.querySelector('.talvenor-splash')) return void (seen = true);
      if (!seen) return;
      observer.disconnect();
      performance.mark('trace:splash-removed');
    }).observe(document, { childList: true, subtree: true });
  });
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  if (!NO_TRACE) await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await openUntilMainFirstFrame(page, origin);
  const seen = await page.evaluate(() => ({
    shown: window.__mainFirstFrame,
    splashAt: Number(document.documentElement.dataset.splashShownAt || 0) || null,
    marks: performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]),
    resources: performance.getEntriesByType('resource').map((r) => ({
      name: new URL(r.name).pathname,
      start: r.startTime,
      requestStart: r.requestStart,
      end: r.responseEnd,
      size: r.encodedBodySize,
    })),
  }));
  await page.evaluate(() => performance.mark('trace:end'));
  if (!NO_TRACE) {
    await cdp.send('Tracing.end');
    await done;
  }
  await context.close();
  return { events, seen };
}

function analyse({ events, seen }) {
  // The renderer's main thread is the one that carries our marks.
  const markEvent = events.find((e) => e.name === 'trace:end' && e.cat.includes('blink.user_timing'));
  const pid = markEvent?.pid;
  const tid = markEvent?.tid;
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === pid);
  const t0 = nav?.ts ?? Math.min(...events.filter((e) => e.pid === pid && e.ts > 0).map((e) => e.ts));
  const ms = (ts) => (ts - t0) / 1000;
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  const end = seen.shown;
  // Self time per event name, per window.
  const windows = [];
  const marks = Object.fromEntries(seen.marks);
  const points = [['nav', 0], ...seen.marks.filter(([n]) => n !== 'trace:end').sort((a, b) => a[1] - b[1]), ['first frame', end]];
  for (let i = 1; i < points.length; i += 1) windows.push([points[i - 1][0] + ' -> ' + points[i][0], points[i - 1][1], points[i][1]]);
  const sorted = main.filter((e) => ms(e.ts) < end + 50).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Self time: each event's duration minus its direct children's.
  const { selfOf } = nestEvents(sorted);
  const byWindow = windows.map(([label, from, to]) => {
    const totals = new Map();
    let busy = 0;
    for (const e of sorted) {
      const s = ms(e.ts);
      if (s < from || s >= to) continue;
      const self = selfOf.get(e) / 1000;
      if (self <= 0) continue;
      const key = e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.callFunction' ? `${e.name}` : e.name;
      totals.set(key, (totals.get(key) ?? 0) + self);
      busy += self;
    }
      // The long tasks in it, with what took most of each.
    const tasks = sorted
      .filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && ms(e.ts) >= from && ms(e.ts) < to && e.dur > 8000)
      .filter((e, i, all) => !all.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur))
      .map((e) => {
        const inner = new Map();
        for (const c of sorted) if (c !== e && c.ts >= e.ts && c.ts + (c.dur ?? 0) <= e.ts + e.dur) inner.set(c.name, (inner.get(c.name) ?? 0) + selfOf.get(c) / 1000);
        return `${ms(e.ts).toFixed(0)}+${(e.dur / 1000).toFixed(0)}: ${[...inner].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([n, t]) => `${n} ${t.toFixed(0)}`).join(', ')}`;
      });
    return { label, from, to, busy, top: [...totals].sort((a, b) => b[1] - a[1]).slice(0, 8), tasks };
  });
  // Samples of the JavaScript profiler, per script, in each window.
  const profile = readProfile(events, pid, ms);
  return { marks, byWindow, profile, seen };
}

function whoOf(node) {
  const frame = node.callFrame;
  const url = frame.url ? frame.url.replace(/^.*\/assets\//, '').replace(/-[\w-]{8}\.js$/, '.js') : '';
  return { fn: frame.functionName || '(anonymous)', url, line: frame.lineNumber };
}

function report(result) {
  const { byWindow, profile, seen } = result;
  console.log(`first frame ${seen.shown.toFixed(0)} ms; marks:`, result.marks);
  for (const w of byWindow) {
    console.log(`\n[${w.from.toFixed(0)} .. ${w.to.toFixed(0)}] ${w.label}: main thread busy ${w.busy.toFixed(0)} ms of ${(w.to - w.from).toFixed(0)}`);
    for (const [name, t] of w.top.filter(([n]) => !/RunTask|mojo|PageTiming/.test(n)).slice(0, 5)) console.log(`   ${t.toFixed(1).padStart(7)}  ${name}`);
    for (const task of w.tasks) console.log(`      task ${task}`);
    if (profile.samples.length) {
      const fns = new Map();
      for (let i = 0; i < profile.samples.length - 1; i += 1) {
        const [at, id] = profile.samples[i];
        if (at < w.from || at >= w.to) continue;
        const node = profile.nodes.get(id);
        if (!node) continue;
        const who = whoOf(node);
        if (who.fn === '(idle)' || who.fn === '(program)') continue;
        const key = `${who.fn} ${who.url}`;
        fns.set(key, (fns.get(key) ?? 0) + profile.samples[i + 1][0] - at);
      }
      console.log('      js: ' + [...fns].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(' | '));
    }
  }
  console.log('\nresources (ms from navigation):');
  for (const r of seen.resources.filter((x) => x.start < seen.shown).sort((a, b) => a.start - b.start)) {
    console.log(`   ${r.start.toFixed(0).padStart(5)} -> ${r.end.toFixed(0).padStart(5)}  ${(r.size / 1024).toFixed(1).padStart(6)} kB  ${r.name}`);
  }
  // Self samples per script and per function, before the first frame.
  const perUrl = new Map();
  const perFn = new Map();
  const { samples, nodes } = profile;
  let total = 0;
  for (let i = 0; i < samples.length - 1; i += 1) {
    const [at, id] = samples[i];
    if (at < 0 || at > seen.shown) continue;
    const dt = samples[i + 1][0] - at;
    const node = nodes.get(id);
    if (!node) continue;
    const who = whoOf(node);
    if (who.fn === '(idle)' || who.fn === '(program)') continue;
    total += dt;
    perUrl.set(who.url || who.fn, (perUrl.get(who.url || who.fn) ?? 0) + dt);
    const key = `${who.fn} ${who.url}:${who.line}`;
    perFn.set(key, (perFn.get(key) ?? 0) + dt);
  }
  console.log(`\nJS samples before the first frame: ${total.toFixed(0)} ms; by script:`);
  for (const [k, v] of [...perUrl].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`   ${v.toFixed(1).padStart(7)}  ${k}`);
  console.log('by function (self):');
  for (const [k, v] of [...perFn].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`   ${v.toFixed(1).padStart(7)}  ${k}`);
  if (result.modules) reportModules(result.modules, profile, seen.shown);
}

/**
 * Where each module of a build without minifying begins in its chunk: the bundler heads each one
 * with a comment naming its file. By chunk file name, the first lines (from 1) and module names.
 */
function moduleRegions(builtDir) {
  const regions = new Map();
  const assets = join(builtDir, 'assets');
  for (const file of readdirSync(assets).filter((name) => name.endsWith('.js'))) {
    const starts = [];
    readFileSync(join(assets, file), 'utf8')
      .split('\n')
      .forEach((text, i) => {
        const named = /^\/\/ (?:\\0)?((?:node_modules|src|vite)\/\S+)/.exec(text);
        if (named) starts.push([i + 1, named[1]]);
      });
    if (starts.length) regions.set(file, starts);
  }
  return regions;
}

/**
 * Self samples before the first frame by the module whose code ran (a sample in the engine's own
 * code goes to the nearest script frame that called it), module bodies and functions alike: what a
 * module costs the start wherever its chunk lands. Needs a build without minifying.
 */
function reportModules(regions, { samples, nodes, parentOf }, until) {
  const moduleAt = (url, line) => {
    const file = url.split('/').pop();
    let found = `${file} (outside any module)`;
    for (const [first, name] of regions.get(file) ?? []) {
      if (first > line) break;
      found = name;
    }
    return found;
  };
  const perModule = new Map();
  for (let i = 0; i < samples.length - 1; i += 1) {
    const [at, id, line] = samples[i];
    if (at < 0 || at > until) continue;
    const leaf = nodes.get(id);
    if (!leaf || ['(idle)', '(program)'].includes(leaf.callFrame.functionName)) continue;
    let node = leaf;
    while (node && !node.callFrame.url) node = nodes.get(parentOf.get(node.id));
    const key = node ? moduleAt(node.callFrame.url, node === leaf && line > 0 ? line : node.callFrame.lineNumber + 1) : leaf.callFrame.functionName || '(no script frame)';
    perModule.set(key, (perModule.get(key) ?? 0) + samples[i + 1][0] - at);
  }
  console.log('by module (self):');
  for (const [k, v] of [...perModule].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`   ${v.toFixed(1).padStart(7)}  ${k}`);
}

const dir = process.argv[2];
const served = dir ? await serveDist(dir) : await serveBuiltApp({ mode: 'production' });
const modules = dir && process.env.TRACE_PROFILE === '1' ? moduleRegions(dir) : null;
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const token = FIRST_START ? null : await tokenFor(served.origin, 'dovid');
  await control(served.origin, 'POST', 'delays', { method: 'GET', path: '/api/**', ms: DELAY_MS });
  let traced = null;
  for (let run = 0; run < RUNS; run += 1) {
    traced = await traceOne(browser, served.origin, token);
    console.log(`\n===== run ${run + 1} (CPU slowed ${SLOWDOWN}x, ${FIRST_START ? 'first start' : 'signed in'}) =====`);
    if (NO_TRACE) {
      const points = [...traced.seen.marks.map(([n, t]) => [n.replace(/^\w+:/, ''), t])];
      if (process.env.TRACE_RESOURCES === '1') for (const r of traced.seen.resources) points.push([`${r.name.startsWith('/api/') ? 'api' : 'get'} ${r.name.replace(/^\/(assets|api)\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1')}`, r.start, r.end]);
      points.sort((a, b) => a[1] - b[1]);
      console.log(`first frame ${traced.seen.shown.toFixed(0)}:`, points.filter((p) => p[1] <= traced.seen.shown + 200).map(([n, t, e]) => `${n} ${t.toFixed(0)}${e ? '-' + e.toFixed(0) : ''}`).join(', '));
      continue;
    }
    report({ ...analyse(traced), modules });
  }
  mkdirSync('screenshots', { recursive: true });
  writeFileSync('screenshots/startup-trace.json', JSON.stringify({ traceEvents: traced.events }));
} finally {
  await browser.close();
  served.stop();
}
