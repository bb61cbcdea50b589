import confetti from 'canvas-confetti';
import type { ConfettiEmitter, ConfettiPlatform, ConfettiStage, OutlinePoint } from './ConfettiPlatform';

// The effect's particles are about 10 px at scalar 1; the emitters ask for 20 to 30 px wide.
const BASE_PARTICLE_PX = 10;
// Blast forces and gravity are given on the emitters' own scale; these carry them onto the effect's.
const VELOCITY_PER_FORCE = 2;
const GRAVITY_SCALE = 3;
// Spread, in degrees, of a directional blast.
const DIRECTIONAL_SPREAD = 45;
// Particles live until they have left the screen: long enough for a slow fall past 900 px.
const PARTICLE_TICKS = 600;
// How long a start waits for its layer to be laid out (a page coming back into view) before it gives up.
const LAYOUT_WAIT_FRAMES = 120;

/** The SVG path of a closed outline. */
export function outlinePath(points: readonly OutlinePoint[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  return `M${first.x} ${first.y}${rest.map((p) => `L${p.x} ${p.y}`).join('')}Z`;
}

/** Degrees in [0, 360), anticlockwise from the right, of a direction in clockwise screen radians. */
function effectAngle(direction: number): number {
  const degrees = (-direction * 180) / Math.PI;
  return ((degrees % 360) + 360) % 360;
}

/** The effect's options for one burst of an emitter, the shapes made once per stage. */
export function burstOptions(emitter: ConfettiEmitter, shapes: confetti.Shape[] | undefined, random = Math.random): confetti.Options {
  const force = emitter.minBlastForce + (emitter.maxBlastForce - emitter.minBlastForce) * random();
  const width = emitter.minimumSize.width + (emitter.maximumSize.width - emitter.minimumSize.width) * random();
  return {
    particleCount: emitter.particlesPerEmission,
    origin: emitter.origin,
    // The effect counts degrees anticlockwise with 90 pointing up; screen radians run clockwise.
    angle: emitter.blast === 'explosive' ? 90 : effectAngle(emitter.direction),
    spread: emitter.blast === 'explosive' ? 360 : DIRECTIONAL_SPREAD,
    startVelocity: force * VELOCITY_PER_FORCE,
    gravity: emitter.gravity * GRAVITY_SCALE,
    decay: 1 - emitter.particleDrag,
    // A little sideways wander, so a slow fall spreads into a shower.
    drift: random() * 2 - 1,
    ticks: PARTICLE_TICKS,
    scalar: width / BASE_PARTICLE_PX,
    ...(emitter.colors ? { colors: [...emitter.colors] } : {}),
    ...(shapes ? { shapes } : {}),
    disableForReducedMotion: false,
  };
}

/** The confetti effect drawn on the page's canvas. */
export class CanvasConfetti implements ConfettiPlatform {
  attach<K extends string>(canvas: HTMLCanvasElement, emitters: Readonly<Record<K, ConfettiEmitter>>): ConfettiStage<K> {
    let fire: confetti.CreateTypes | null = null;
    const shapes = new Map<K, confetti.Shape[] | undefined>();
    const running = new Map<K, number>();
    let disposed = false;

    const shapesOf = (key: K): confetti.Shape[] | undefined => {
      if (!shapes.has(key)) {
        const outline = emitters[key].shape;
        shapes.set(key, outline ? [confetti.shapeFromPath({ path: outlinePath(outline) })] : undefined);
      }
      return shapes.get(key);
    };

    const stop = (key: K) => {
      const frame = running.get(key);
      if (frame !== undefined) cancelAnimationFrame(frame);
      running.delete(key);
    };

    // A page coming back into view has no size for a frame or two; the effect would measure nothing.
    const whenLaidOut = (key: K, then: () => void, framesLeft: number) => {
      if (disposed) return;
      if (canvas.clientWidth > 0 && canvas.clientHeight > 0) return then();
      if (framesLeft === 0) return void running.delete(key);
      running.set(key, requestAnimationFrame(() => whenLaidOut(key, then, framesLeft - 1)));
    };

    const burst = (key: K) => {
      fire ??= confetti.create(canvas, { resize: true, useWorker: false });
      void fire(burstOptions(emitters[key], shapesOf(key)));
    };

    // After the first burst, one more each frame by chance, for the run time or until stopped.
    const keepEmitting = (key: K, start: number) => {
      if (disposed) return;
      const emitter = emitters[key];
      if (!emitter.loops && performance.now() - start >= emitter.durationMs) return void running.delete(key);
      if (Math.random() < emitter.emissionFrequency) burst(key);
      running.set(key, requestAnimationFrame(() => keepEmitting(key, start)));
    };

    return {
      play: (key) => {
        stop(key);
        whenLaidOut(
          key,
          () => {
            const start = performance.now();
            burst(key);
            running.set(key, requestAnimationFrame(() => keepEmitting(key, start)));
          },
          LAYOUT_WAIT_FRAMES,
        );
      },
      stop,
      dispose: () => {
        disposed = true;
        for (const key of [...running.keys()]) stop(key);
        fire?.reset();
      },
    };
  }
}
