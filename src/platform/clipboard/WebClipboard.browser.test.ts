/*
 * Checks `WebClipboard` with hand-made navigators, leaving the system clipboard untouched: a write
 * reaches the Clipboard API, and a missing clipboard or a refusal rejects.
 */
import { describe, expect, it } from 'vitest';
import { WebClipboard } from './WebClipboard';

describe('WebClipboard', () => {
  it('writes through the Clipboard API', async () => {
    const written: string[] = [];
    const clipboard = new WebClipboard({ clipboard: { writeText: async (text: string) => void written.push(text) } as Clipboard });
    await clipboard.writeText('A whole story');
    expect(written).toEqual(['A whole story']);
  });

  it('rejects where the page has no clipboard, and passes a refusal on', async () => {
    // `writeText` is async, so its throw for a missing clipboard arrives as a rejection and not as
    // a synchronous error.
    await expect(new WebClipboard({} as Navigator).writeText('x')).rejects.toThrow('not available');
    const refusing = { writeText: () => Promise.reject(new DOMException('Denied', 'NotAllowedError')) } as unknown as Clipboard;
    await expect(new WebClipboard({ clipboard: refusing }).writeText('x')).rejects.toThrow('Denied');
  });
});
