/*
 * Runs `CanvasConfetti` on a real canvas and judges it by the pixels drawn. Each test builds a
 * layer, attaches the emitters and plays one, then polls `drawn`, because the drawing shows up on
 * later animation frames. The canvas and stage are shared with the cleanup, which disposes of the
 * stage before removing its canvas.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CanvasConfetti } from './CanvasConfetti';
import type { ConfettiEmitter, ConfettiStage } from './ConfettiPlatform';

const falling: ConfettiEmitter = {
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
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
};
const EMITTERS = {
  top: falling,
  star: {
    ...falling,
    origin: { x: 0.5, y: 0.5 },
    blast: 'explosive',
    loops: true,
    shape: [{ x: 30, y: 15 }, { x: 15, y: 30 }, { x: 0, y: 15 }, { x: 15, y: 0 }],
  },
} satisfies Record<string, ConfettiEmitter>;

let canvas: HTMLCanvasElement;
let stage: ConfettiStage<keyof typeof EMITTERS> | null = null;

function layer(display: string): HTMLCanvasElement {
  canvas = document.createElement('canvas');
  canvas.style.cssText = `display: ${display}; position: fixed; inset: 0; width: 390px; height: 600px;`;
  document.body.append(canvas);
  return canvas;
}

/** Whether anything is drawn on the canvas now. */
function drawn(): boolean {
  // `getImageData` throws for an area of zero width or height, so an empty canvas counts as blank.
  if (canvas.width === 0 || canvas.height === 0) return false;
  const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  // Each pixel is four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4 looks
  // at alpha alone.
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true;
  return false;
}

afterEach(() => {
  stage?.dispose();
  stage = null;
  canvas.remove();
});

describe('CanvasConfetti', () => {
  it('draws the top shower on its layer, sized to the layer', async () => {
    stage = new CanvasConfetti().attach(layer('block'), EMITTERS);
    stage.play('top');
    await expect.poll(drawn).toBe(true);
    // A new canvas is 300 by 150 pixels whatever its CSS size, so these numbers show that it was
    // resized to its layout.
    expect([canvas.width, canvas.height]).toEqual([390, 600]);
  });

  it('a start on a hidden layer waits until the layer is shown', async () => {
    stage = new CanvasConfetti().attach(layer('none'), EMITTERS);
    stage.play('top');
    // Two frames give a start that failed to wait the chance to draw, and use up only a few of the
    // 120 frames for which a start waits for its layer.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(drawn()).toBe(false);
    canvas.style.display = 'block';
    await expect.poll(drawn).toBe(true);
  });

  it('draws particles of a given outline, looping until stopped', async () => {
    stage = new CanvasConfetti().attach(layer('block'), EMITTERS);
    stage.play('star');
    await expect.poll(drawn).toBe(true);
    stage.stop('star');
  });
});
