import type { ClipboardPlatform } from './ClipboardPlatform';

/** `navigator.clipboard`; missing outside secure pages, which then count as a refusal. */
export class WebClipboard implements ClipboardPlatform {
  constructor(private readonly nav: Pick<Navigator, 'clipboard'>) {}

  async writeText(text: string): Promise<void> {
    // Typed as always present, but absent on pages that are not served securely.
    const clipboard = this.nav.clipboard as Clipboard | undefined;
    if (!clipboard) throw new Error('The clipboard is not available here');
    await clipboard.writeText(text);
  }
}
