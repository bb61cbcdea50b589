import { describe, expect, it } from 'vitest';
import { untilSplashShownFor, type SplashClock } from './splash';

/** A clock that tells what it was asked to sleep, and moves only when told. */
function clock(now: number, shownAt: number) {
  const slept: number[] = [];
  const value: SplashClock = {
    now: () => now,
    shownAt: async () => shownAt,
    sleep: async (ms) => void slept.push(ms),
  };
  return { value, slept };
}

describe('untilSplashShownFor', () => {
  it.each([
    // The entry ran 120 ms after the splash was drawn: only the rest of the second is waited for.
    ['drawn before the entry ran', 150, 30, [880]],
    ['drawn just now', 40, 40, [1000]],
    // The loads outlasted the minimum: no more waiting.
    ['shown longer than the minimum already', 1300, 40, []],
  ])('counts the minimum from the splash first frame: %s', async (_case, now, shownAt, slept) => {
    const c = clock(now, shownAt);
    await untilSplashShownFor(1000, c.value);
    expect(c.slept).toEqual(slept);
  });
});
