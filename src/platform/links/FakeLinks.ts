import type { LinksPlatform } from './LinksPlatform';
import { checkLink } from './linkAddress';

/**
 * Records what was opened. It refuses the same addresses as the real adapters; `openable = false`
 * makes it answer that nothing can be opened (no handler on the device). Given `passOn`, it also
 * hands what it took to that adapter (end-to-end builds still open a browser tab).
 */
export class FakeLinks implements LinksPlatform {
  readonly opened: string[] = [];
  openable = true;

  constructor(private readonly passOn: LinksPlatform | null = null) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable && checkLink(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const link = checkLink(url);
    if (!this.openable || !link) return false;
    this.opened.push(link.href);
    return this.passOn ? this.passOn.open(link.href) : true;
  }
}
