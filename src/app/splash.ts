// The splash is the document's own (index.html), drawn with its first frame, before any script of
// ours has run; the app is built beneath it, kept from input and screen readers, and shown by
// taking the splash away.
import { markAppShown } from '@/utils/appShown';

export const SPLASH_ID = 'talvenor-splash';

/** The clock the splash's minimum is counted on: `now()`, frame times and the splash's first frame, in ms. */
export interface SplashClock {
  now(): number;
  /** When the splash was first drawn; resolves at once when it already has been. */
  shownAt(): Promise<number>;
  /** Resolves after `ms`. */
  sleep(ms: number): Promise<void>;
  /**
   * Resolves once the next frame has been drawn, with that frame's time, in a task after it (so
   * what the caller changes then is drawn in the frame after); with none when no frame came
   * within `ms` (a page that draws no frames, such as one in the background).
   */
  afterFrame(ms: number): Promise<number | null>;
}

// The last stretch of the minimum is followed frame by frame, so that the app replaces the splash
// in the first frame at or past the minimum rather than in the one after it.
const FOLLOW_FRAMES_MS = 60;
// Frame times are coarsened by the browser; this much short of the minimum still counts as it.
const FRAME_TIME_SLACK_MS = 1;

/**
 * Resolves once the splash has been on screen `ms`, counted from its first frame: at the latest in
 * the task after the last frame before that moment when the frames come regularly, so that a
 * change made then is first drawn at or after it; at that moment itself when frames do not come.
 */
export async function untilSplashShownFor(ms: number, clock: SplashClock = documentSplashClock()): Promise<void> {
  const end = (await clock.shownAt()) + ms;
  const early = end - FOLLOW_FRAMES_MS - clock.now();
  if (early > 0) await clock.sleep(early);
  let previous: number | null = null;
  while (clock.now() < end) {
    const frame = await clock.afterFrame(end - clock.now());
    if (frame === null) return;
    // The next frame, if it comes as regularly as the last two did, is the first one at or past the end.
    if (previous !== null && frame + (frame - previous) >= end - FRAME_TIME_SLACK_MS) return;
    previous = frame;
  }
}

function splashElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(SPLASH_ID);
}

/** The document's clock; without a splash in the document the minimum counts from now. */
export function documentSplashClock(): SplashClock {
  const started = performance.now();
  const stamped = () => Number(splashElement()?.dataset.shownAt) || null;
  return {
    now: () => performance.now(),
    shownAt: () => {
      const at = stamped();
      if (at !== null || !splashElement()) return Promise.resolve(at ?? started);
      // Not drawn yet: the page stamps it in the first frame's callbacks, which run before ours.
      return new Promise((resolve) => requestAnimationFrame(() => resolve(stamped() ?? performance.now())));
    },
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    afterFrame: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => (cancelAnimationFrame(frame), resolve(null)), ms);
        const frame = requestAnimationFrame((time) => {
          clearTimeout(timer);
          setTimeout(() => resolve(time));
        });
      }),
  };
}

/** Takes the splash away and gives the app beneath it to input and screen readers. */
export function revealApp(root: HTMLElement): void {
  root.removeAttribute('inert');
  root.removeAttribute('aria-hidden');
  splashElement()?.remove();
  // Once the frame that shows the app has been drawn.
  requestAnimationFrame(() => setTimeout(markAppShown));
}

/**
 * Resolves once a page of the app is on screen beneath the splash and no page is on its way in or
 * out (the router's first page has ended its entering transition, and so has a page that replaced
 * it, such as the sign-up form), or `capMs` after the first page was built, so that a page that
 * never shows cannot keep the splash. With `awaited`, the page on screen must be one it accepts (a
 * page about to be opened over the first one may not be in the document yet).
 */
export function whenPageShown(root: HTMLElement, capMs: number, awaited: (page: Element) => boolean = () => true): Promise<void> {
  const built = () => root.querySelector('ion-router-outlet > .ion-page') !== null;
  const shown = () => {
    const pages = [...root.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    // Two pages of one outlet both on screen: one of them is moving.
    const outlets = new Set(pages.map((page) => page.parentElement));
    return pages.length > 0 && outlets.size === pages.length && pages.every((page) => !page.classList.contains('ion-page-invisible')) && pages.some(awaited);
  };
  return new Promise((resolve) => {
    let cap: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      if (shown()) {
        observer.disconnect();
        if (cap !== null) clearTimeout(cap);
        resolve();
      } else if (cap === null && built()) {
        cap = setTimeout(() => (observer.disconnect(), resolve()), capMs);
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    check();
  });
}
