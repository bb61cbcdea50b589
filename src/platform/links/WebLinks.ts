import type { LinksPlatform } from './LinksPlatform';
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
    // Cut off from this page and sent without a referrer. With these features the browser hands
    // back no window, so a blocked pop-up cannot be told from an opened one.
    this.opener.open(link.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
