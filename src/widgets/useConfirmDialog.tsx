import { IonButton } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AppDialog } from '@/widgets/AppDialog';

/**
 * A yes-or-no dialog with "No" and "Yes. I am sure!". `ask` resolves true only for "Yes";
 * "No", a tap beside the dialog and the back key resolve false. It resolves once the dialog has
 * gone, so what follows (closing the menu beneath) never overlaps its closing: two overlays
 * closing at once leave the page hidden from assistive technology.
 */
export function useConfirmDialog(title: string): { dialog: ReactNode; ask: () => Promise<boolean> } {
  const [isOpen, setOpen] = useState(false);
  const resolver = useRef<((answer: boolean) => void) | null>(null);
  const given = useRef(false);

  const answer = useCallback((value: boolean) => {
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
    resolver.current?.(false);
    given.current = false;
    setOpen(true);
    return new Promise<boolean>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  const dialog = (
    <AppDialog
      isOpen={isOpen}
      onClosed={closed}
      title={title}
      actions={
        <>
          <IonButton fill="clear" onClick={() => answer(false)}>
            No
          </IonButton>
          <IonButton fill="clear" onClick={() => answer(true)}>
            Yes. I am sure!
          </IonButton>
        </>
      }
    >
      {null}
    </AppDialog>
  );
  return { dialog, ask };
}
