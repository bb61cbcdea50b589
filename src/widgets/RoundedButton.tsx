import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

export interface RoundedButtonProps {
  children: ReactNode;
  /** Left out, the button still looks enabled and a press does nothing. */
  onPressed?: () => void;
  /** Fill colour; the theme's button colour when left out. */
  color?: string;
  /** Layout only (width, alignment). */
  className?: string;
}

/** The forms' standard submit button: raised, corners of radius 30, 3 px of space above. */
export function RoundedButton({ children, onPressed, color, className }: RoundedButtonProps) {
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
    <IonButton className={className} style={style} onClick={() => onPressed?.()}>
      {children}
    </IonButton>
  );
}
