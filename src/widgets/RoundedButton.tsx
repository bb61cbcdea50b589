import { IonButton } from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface RoundedButtonProps {
  children: ReactNode;
  /** Left out, the button still looks enabled and a press does nothing. */
  onPressed?: () => void;
  /** Fill colour; the theme's button colour when left out. */
  color?: string;
  /** Layout only (width, alignment). */
  className?: string;
  /** A switch's state, kept current on the native button that screen readers reach. */
  ariaPressed?: boolean;
  /** Whether what the button opens is open, kept current the same way. */
  ariaExpanded?: boolean;
}

/** The forms' standard submit button: raised, corners of radius 30, 3 px of space above. */
export function RoundedButton({ children, onPressed, color, className, ariaPressed, ariaExpanded }: RoundedButtonProps) {
  const host = useRef<HTMLIonButtonElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el || (ariaPressed === undefined && ariaExpanded === undefined)) return;
    // The toolkit copies aria attributes to its inner button only once, when it is first drawn.
    const apply = () => {
      const native = el.shadowRoot?.querySelector('button');
      if (!native) return false;
      if (ariaPressed !== undefined) native.setAttribute('aria-pressed', String(ariaPressed));
      if (ariaExpanded !== undefined) native.setAttribute('aria-expanded', String(ariaExpanded));
      return true;
    };
    if (apply()) return;
    let cancelled = false;
    void el.componentOnReady?.().then(() => {
      if (!cancelled) apply();
    });
    return () => {
      cancelled = true;
    };
  }, [ariaPressed, ariaExpanded]);
  const style = {
    '--border-radius': '30px',
    '--background': color ?? 'var(--ion-color-primary)',
    '--background-activated': color ?? 'var(--ion-color-primary-shade)',
    '--background-hover': color ?? 'var(--ion-color-primary-tint)',
    '--color': 'var(--ion-color-primary-contrast)',
    margin: '3px 0 0',
    textTransform: 'none',
  } as CSSProperties;
  return (
    <IonButton ref={host} className={className} style={style} onClick={() => onPressed?.()}>
      {children}
    </IonButton>
  );
}
