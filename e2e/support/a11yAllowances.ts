// Exceptions of the accessibility pass, each with its reason. Contrast allowances: colour pairs the
// app must keep exactly as they are given (the header, tab and button colours, and texts given in a
// named colour), with the ratio axe measured; a node passes only when its text and background are
// exactly that pair (and, where one is given, it matches the target). Screen findings: a rule on
// one screen state's nodes that the app cannot mend (a test fake, colours from the server's data);
// nothing matches them anywhere else.
import type { NodeResult } from 'axe-core';

export interface ContrastAllowance {
  /** Text colour as axe reports it ("#rrggbb"). */
  fg: string;
  /** Background colour as axe reports it. */
  bg: string;
  /** Only nodes whose target selector contains this text, or, for a class selector, of that class. */
  target?: string;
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
  {
    fg: '#03a9f4',
    bg: '#ffffff',
    target: '.poll-gender-header',
    ratio: 2.62,
    reason: 'Light theme: "Male" and "Female" over a gendered poll, given exactly as light blue (FF03A9F4).',
  },
  {
    fg: '#03a9f4',
    bg: '#424242',
    target: '.poll-gender-header',
    ratio: 3.82,
    reason: 'Dark theme: "Male" and "Female" over a gendered poll, given exactly as light blue (FF03A9F4).',
  },
  {
    fg: '#0288d1',
    bg: '#ffffff',
    target: 'h2',
    ratio: 3.85,
    reason: 'Light theme: the About Us message heading, given exactly in the secondary header colour.',
  },
  {
    fg: '#e1f5fe',
    bg: '#0288d1',
    target: '.about-us-footer-text',
    ratio: 3.43,
    reason: 'Light theme: the About Us footer boxes, given exactly as light blue 50 on the secondary header colour.',
  },
  {
    fg: '#e1f5fe',
    bg: '#03a9f4',
    target: '.about-us-footer-text',
    ratio: 2.34,
    reason: 'Dark theme: the About Us footer boxes, given exactly as light blue 50 on the secondary header colour.',
  },
  {
    fg: '#f44336',
    bg: '#ffffff',
    target: '.poll-expiry-toggle-expired',
    ratio: 3.68,
    reason: 'Light theme: "Expired" beside the polls tab\'s active/expired switch, given exactly as red.',
  },
  {
    fg: '#f44336',
    bg: '#ffffff',
    target: '.poll-card-expiry',
    ratio: 3.68,
    reason: 'Light theme: the time left under a poll card ("… remaining"), given exactly as red at 11 points.',
  },
  {
    fg: '#f44336',
    bg: '#424242',
    target: '.poll-card-expiry',
    ratio: 2.72,
    reason: 'Dark theme: the time left under a poll card ("… remaining") on the dark card, given exactly as red at 11 points.',
  },
  {
    fg: '#03a9f4',
    bg: '#ffffff',
    target: '.settings-link',
    ratio: 2.62,
    reason: 'Light theme: the "Terms And Conditions" and "Privacy Policy" links of the settings page, given exactly as light-blue body text.',
  },
  {
    fg: '#03a9f4',
    bg: '#ffffff',
    target: '.auth-tos-link',
    ratio: 2.62,
    reason: 'Light theme: the "terms and conditions" link of the sign-up form, given exactly as light blue.',
  },
  {
    fg: '#c62828',
    bg: '#1e1e1e',
    target: '.upload-profile-image-hint',
    ratio: 2.96,
    reason: 'Dark theme: the "(Hold down to delete)" hint under the profile picture, given exactly as red 800.',
  },
  {
    fg: '#2196f3',
    bg: '#ffffff',
    target: '.meme-upload-prompt',
    ratio: 3.12,
    reason: 'Light theme: "Upload A Meme" on the meme form, given exactly as blue at 20 points.',
  },
];

export interface ScreenFinding {
  /** The screen's name in a11yScreens.ts (both themes). */
  screen: string;
  rule: string;
  /** Only nodes whose target selector contains this text, or, for a class selector, of that class. */
  target: string;
  reason: string;
}

export const SCREEN_FINDINGS: ScreenFinding[] = [
  {
    screen: 'dating locations',
    rule: 'color-contrast',
    target: '.fake-map-marker',
    reason: 'The markers of the map fake the tests install, not of the real map: their labels are drawn on the category colour.',
  },
  {
    screen: 'dating locations, filter',
    rule: 'color-contrast',
    target: '.fake-map-marker',
    reason: 'The markers of the map fake the tests install, not of the real map: their labels are drawn on the category colour.',
  },
  {
    screen: 'dating locations, filter',
    rule: 'color-contrast',
    target: '.filter-category-label',
    reason: "The filter's category buttons are filled with each category's own colour, which comes from the server's data.",
  },
  {
    screen: 'dating locations, details sheet',
    rule: 'color-contrast',
    target: '.location-info-category',
    reason: "The category name is drawn in the category's own colour, which comes from the server's data.",
  },
];

function colours(node: NodeResult): { fg: string; bg: string } | null {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  if (!data?.fgColor || !data.bgColor) return null;
  return { fg: data.fgColor.toLowerCase(), bg: data.bgColor.toLowerCase() };
}

const targetOf = (node: NodeResult) => node.target.join(' >> ');

/** The node's target selector holds the text, or (a class selector) the node has that class. */
function matches(node: NodeResult, target: string): boolean {
  if (targetOf(node).includes(target)) return true;
  if (!target.startsWith('.')) return false;
  const classes = /^<[^>]*\sclass="([^"]*)"/.exec(node.html)?.[1]?.split(/\s+/) ?? [];
  return classes.includes(target.slice(1));
}

export function isAllowedContrast(node: NodeResult): boolean {
  const pair = colours(node);
  if (!pair) return false;
  return CONTRAST_ALLOWANCES.some(
    (allowance) =>
      allowance.fg === pair.fg && allowance.bg === pair.bg && (allowance.target === undefined || matches(node, allowance.target)),
  );
}

export function isKnownFinding(screen: string, rule: string, node: NodeResult): boolean {
  return SCREEN_FINDINGS.some((finding) => finding.screen === screen && finding.rule === rule && matches(node, finding.target));
}
