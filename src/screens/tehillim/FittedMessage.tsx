import { useLayoutEffect, useRef } from 'react';

export const UNABLE_TO_RETRIEVE = 'Unable to retrieve data';

const LARGEST_PX = 24;
const SMALLEST_PX = 12;

/**
 * A centred message in the headline-5 style that shrinks to fit two lines of its width, down to
 * 12 px. Announced as a status.
 */
export function FittedMessage({ children, color }: { children: string; color?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    for (let size = LARGEST_PX; size >= SMALLEST_PX; size -= 1) {
      box.style.fontSize = `${size}px`;
      // Two lines at most: the box's height against its line height.
      if (box.scrollWidth <= box.clientWidth && box.scrollHeight <= size * 1.25 * 2 + 1) break;
    }
  }, [children]);
  return (
    <div className="tehillim-centred">
      <div ref={ref} role="status" className="text-headline-5 tehillim-fitted-message" style={{ color }}>
        {children}
      </div>
    </div>
  );
}
