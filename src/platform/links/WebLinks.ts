import type { LinksPlatform } from './index';
import { checkLink } from './linkAddress';

type Opener = Pick<Window, 'open'>;

/** A new browser tab (or the system's mail, phone and messaging handler). */
export class WebLinks implements LinksPlatform {
  constructor(private readonly opener: Opener) {}

  async canOpen(url: string): Promise<boolean> {
    return checkLink(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const link = checkLink(url);
    if (!link) return false;
    const opened = this.opener.open(link.href, '_blank');
    if (!opened) return false; // blocked by the browser
    try {
      // The opened page must not be able to steer this one.
      opened.opener = null;
    } catch {
      /* a cross-origin window may refuse; it is already detached then */
    }
    return true;
  }
}
