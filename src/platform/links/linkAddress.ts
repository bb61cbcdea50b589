// The adapter's own last line of defence: whatever a caller checked, only these kinds of address
// reach a handler. Callers get the parsed form, so what was checked is exactly what is opened.

export type LinkKind = 'web' | 'app';

export interface CheckedLink {
  href: string;
  kind: LinkKind;
}

const KINDS: Record<string, LinkKind> = {
  'http:': 'web',
  'https:': 'web',
  'mailto:': 'app',
  'tel:': 'app',
  'sms:': 'app',
};

/** The address in its parsed form and how it opens, or null for one that must not be opened. */
export function checkLink(url: string): CheckedLink | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const kind = KINDS[parsed.protocol];
  if (!kind) return null;
  if (kind === 'web' && parsed.hostname === '') return null;
  return { href: parsed.href, kind };
}
