import { useLayoutEffect, useRef, type CSSProperties, type ElementType } from 'react';

export interface ShrinkToFitTextProps {
  children: string;
  /** Lines the text may take; past them, at the smallest size, it is cut with an ellipsis. */
  maxLines: number;
  /** The size to start from, in px; the text's class or the browser gives it when left out. */
  fontSize?: number;
  /** Never below this size, in px. */
  minFontSize?: number;
  className?: string;
  style?: CSSProperties;
  as?: ElementType;
}

interface Fit {
  maxLines: number;
  fontSize?: number;
  minFontSize: number;
}

// Every text is checked once the frame that draws it has been laid out, before it is painted (a
// resize observer's first report), so a text that fits, the usual case, costs no layout of its own.
// One that does not gets the size its laid-out length allows, then steps down from there; the texts
// of one frame are fitted together, one layout per step.
const fits = new Map<HTMLElement, Fit>();
let observer: ResizeObserver | null = null;

function boxObserver(): ResizeObserver {
  if (observer) return observer;
  observer = new ResizeObserver((entries) => {
    const boxes = entries.map((entry) => entry.target as HTMLElement);
    for (const box of boxes) observer!.unobserve(box);
    fitBoxes(boxes.filter((box) => fits.has(box) && box.isConnected));
  });
  // Text laid out in a fallback font before its face arrived may fit differently in it: checked
  // again, from the size it starts at, once the next frame has laid it out in the face.
  document.fonts.addEventListener('loadingdone', () => {
    for (const box of fits.keys()) refit(box);
  });
  return observer;
}

function refit(box: HTMLElement): void {
  const { fontSize } = fits.get(box)!;
  box.style.fontSize = fontSize ? `${fontSize}px` : '';
  observer!.unobserve(box);
  observer!.observe(box);
}

interface Measure {
  box: HTMLElement;
  fit: Fit;
  size: number;
}

// The clamp hides the lines past it but they are still laid out, so they count in the height.
function overflows({ box, fit, size }: Measure): boolean {
  const lineHeight = parseFloat(getComputedStyle(box).lineHeight) || size * 1.3;
  return box.scrollHeight > Math.ceil(lineHeight * fit.maxLines) + 1;
}

function fitBoxes(boxes: HTMLElement[]): void {
  const measures = boxes.map((box): Measure => {
    const fit = fits.get(box)!;
    return { box, fit, size: parseFloat(getComputedStyle(box).fontSize) || 16 };
  });
  let left = measures.filter((m) => m.size > m.fit.minFontSize && overflows(m));
  if (left.length === 0) return;
  // The text's length grows with its size, so no size above the one that lays its length out in
  // `maxLines` full lines can fit; the sum of its lines' widths is read from this layout.
  const range = document.createRange();
  const bounds = left.map(({ box, fit, size }) => {
    range.selectNodeContents(box);
    // The clamped line comes twice, whole and cut; the widest of a line counts.
    const lines = new Map<number, number>();
    for (const { top, width } of range.getClientRects()) lines.set(top, Math.max(width, lines.get(top) ?? 0));
    let length = 0;
    for (const width of lines.values()) length += width;
    const width = box.clientWidth;
    return length > 0 && width > 0 ? Math.floor((size * fit.maxLines * width) / length + 0.05) : size - 1;
  });
  left.forEach((m, i) => {
    m.size = Math.max(m.fit.minFontSize, Math.min(m.size - 1, bounds[i]!));
    m.box.style.fontSize = `${m.size}px`;
  });
  left = left.filter((m) => m.size > m.fit.minFontSize && overflows(m));
  while (left.length > 0) {
    for (const m of left) {
      m.size -= 1;
      m.box.style.fontSize = `${m.size}px`;
    }
    left = left.filter((m) => m.size > m.fit.minFontSize && overflows(m));
  }
}

/**
 * Text that shrinks until it fits in `maxLines` lines, down to `minFontSize`, and is then cut.
 * Member and server text: rendered as text only.
 */
export function ShrinkToFitText({ children, maxLines, fontSize, minFontSize = 12, className, style, as: Tag = 'span' }: ShrinkToFitTextProps) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    fits.set(box, { maxLines, fontSize, minFontSize });
    const sizes = boxObserver();
    // A new text or limit fits again from the size it starts at.
    refit(box);
    return () => {
      fits.delete(box);
      sizes.unobserve(box);
    };
  }, [children, maxLines, fontSize, minFontSize]);
  return (
    <Tag
      ref={ref}
      className={className}
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        lineHeight: 1.3,
        ...style,
      }}
    >
      {children}
    </Tag>
  );
}
