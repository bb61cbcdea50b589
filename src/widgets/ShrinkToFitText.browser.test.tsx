/*
 * Runs the fitting against real browser layout, as it depends on measured heights and line widths.
 * The component settles its size in a resize observer's report, after render has returned, so the
 * tests poll until the size is right. What counts as right is worked out independently by probing
 * neighbouring sizes on the rendered box, which keeps exact pixel sizes, and so font metrics, out
 * of most expectations.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '@/app/theme/testSetup';
import lateFaceUrl from '@fontsource/anton/files/anton-latin-400-normal.woff2?url';
import { ShrinkToFitText } from './ShrinkToFitText';

const SHORT = 'Kesubah Art Studio';
const LONG = 'Sheva Brachos rooms at the Olive Tree, with catering for every simcha and parking nearby';
const ENDLESS = `${LONG} ${LONG} ${LONG} ${LONG}`;

function sizeOf(box: HTMLElement): number {
  return parseFloat(getComputedStyle(box).fontSize);
}

/**
 * Tries a size on the live box and puts the inline size back before returning; otherwise the next
 * poll would read the probe's size and not the component's. Reading scrollHeight forces the layout
 * at the tried size.
 */
function overflowsAt(box: HTMLElement, size: number, maxLines: number): boolean {
  const before = box.style.fontSize;
  box.style.fontSize = `${size}px`;
  const lineHeight = parseFloat(getComputedStyle(box).lineHeight);
  // At 16 px with line height 1.3 a line is 20.8 px, so four lines give 83.2, rounded up to 84,
  // and the text overflows above 85.
  const over = box.scrollHeight > Math.ceil(lineHeight * maxLines) + 1;
  box.style.fontSize = before;
  return over;
}

// Fitted: at the start size, or at the largest size that fits, or at the smallest one.
function fitted(box: HTMLElement, maxLines: number, start: number, min: number): boolean {
  const size = sizeOf(box);
  if (size > start || size < min) return false;
  // Overflow is accepted at the smallest size, where the text is cut instead.
  if (size > min && overflowsAt(box, size, maxLines)) return false;
  // The component shrinks in whole pixels, so 13 counts as the largest fit only when 13 fits and
  // 14 does not.
  return size === start || overflowsAt(box, size + 1, maxLines);
}

function Boxed({ text, maxLines, fontFamily }: { text: string; maxLines: number; fontFamily?: string }) {
  return (
    <div style={{ width: 150 }}>
      <ShrinkToFitText maxLines={maxLines} fontSize={16} minFontSize={10} style={fontFamily ? { fontFamily } : undefined}>
        {text}
      </ShrinkToFitText>
    </div>
  );
}

describe('ShrinkToFitText', () => {
  it.each([
    { name: 'a short text keeps its size', text: SHORT, maxLines: 2, expected: (size: number) => size === 16 },
    { name: 'a long one takes the largest size that fits', text: LONG, maxLines: 4, expected: (size: number) => size > 10 && size < 16 },
    { name: 'an endless one stops at the smallest', text: ENDLESS, maxLines: 3, expected: (size: number) => size === 10 },
  ])('$name', async ({ text, maxLines, expected }) => {
    const screen = await render(<Boxed text={text} maxLines={maxLines} />);
    const box = screen.getByText(text).element() as HTMLElement;
    await expect.poll(() => fitted(box, maxLines, 16, 10)).toBe(true);
    expect(expected(sizeOf(box))).toBe(true);
    // Cut at its lines, never taller.
    expect(getComputedStyle(box).webkitLineClamp).toBe(String(maxLines));
    expect(box.clientHeight).toBeLessThanOrEqual(Math.ceil(parseFloat(getComputedStyle(box).lineHeight) * maxLines) + 1);
  });

  it('fits a new text from its start size again', async () => {
    const screen = await render(<Boxed text={LONG} maxLines={4} />);
    const long = screen.getByText(LONG).element() as HTMLElement;
    await expect.poll(() => sizeOf(long) < 16 && fitted(long, 4, 16, 10)).toBe(true);
    await screen.rerender(<Boxed text={SHORT} maxLines={4} />);
    const short = screen.getByText(SHORT).element() as HTMLElement;
    await expect.poll(() => sizeOf(short)).toBe(16);
  });

  it('fits again once a face that arrived late has laid the text out', async () => {
    // LateFace is not registered yet, so the first fit is made in monospace.
    const screen = await render(<Boxed text={LONG} maxLines={4} fontFamily="LateFace, monospace" />);
    const box = screen.getByText(LONG).element() as HTMLElement;
    await expect.poll(() => sizeOf(box) < 16 && fitted(box, 4, 16, 10)).toBe(true);
    const inFallback = sizeOf(box);
    const face = new FontFace('LateFace', `url(${lateFaceUrl})`);
    document.fonts.add(face);
    try {
      await face.load();
      // The narrower face fits a larger size than the fallback did.
      await expect.poll(() => sizeOf(box) > inFallback && fitted(box, 4, 16, 10)).toBe(true);
    } finally {
      // The document's font set outlives the test, so the face is taken out even when an
      // expectation fails.
      document.fonts.delete(face);
    }
  });
});
