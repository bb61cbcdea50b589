import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

export interface SlideDownAlertProps {
  /** The banner's content, one line of text. */
  children: ReactNode;
  /** Background colour. */
  color: string;
  /** Length of the opening animation, in ms. */
  durationMs?: number;
  padding?: CSSProperties['padding'];
  /** The open banner's height, in px. */
  height?: number;
}

// The banner opens 100 ms after it is inserted; until then it takes no space.
const OPEN_DELAY_MS = 100;

/**
 * A full-width coloured one-line banner that slides open once inserted and never closes by
 * itself: a screen removes it when the condition it reports ends. Re-rendered in place it stays open.
 */
export function SlideDownAlert({ children, color, durationMs = 500, padding = 5, height = 30 }: SlideDownAlertProps) {
  const [currentHeight, setCurrentHeight] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setCurrentHeight((h) => h + height), OPEN_DELAY_MS);
    return () => clearTimeout(timer);
    // Opens once per insertion; a later height change does not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      data-slide-down-alert=""
      style={{
        width: '100%',
        height: currentHeight,
        overflow: 'hidden',
        background: color,
        transition: `height ${durationMs}ms ease`,
      }}
    >
      <div style={{ boxSizing: 'border-box', height, padding, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}
