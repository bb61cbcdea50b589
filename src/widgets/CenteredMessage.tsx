import { useLayoutEffect, useRef, useState } from 'react';
import './centeredMessage.css';

export const UNABLE_TO_RETRIEVE = 'Unable to retrieve data';

/**
 * A centred one-line message in the headline-5 style and the secondary header colour (or `color`);
 * the text shrinks to fit its width, down to 12 px, before it wraps.
 */
export function CenteredMessage({ children, color }: { children: string; color?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState(24);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    let size = 24;
    box.style.fontSize = `${size}px`;
    while (size > 12 && box.scrollWidth > box.clientWidth) {
      size -= 1;
      box.style.fontSize = `${size}px`;
    }
    setFontSize(size);
  }, [children]);
  return (
    <div className="centered-message">
      <div
        ref={ref}
        role="status"
        className="text-headline-5"
        style={{ fontSize, color: color ?? 'var(--talvenor-secondary-header)', whiteSpace: fontSize > 12 ? 'nowrap' : 'normal', textAlign: 'center', maxWidth: '100%' }}
      >
        {children}
      </div>
    </div>
  );
}
