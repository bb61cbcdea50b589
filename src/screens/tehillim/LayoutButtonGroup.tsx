/*
 * Draws the three buttons that choose a text layout and reports the pressed index to the parent.
 * The highlight lives in local state and the parent learns only of presses, so both agree at the
 * start only because PerekText also begins at index 0.
 */
import { useState } from 'react';

// Drawn here: a centred block of lines, two columns, and a page of notes.
const ICONS = [
  <svg key="alternating" viewBox="0 0 24 24" aria-hidden="true">
    <rect x="3" y="3" width="18" height="2" />
    <rect x="7" y="7" width="10" height="2" />
    <rect x="3" y="11" width="18" height="2" />
    <rect x="7" y="15" width="10" height="2" />
    <rect x="3" y="19" width="18" height="2" />
  </svg>,
  <svg key="split" viewBox="0 0 24 24" aria-hidden="true">
    <rect x="3" y="4" width="8" height="2" />
    <rect x="3" y="8" width="8" height="2" />
    <rect x="3" y="12" width="8" height="2" />
    <rect x="3" y="16" width="8" height="2" />
    <path d="M13 4h8v14h-8z" />
  </svg>,
  <svg key="complete" viewBox="0 0 24 24" aria-hidden="true">
    <rect x="3" y="6" width="18" height="2" />
    <rect x="3" y="10" width="18" height="2" />
    <rect x="3" y="14" width="18" height="2" />
    <rect x="3" y="18" width="12" height="2" />
  </svg>,
];

/**
 * Paired with ICONS by position, and PerekText uses the same index to pick from its LAYOUTS, so a
 * change of order has to be made in all three lists.
 */
export const LAYOUT_NAMES = ['Alternating layout', 'Split layout', 'Complete layout'] as const;

/** Three toggle buttons in a row; exactly one is selected, the first at the start. */
export function LayoutButtonGroup({ onSelected }: { onSelected: (index: number) => void }) {
  const [selected, setSelected] = useState([true, false, false]);
  return (
    <div className="layout-button-group" role="group" aria-label="Layout">
      {ICONS.map((icon, index) => (
        <button
          key={index}
          type="button"
          className="layout-button"
          aria-label={LAYOUT_NAMES[index]}
          aria-pressed={selected[index]}
          onClick={() => {
            // Rebuilds every flag from the pressed index: pressing 1 gives [false, true, false],
            // and pressing the selected button again leaves it selected.
            setSelected(selected.map((_, i) => i === index));
            onSelected(index);
          }}
        >
          {icon}
        </button>
      ))}
    </div>
  );
}
