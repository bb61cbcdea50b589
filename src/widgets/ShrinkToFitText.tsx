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
  box: HTMLElement;
  maxLines: number;
  fontSize?: number;
  minFontSize: number;
}

// The texts of one commit are fitted together, before the frame is drawn: each step writes every
// text's size, then reads every text, so a row of cards costs one layout per step, not one per text
// and step.
const pending = new Map<HTMLElement, Fit>();

function fitPending(): void {
  const fits = [...pending.values()].filter((fit) => fit.box.isConnected);
  pending.clear();
  // Measured without the clamp, which would hide the overflow being measured.
  for (const { box, fontSize } of fits) {
    box.style.fontSize = fontSize ? `${fontSize}px` : '';
    box.style.webkitLineClamp = 'unset';
  }
  const sizes = fits.map(({ box }) => parseFloat(getComputedStyle(box).fontSize) || 16);
  const fitsNow = (fit: Fit, size: number) => {
    const lineHeight = parseFloat(getComputedStyle(fit.box).lineHeight) || size * 1.3;
    return fit.box.scrollHeight <= Math.ceil(lineHeight * fit.maxLines) + 1;
  };
  let left = fits.map((_fit, i) => i).filter((i) => sizes[i]! > fits[i]!.minFontSize && !fitsNow(fits[i]!, sizes[i]!));
  while (left.length > 0) {
    for (const i of left) {
      sizes[i]! -= 1;
      fits[i]!.box.style.fontSize = `${sizes[i]}px`;
    }
    left = left.filter((i) => sizes[i]! > fits[i]!.minFontSize && !fitsNow(fits[i]!, sizes[i]!));
  }
  for (const { box, maxLines } of fits) box.style.webkitLineClamp = String(maxLines);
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
    if (pending.size === 0) queueMicrotask(fitPending);
    pending.set(box, { box, maxLines, fontSize, minFontSize });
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
