import type { ClipboardPlatform } from './ClipboardPlatform';
import { WebClipboard } from './WebClipboard';

export type * from './ClipboardPlatform';

let current: ClipboardPlatform | null = null;

/** The web Clipboard API, which the phones' web views offer as well. */
export function getClipboard(): ClipboardPlatform {
  current ??= new WebClipboard(navigator);
  return current;
}

/** Puts in another implementation (tests and e2e builds install the fake). */
export function installClipboard(impl: ClipboardPlatform): void {
  current = impl;
}
