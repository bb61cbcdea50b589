import type { CSSProperties, ReactNode } from 'react';

export interface CircleButtonProps {
  /** Left out, the button is disabled. */
  onPressed?: () => void;
  children: ReactNode;
  /** Space between the circle's edge and the content. */
  padding: CSSProperties['padding'];
  /** Fill colour of the circle. */
  color: string;
  /** Raised height; 50 where the app uses it. Drawn as a shadow whose depth grows with it. */
  elevation?: number;
  /** Accessible name when the content alone does not say what a press does. */
  'aria-label'?: string;
}

// A raised circle inscribed in a box at least 88 wide and 36 high (the content plus padding sets
// the box), inside a tap target of at least 48 by 48.
export function CircleButton({
  onPressed,
  children,
  padding,
  color,
  elevation = 50,
  'aria-label': ariaLabel,
}: CircleButtonProps) {
  const enabled = onPressed !== undefined;
  const depth = enabled ? elevation : 0;
  const shadow =
    depth > 0
      ? `0 ${depth * 0.24}px ${depth * 0.48}px rgba(0, 0, 0, 0.22), 0 ${depth * 0.08}px ${depth * 0.16}px rgba(0, 0, 0, 0.18)`
      : 'none';
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed}
      aria-label={ariaLabel}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 48,
        minHeight: 48,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 88,
          minHeight: 36,
          boxSizing: 'border-box',
          padding,
        }}
      >
        <span
          aria-hidden="true"
          data-circle=""
          style={{
            position: 'absolute',
            inset: 0,
            margin: 'auto',
            maxWidth: '100%',
            maxHeight: '100%',
            aspectRatio: '1',
            borderRadius: '50%',
            background: color,
            boxShadow: shadow,
            transition: 'box-shadow 200ms, border-radius 200ms',
          }}
        />
        <span style={{ position: 'relative' }}>{children}</span>
      </span>
    </button>
  );
}
