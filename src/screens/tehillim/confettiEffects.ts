// The Tehillim screen's five confetti emitters: where each stands and how it throws. Only "top"
// is played by the app; the others stand ready.
import type { ConfettiEmitter, OutlinePoint } from '@/platform/confetti';

/** The effect keys in the order of the effects map. */
export const EFFECT_KEYS = ['top', 'bottom', 'right', 'left', 'center'] as const;
export type EffectKey = (typeof EFFECT_KEYS)[number];

/** Material primary colours. */
const GREEN = '#4caf50';
const BLUE = '#2196f3';
const PINK = '#e91e63';
const ORANGE = '#ff9800';
const PURPLE = '#9c27b0';

/**
 * A five-pointed star for a particle of `width` (the height is not used): centred at (w/2, w/2),
 * outer radius w/2, inner radius w/5, starting at (w, w/2); outer and inner points alternate.
 */
export function drawStar(size: { width: number; height: number }): OutlinePoint[] {
  const half = size.width / 2;
  const inner = half / 2.5;
  const step = (2 * Math.PI) / 5;
  const points: OutlinePoint[] = [{ x: size.width, y: half }];
  // Angles grow by one fifth of a turn in floating point; the fifth addition reaches 2π and ends.
  for (let angle = 0; angle < 2 * Math.PI; angle += step) {
    points.push({ x: half + half * Math.cos(angle), y: half + half * Math.sin(angle) });
    points.push({ x: half + inner * Math.cos(angle + step / 2), y: half + inner * Math.sin(angle + step / 2) });
  }
  return points;
}

const SIZES = { minimumSize: { width: 20, height: 10 }, maximumSize: { width: 30, height: 15 } };

/** The emitters, each at its place on the screen. */
export const CONFETTI_EMITTERS: Readonly<Record<EffectKey, ConfettiEmitter>> = {
  center: {
    origin: { x: 0.5, y: 0.5 },
    blast: 'explosive',
    direction: Math.PI,
    emissionFrequency: 0.02,
    particlesPerEmission: 10,
    maxBlastForce: 20,
    minBlastForce: 5,
    gravity: 0.2,
    particleDrag: 0.05,
    loops: true,
    durationMs: 1000,
    colors: [GREEN, BLUE, PINK, ORANGE, PURPLE],
    shape: drawStar({ width: 30, height: 15 }),
    ...SIZES,
  },
  right: {
    origin: { x: 1, y: 0.5 },
    blast: 'directional',
    direction: Math.PI,
    emissionFrequency: 0.05,
    particlesPerEmission: 20,
    maxBlastForce: 20,
    minBlastForce: 5,
    gravity: 0.05,
    particleDrag: 0.05,
    loops: false,
    durationMs: 1000,
    colors: [GREEN, BLUE, PINK],
    ...SIZES,
  },
  left: {
    origin: { x: 0, y: 0.5 },
    blast: 'directional',
    direction: 0,
    emissionFrequency: 0.05,
    particlesPerEmission: 20,
    maxBlastForce: 20,
    minBlastForce: 5,
    gravity: 0.05,
    particleDrag: 0.05,
    loops: false,
    durationMs: 1000,
    colors: [GREEN, BLUE, PINK],
    ...SIZES,
  },
  top: {
    origin: { x: 0.5, y: 0 },
    blast: 'directional',
    direction: Math.PI / 2,
    emissionFrequency: 0.02,
    particlesPerEmission: 100,
    maxBlastForce: 0.2,
    minBlastForce: 0.1,
    gravity: 0.05,
    particleDrag: 0.01,
    loops: false,
    durationMs: 1500,
    ...SIZES,
  },
  bottom: {
    origin: { x: 0.5, y: 1 },
    blast: 'directional',
    direction: -Math.PI / 2,
    emissionFrequency: 0.01,
    particlesPerEmission: 150,
    maxBlastForce: 100,
    minBlastForce: 80,
    gravity: 0.15,
    particleDrag: 0.0001,
    loops: false,
    durationMs: 1000,
    ...SIZES,
  },
};
