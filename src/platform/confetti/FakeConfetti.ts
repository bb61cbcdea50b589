import type { ConfettiEmitter, ConfettiPlatform, ConfettiStage } from './ConfettiPlatform';

/**
 * Records every start and draws nothing. While an emitter would be emitting, its canvas carries
 * `data-confetti-<key>`, so a test can see which effect is running.
 */
export class FakeConfetti implements ConfettiPlatform {
  readonly plays: string[] = [];

  attach<K extends string>(canvas: HTMLCanvasElement, emitters: Readonly<Record<K, ConfettiEmitter>>): ConfettiStage<K> {
    const timers = new Map<K, ReturnType<typeof setTimeout>>();
    const stop = (key: K) => {
      clearTimeout(timers.get(key));
      timers.delete(key);
      canvas.removeAttribute(`data-confetti-${key}`);
    };
    return {
      play: (key) => {
        this.plays.push(key);
        stop(key);
        canvas.setAttribute(`data-confetti-${key}`, '');
        if (!emitters[key].loops) timers.set(key, setTimeout(() => stop(key), emitters[key].durationMs));
      },
      stop,
      dispose: () => {
        for (const key of Object.keys(emitters) as K[]) stop(key);
      },
    };
  }
}
