import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  /** Lines the text may take before it shrinks; 1 keeps it on one line. */
  maxLines?: number;
  /** The smallest font size (px) it shrinks to. */
  minFontPx?: number;
  className?: string;
  style?: CSSProperties;
  as?: 'span' | 'div' | 'h2';
}

/** Text in its style's size that shrinks, rather than wraps beyond `maxLines`, to fit its box. */
export function FitText({ text, maxLines = 1, minFontPx = 6, className, style, as: Tag = 'span' }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      if (el.clientWidth === 0) return;
      el.style.fontSize = '';
      let size = parseFloat(getComputedStyle(el).fontSize);
      const tooBig = () => {
        if (el.scrollWidth > el.clientWidth + 0.5) return true;
        if (maxLines === 1) return false;
        // "normal" line height has no number; the fonts here set lines about 1.4 times their size.
        const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * 1.4;
        return el.scrollHeight > lineHeight * maxLines + 1;
      };
      while (size > minFontPx && tooBig()) {
        size = Math.max(minFontPx, size - 0.5);
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxLines, minFontPx]);
  return (
    <Tag
      ref={ref as never}
      className={className}
      style={{
        display: 'block',
        overflow: 'hidden',
        whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
        overflowWrap: 'normal',
        ...style,
      }}
    >
      {text}
    </Tag>
  );
}
