import { useEffect, useRef } from 'react';
import { getConfetti, type ConfettiStage } from '@/platform/confetti';
import { CONFETTI_EMITTERS, EFFECT_KEYS, type EffectKey } from './confettiEffects';
import { PerekListInit } from './PerekListInit';

/** Starts or stops one emitter. */
export interface ConfettiController {
  play(): void;
  stop(): void;
}

/** The controllers by effect key, in the order "top", "bottom", "right", "left", "center". */
export type EffectsMap = ReadonlyMap<EffectKey, ConfettiController>;

/**
 * The Tehillim screen's body: its content under the five confetti emitters, which lie over it and
 * let every touch through. The emitters live as long as the screen.
 */
export function ConfettiWrapper() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const stage = useRef<ConfettiStage<EffectKey> | null>(null);

  useEffect(() => {
    const attached = getConfetti().attach(canvas.current!, CONFETTI_EMITTERS);
    stage.current = attached;
    return () => {
      attached.dispose();
      if (stage.current === attached) stage.current = null;
    };
  }, []);

  const effects: EffectsMap = new Map(
    EFFECT_KEYS.map((key) => [key, { play: () => stage.current?.play(key), stop: () => stage.current?.stop(key) }]),
  );

  return (
    <div className="confetti-wrapper">
      <PerekListInit effects={effects} />
      <canvas ref={canvas} className="confetti-layer" aria-hidden="true" />
    </div>
  );
}
