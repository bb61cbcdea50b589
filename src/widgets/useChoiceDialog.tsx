import { IonButton } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AppDialog } from '@/widgets/AppDialog';

export interface DialogChoice<T> {
  label: string;
  value: T;
  /** A filled button in place of a text button. */
  raised?: boolean;
}

/**
 * A dialog that asks for one of its choices. `ask` resolves the chosen value, or null when it was
 * closed without one (a tap beside it, the back key). It resolves once the dialog has gone, so what
 * follows never overlaps its closing: two overlays closing at once leave the page hidden from
 * assistive technology.
 */
export function useChoiceDialog<T>(
  title: string,
  choices: readonly DialogChoice<T>[],
  text?: string,
): { dialog: ReactNode; ask: () => Promise<T | null> } {
  const [isOpen, setOpen] = useState(false);
  const resolver = useRef<((answer: T | null) => void) | null>(null);
  const given = useRef<T | null>(null);

  const answer = useCallback((value: T) => {
    given.current = value;
    setOpen(false);
  }, []);

  const closed = useCallback(() => {
    const resolve = resolver.current;
    resolver.current = null;
    setOpen(false);
    resolve?.(given.current);
  }, []);

  const ask = useCallback(() => {
    resolver.current?.(null);
    given.current = null;
    setOpen(true);
    return new Promise<T | null>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  const dialog = (
    <AppDialog
      isOpen={isOpen}
      onClosed={closed}
      title={title}
      actions={choices.map((choice) => (
        <IonButton key={choice.label} fill={choice.raised ? 'solid' : 'clear'} onClick={() => answer(choice.value)}>
          {choice.label}
        </IonButton>
      ))}
    >
      {text ? <p className="text-body-2 talvenor-dialog-text">{text}</p> : null}
    </AppDialog>
  );
  return { dialog, ask };
}
