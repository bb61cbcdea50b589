import { CanvasConfetti } from './CanvasConfetti';
import type { ConfettiPlatform } from './ConfettiPlatform';

export type * from './ConfettiPlatform';

let current: ConfettiPlatform | null = null;

export function getConfetti(): ConfettiPlatform {
  current ??= new CanvasConfetti();
  return current;
}

export function installConfetti(impl: ConfettiPlatform): void {
  current = impl;
}
