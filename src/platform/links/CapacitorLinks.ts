/*
 * Opens links on a phone, choosing the plugin by the kind of address that checkLink reports. Both
 * methods pass on the parsed href instead of the caller's text, and a refused address reaches
 * neither plugin.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { LinksPlatform } from './LinksPlatform';
import { checkLink } from './linkAddress';

export type AppLauncherLike = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
export type BrowserLike = Pick<BrowserPlugin, 'open'>;

/** Web pages in the in-app browser; mail, phone and messages in their apps. */
export class CapacitorLinks implements LinksPlatform {
  constructor(
    private readonly launcher: AppLauncherLike,
    private readonly browser: BrowserLike,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    const link = checkLink(url);
    if (!link) return false;
    // The in-app browser shows web pages, so the launcher need not be asked for a handler.
    if (link.kind === 'web') return true;
    try {
      return (await this.launcher.canOpenUrl({ url: link.href })).value;
    } catch {
      return false;
    }
  }

  /**
   * A rejection from either plugin reaches the caller here, whereas canOpen turns one into false.
   */
  async open(url: string): Promise<boolean> {
    const link = checkLink(url);
    if (!link) return false;
    if (link.kind === 'web') {
      await this.browser.open({ url: link.href });
      return true;
    }
    return (await this.launcher.openUrl({ url: link.href })).completed;
  }
}
