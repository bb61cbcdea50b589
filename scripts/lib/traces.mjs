// What the trace and list scripts share: reading a trace's JavaScript samples, and opening the
// questions list and bringing a row of it on screen.
/* global document, requestAnimationFrame -- page code run by Playwright */
import { openUntilMainFirstFrame, watchMainFirstFrame } from './builtApp.mjs';

/**
 * Nests trace events sorted by start (longer first at a tie): each one's enclosing event, and its
 * self time (its duration less its direct children's), both keyed by event.
 */
export function nestEvents(sorted) {
  const stack = [];
  const parentOf = new Map();
  const selfOf = new Map();
  for (const e of sorted) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    selfOf.set(e, e.dur ?? 0);
    if (parent) {
      parentOf.set(e, parent);
      selfOf.set(parent, selfOf.get(parent) - (e.dur ?? 0));
    }
    stack.push(e);
  }
  return { parentOf, selfOf };
}

/**
 * The JavaScript profiler's samples of one renderer process in a Chromium trace: the call-tree
 * nodes, each sample as [time, node id, line] with its time given by `time(ts)` and the line (from
 * 1, 0 when unknown) the sampled function was at, and each node's parent.
 */
export function readProfile(events, pid, time = (ts) => ts) {
  const nodes = new Map();
  const samples = [];
  let last = null;
  for (const e of events.filter((x) => x.pid === pid && (x.name === 'Profile' || x.name === 'ProfileChunk'))) {
    if (e.name === 'Profile') last = e.args?.data?.startTime ?? e.ts;
    const data = e.args?.data?.cpuProfile;
    if (!data) continue;
    for (const node of data.nodes ?? []) nodes.set(node.id, node);
    const deltas = e.args.data.timeDeltas ?? [];
    const lines = e.args.data.lines ?? [];
    (data.samples ?? []).forEach((id, i) => {
      last += deltas[i] ?? 0;
      samples.push([time(last), id, lines[i] ?? 0]);
    });
  }
  const parentOf = new Map();
  for (const node of nodes.values()) if (node.parent) parentOf.set(node.id, node.parent);
  for (const node of nodes.values()) for (const child of node.children ?? []) parentOf.set(child, node.id);
  return { nodes, samples, parentOf };
}

/**
 * Scrolls the questions list to the question `id` in steps (so the list measures the rows on the
 * way), centres it, and gives its upvote button once the list has settled.
 */
export async function questionOnScreen(page, id) {
  await page.evaluate(async (wanted) => {
    const content = document.querySelector('ion-content.question-list');
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    for (let step = 0; step < 2000 && !document.querySelector(`[data-question-id="${wanted}"]`); step += 1) {
      scroller.scrollTop += 2500;
      await frame();
    }
    document.querySelector(`[data-question-id="${wanted}"]`).scrollIntoView({ block: 'center' });
    await frame();
    await frame();
  }, id);
  await page.waitForTimeout(500);
  return page.locator(`[data-question-id="${id}"]`).getByRole('button', { name: 'Upvote' });
}

/** A phone-sized page of the app, signed in with `token`, on the questions tab once its first row is drawn. */
export async function openQuestionList(browser, origin, token, firstId) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await watchMainFirstFrame(page, token);
  await openUntilMainFirstFrame(page, origin);
  await page.getByRole('tab', { name: 'Q&A' }).click();
  await page.locator(`[data-question-id="${firstId}"]`).waitFor({ timeout: 60000 });
  await page.waitForTimeout(500);
  return { context, page };
}

/**
 * A plain button whose click handler only writes its text, standing over the list: what a vote's
 * click-to-paint is compared with. Gives its locator.
 */
export async function addPlainButton(page) {
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'bench-plain';
    button.textContent = '0';
    button.style.cssText = 'position:fixed;left:8px;top:8px;z-index:100000;width:60px;height:40px';
    button.addEventListener('click', () => (button.textContent = String(Number(button.textContent) + 1)));
    document.body.appendChild(button);
  });
  return page.locator('#bench-plain');
}
