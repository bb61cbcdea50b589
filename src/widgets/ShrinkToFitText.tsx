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

/**
 * Text that shrinks until it fits in `maxLines` lines, down to `minFontSize`, and is then cut.
 * Member and server text: rendered as text only.
 */
export function ShrinkToFitText({ children, maxLines, fontSize, minFontSize = 12, className, style, as: Tag = 'span' }: ShrinkToFitTextProps) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    box.style.fontSize = fontSize ? `${fontSize}px` : '';
    let size = parseFloat(getComputedStyle(box).fontSize) || 16;
    const fits = () => {
      const lineHeight = parseFloat(getComputedStyle(box).lineHeight) || size * 1.3;
      return box.scrollHeight <= Math.ceil(lineHeight * maxLines) + 1;
    };
    // Measured without the clamp, which would hide the overflow being measured.
    box.style.webkitLineClamp = 'unset';
    while (size > minFontSize && !fits()) {
      size -= 1;
      box.style.fontSize = `${size}px`;
    }
    box.style.webkitLineClamp = String(maxLines);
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
