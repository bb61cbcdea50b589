/*
 * Measures the text's line height and full height, and from these decides whether it needs
 * collapsing at all. Text that fits gets neither a height limit nor an arrow.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { useButtonState } from './useButtonState';
import './expandableText.css';

const COLLAPSED_LINES = 4;

/** Text collapsed to four lines with a fading end; an arrow under it expands and collapses it. */
export function ExpandableText({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [lineHeight, setLineHeight] = useState<number | null>(null);
  const [fullHeight, setFullHeight] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const arrowRef = useButtonState({ 'aria-expanded': expanded });

  // Runs before the browser paints, so long text is not first shown at full height. `text` is a
  // dependency because new text in a box held at its height limit may leave the box's size
  // unchanged, and the observer would then stay silent.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      // A line height of "normal" parses to NaN, which falls back to 20.
      const line = parseFloat(getComputedStyle(element).lineHeight) || 20;
      setLineHeight(line);
      // `scrollHeight` counts the clipped lines too, so the full height is known even while
      // collapsed.
      setFullHeight(element.scrollHeight);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  const collapsedHeight = (lineHeight ?? 20) * COLLAPSED_LINES;
  // The spare pixel absorbs rounding: with 20 px lines the limit is 80, so 81 still counts as
  // fitting and 82 overflows.
  const overflows = lineHeight !== null && fullHeight > collapsedHeight + 1;
  const collapsed = overflows && !expanded;
  return (
    <>
      <div
        ref={box}
        className={`text-body-2 answer-body-text${collapsed ? ' collapsed' : ''}`}
        // 20 px at the body-2 size, growing with the text size so lines never overlap.
        style={{ lineHeight: 'calc(20em / 14)', maxHeight: overflows ? (expanded ? fullHeight : collapsedHeight) : undefined }}
      >
        {text}
      </div>
      {overflows && (
        <div className="answer-expand">
          <IonButton
            ref={arrowRef}
            fill="clear"
            aria-label={expanded ? 'Show less' : 'Show more'}
            onClick={() => setExpanded((was) => !was)}
          >
            <IonIcon slot="icon-only" icon={expanded ? chevronUp : chevronDown} style={{ fontSize: 30, color: 'var(--talvenor-body-color)' }} aria-hidden="true" />
          </IonButton>
        </div>
      )}
    </>
  );
}
