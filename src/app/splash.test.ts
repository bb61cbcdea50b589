import { describe, expect, it } from 'vitest';
import { untilSplashShownFor, type SplashClock } from './splash';

/**
 * A clock that moves only when slept on or when a frame comes: frames every `frameMs` from the
 * splash's first one (none at all when `frameMs` is null). Records what was slept and the last frame
 * waited for.
 */
function clock(now: number, shownAt: number, frameMs: number | null = 16.7) {
  const slept: number[] = [];
  let lastFrame: number | null = null;
  const value: SplashClock = {
    now: () => now,
    shownAt: async () => shownAt,
    sleep: async (ms) => {
      slept.push(ms);
      now += ms;
    },
    afterFrame: async (ms) => {
      if (frameMs === null) {
        now += ms;
        return null;
      }
      const frame = shownAt + Math.floor((now - shownAt) / frameMs + 1) * frameMs;
      now = frame + 2;
      lastFrame = frame;
      return frame;
    },
  };
  return { value, slept, lastFrame: () => lastFrame, now: () => now };
}

describe('untilSplashShownFor', () => {
  it.each([
    // The entry ran 120 ms after the splash was drawn: only the rest of the second is waited for,
    // less the last stretch, which follows the frames.
    ['drawn before the entry ran', 150, 30, [820]],
    ['drawn just now', 40, 40, [940]],
    // The loads outlasted the minimum: no more waiting.
    ['shown longer than the minimum already', 1300, 40, []],
  ])('counts the minimum from the splash first frame: %s', async (_case, now, shownAt, slept) => {
    const c = clock(now, shownAt);
    await untilSplashShownFor(1000, c.value);
    expect(c.slept).toEqual(slept);
  });

  it.each([
    ['60 frames a second', 16.7],
    ['120 frames a second', 8.3],
    ['uneven to the end', 23],
  ])('ends after the last frame before the minimum, so the next frame is the first past it: %s', async (_case, frameMs) => {
    const c = clock(100, 40, frameMs);
    await untilSplashShownFor(1000, c.value);
    const last = c.lastFrame()!;
    expect(last).toBeLessThan(1040);
    expect(last + frameMs).toBeGreaterThanOrEqual(1040 - 1);
  });

  it('ends at the minimum itself when no frames come', async () => {
    const c = clock(100, 40, null);
    await untilSplashShownFor(1000, c.value);
    expect(c.now()).toBe(1040);
  });
});
