/*
 * Checks the star outline and all five emitters through `burstOptions` and `outlinePath`, so the
 * expected numbers are the ones handed on to the confetti effect, not those written in the emitter
 * table. Where size and speed matter, a fixed 0 or 1 stands in for the random source and gives
 * both ends of each range.
 */
import { describe, expect, it } from 'vitest';
import { burstOptions, outlinePath } from '@/platform/confetti/CanvasConfetti';
import { CONFETTI_EMITTERS, drawStar } from './confettiEffects';

const distance = (p: { x: number; y: number }, c: { x: number; y: number }) => Math.hypot(p.x - c.x, p.y - c.y);

describe('drawStar', () => {
  it('draws a 30-wide star from (30, 15): five outer points at 15 and five inner at 6 from its centre, alternating', () => {
    const [start, ...points] = drawStar({ width: 30, height: 15 });
    expect(start).toEqual({ x: 30, y: 15 });
    expect(points).toHaveLength(10);
    const centre = { x: 15, y: 15 };
    // Both radii come from the width: 30 / 2 = 15 outside, 15 / 2.5 = 6 inside. Even indexes are
    // outer points because the loop pushes the outer one first.
    points.forEach((point, i) => expect(distance(point, centre)).toBeCloseTo(i % 2 === 0 ? 15 : 6, 9));
    // The first outer point is the start itself (angle 0); the first inner one is 36° on.
    expect(points[0]!.x).toBeCloseTo(30, 9);
    expect(Math.atan2(points[1]!.y - 15, points[1]!.x - 15)).toBeCloseTo(Math.PI / 5, 9);
  });

  it('ignores the height', () => {
    expect(drawStar({ width: 30, height: 99 })).toEqual(drawStar({ width: 30, height: 15 }));
  });
});

describe('the emitters on the confetti effect', () => {
  it('throws "top" straight down from the top edge, slowly, in particles of 20 to 30 px', () => {
    const low = burstOptions(CONFETTI_EMITTERS.top, undefined, () => 0);
    const high = burstOptions(CONFETTI_EMITTERS.top, undefined, () => 1);
    // The table's directions are measured with y growing downward, the effect's angles with y
    // growing upward, so π/2 becomes 270 here and the -π/2 of "bottom" becomes 90.
    expect(low).toMatchObject({ particleCount: 100, origin: { x: 0.5, y: 0 }, angle: 270, scalar: 2 });
    expect(low.decay).toBeCloseTo(0.99, 9);
    expect(high.scalar).toBe(3);
    // The ratio of the blast forces, 0.2 / 0.1.
    expect(high.startVelocity! / low.startVelocity!).toBeCloseTo(2, 9);
    expect(low).not.toHaveProperty('colors');
  });

  it.each([
    ['right', 180],
    ['left', 0],
    ['bottom', 90],
  ] as const)('aims "%s" at %i° of the effect', (key, angle) => {
    expect(burstOptions(CONFETTI_EMITTERS[key], undefined).angle).toBeCloseTo(angle, 9);
  });

  it('blasts "center" every way, looping, in stars of five colours', () => {
    const center = CONFETTI_EMITTERS.center;
    expect(burstOptions(center, undefined)).toMatchObject({ spread: 360, colors: center.colors });
    expect(center.loops).toBe(true);
    expect(outlinePath(center.shape!)).toMatch(/^M30 15(L[-\d.e]+ [-\d.e]+){10}Z$/);
  });
});
