// For scripts that drive the built app in Chromium: a free port, a build of the app pointed at the
// stand-in server, the stand-in serving that build, and Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export function chromiumPath() {
  const bin = process.env.CHROMIUM_PATH || 'chromium';
  if (bin.includes('/')) return bin;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    try {
      if (statSync(`${dir}/${bin}`).isFile()) return `${dir}/${bin}`;
    } catch {
      /* not here */
    }
  }
  return bin;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds the app (mode e2e unless told) into a directory of its own and serves it with the stand-in
 * on a free port. Resolves with the origin and a `stop()` that ends the server and removes the build.
 */
export async function serveBuiltApp({ mode = 'e2e', seed = 'demo' } = {}) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const outDir = mkdtempSync(join(tmpdir(), 'talvenor-dist-'));
  const build = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_HOST: origin },
  });
  if (build.status !== 0) throw new Error('the app did not build');
  try {
    const served = await serveDist(outDir, { port, seed });
    return { origin, stop: () => (served.stop(), rmSync(outDir, { recursive: true, force: true })) };
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}

/**
 * Serves an existing build (built for the page's own origin, as `vite build` without VITE_API_HOST
 * makes it) with the stand-in on a free port. Resolves with the origin and a `stop()`.
 */
export async function serveDist(dir, { port, seed = 'demo' } = {}) {
  port ??= await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts', '--serve-dist', dir], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SEED: seed },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => server.kill();
  for (let waited = 0; waited < 30000; waited += 50) {
    try {
      if ((await fetch(`${origin}/__control__/health`)).ok) return { origin, stop };
    } catch {
      /* not listening yet */
    }
    await sleep(50);
  }
  stop();
  throw new Error('the stand-in server did not answer within 30 s');
}

const MAIN_FIRST_FRAME_MESSAGE = 'talvenor:main-first-frame';

/**
 * In a page about to open the app: stores a session token (none for a first start) and marks
 * `window.__mainFirstFrame` with the first frame that shows the main screen, the one after its page
 * is in the document, no longer kept invisible by the router's first transition, and no longer
 * covered by the splash (the app is built beneath it); at a first start, the sign-up form's if it
 * replaced the main screen before that. Also marks `window.__splashFrame` (the splash's first frame)
 * and `window.__splashGone` (when the splash was taken away), and says on the console when the first
 * frame has been marked (`openUntilMainFirstFrame` waits for that).
 */
export async function watchMainFirstFrame(page, token) {
  /* global window, document, MutationObserver, ResizeObserver, requestAnimationFrame -- page code */
  await page.addInitScript(([key, message]) => {
    if (key) localStorage.setItem('CapacitorStorage.AUTH_TOKEN_KEY', key);
    new MutationObserver((_records, observer) => {
      const splash = document.querySelector('.talvenor-splash');
      // The splash's own first frame, as the page stamps it; and when it was taken away.
      if (splash?.dataset.shownAt) window.__splashFrame ??= Number(splash.dataset.shownAt);
      if (splash) return;
      if (window.__splashFrame !== undefined) window.__splashGone ??= performance.now();
      const main = document.querySelector('.main-screen');
      const mainShown = main && !main.classList.contains('ion-page-invisible') && main.querySelector('[role="tablist"]');
      // At a first start the sign-up form may have replaced the main screen beneath the splash.
      const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)');
      if (!mainShown && !(page && !page.classList.contains('main-screen'))) return;
      observer.disconnect();
      // The first frame that draws the change: the next frame's callbacks when the change came in a
      // task between frames; the layout of the frame being drawn when it came in that frame's own
      // callbacks (a fresh element's first resize report comes with the first layout after it is
      // observed). Whichever comes first.
      const drawn = () => {
        if (window.__mainFirstFrame !== undefined) return;
        window.__mainFirstFrame = performance.now();
        console.debug(message);
      };
      requestAnimationFrame(drawn);
      const probe = document.createElement('div');
      probe.style.cssText = 'position:fixed;width:1px;height:1px;opacity:0;pointer-events:none';
      document.body.append(probe);
      const sized = new ResizeObserver(() => (sized.disconnect(), probe.remove(), drawn()));
      sized.observe(probe);
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'data-shown-at'] });
  }, [token, MAIN_FIRST_FRAME_MESSAGE]);
}

/** The stand-in's control surface. */
export async function control(origin, method, path, body) {
  const answer = await fetch(`${origin}/__control__/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} /__control__/${path}: ${answer.status}`);
  return answer.json();
}

/** A demo member's token. */
export async function tokenFor(origin, username, password = 'shalom123') {
  const answer = await fetch(`${origin}/api/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  if (!answer.ok) throw new Error(`log-in of ${username}: ${answer.status}`);
  return (await answer.json()).key;
}

/**
 * Opens `url` in a page prepared by `watchMainFirstFrame` and resolves once the main screen's first
 * frame has been marked. The page says so on its console: waiting with the page's own polling
 * would run the automation's injected script on the main thread in the middle of the start (some
 * 70 ms of it with the CPU slowed four times), which no member's phone runs.
 */
export async function openUntilMainFirstFrame(page, url, timeout = 120000) {
  const drawn = page.waitForEvent('console', { predicate: (message) => message.text() === MAIN_FIRST_FRAME_MESSAGE, timeout });
  await page.goto(url);
  await drawn;
}
