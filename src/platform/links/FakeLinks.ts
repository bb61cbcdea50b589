import type { LinksPlatform } from './LinksPlatform';
import { checkLink } from './linkAddress';

/**
 * Records what was opened. It refuses the same addresses as the real adapters; `openable = false`
 * makes it answer that nothing can be opened (no handler on the device).
 */
export class FakeLinks implements LinksPlatform {
  readonly opened: string[] = [];
  openable = true;

  async canOpen(url: string): Promise<boolean> {
    return this.openable && checkLink(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const link = checkLink(url);
    if (!this.openable || !link) return false;
    this.opened.push(link.href);
    return true;
  }
}
