import type { ClipboardPlatform } from './ClipboardPlatform';

/** Records every text written, newest last; `refuse` makes the next writes fail. */
export class FakeClipboard implements ClipboardPlatform {
  readonly written: string[] = [];
  refuse = false;

  get text(): string | null {
    return this.written.at(-1) ?? null;
  }

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('The clipboard refused the text');
    this.written.push(text);
  }
}
