// Contrast exceptions of the accessibility pass: colour pairs the app must keep exactly as they are
// given (the header, tab and button colours), each with its measured ratio and the reason. A node is
// let through only when its text and background are exactly one listed pair; nothing else is.
import type { NodeResult } from 'axe-core';

export interface ContrastAllowance {
  /** Text colour as axe reports it ("#rrggbb"). */
  fg: string;
  /** Background colour as axe reports it. */
  bg: string;
  /** The ratio axe measured, rounded as it reports it. */
  ratio: number;
  reason: string;
}

export const CONTRAST_ALLOWANCES: ContrastAllowance[] = [
  {
    fg: '#ffffff',
    bg: '#0288d1',
    ratio: 3.85,
    reason: 'Light theme: the white label of the active bottom tab and of the Login/Register button on the secondary header colour (light blue 700), both given exactly.',
  },
  {
    fg: '#ffffff',
    bg: '#03a9f4',
    ratio: 2.62,
    reason: 'Dark theme: the white label of the Login/Register button on the secondary header colour (light blue 500), given exactly.',
  },
  {
    fg: '#4fc3f7',
    bg: '#ffffff',
    ratio: 2,
    reason: 'Light theme: the "Join Tehillim" caption of the home badge, given exactly as light blue 300.',
  },
  {
    fg: '#bdbdbd',
    bg: '#ffffff',
    ratio: 1.87,
    reason: 'Light theme: the "swipe" hint above the response pages, given exactly as grey 400.',
  },
];

export function isAllowedContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return CONTRAST_ALLOWANCES.some((allowance) => allowance.fg === fg && allowance.bg === bg);
}
