// The poll-card colour is kept as one 32-bit number, 0xAARRGGBB; the picker works in RGBA.
import type { ArgbColor } from '@/providers/app-state/AppStateProvider';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/** Blue 50: what the picker starts at while no colour is stored. */
export const DEFAULT_PICKER_COLOR: ArgbColor = 0xffe3f2fd;

export function argbToRgba(argb: ArgbColor): Rgba {
  return {
    a: Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

const channel = (value: number, max: number) => Math.min(max, Math.max(0, Math.round(value)));

export function rgbaToArgb({ r, g, b, a }: Rgba): ArgbColor {
  // `>>> 0` keeps the number unsigned, as the store requires.
  return ((channel(a * 255, 255) << 24) | (channel(r, 255) << 16) | (channel(g, 255) << 8) | channel(b, 255)) >>> 0;
}

export function argbToCss(argb: ArgbColor): string {
  const { r, g, b, a } = argbToRgba(argb);
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
