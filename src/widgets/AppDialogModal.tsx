import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import type { AppDialogProps } from './AppDialog';
import { FitText } from './FitText';
import './appDialog.css';

/** `AppDialog` on Ionic's modal: a headline-6 title, content, and a row of buttons. */
export function AppDialogModal({ isOpen, onClosed, title, titleMinFontPx, children, actions, onPresented }: AppDialogProps) {
  const opener = useRef<HTMLElement | null>(null);
  return (
    // The modal's own dialog element sits in its shadow root, so it is named by text, not by id.
    <IonModal
      isOpen={isOpen}
      onDidPresent={onPresented}
      onWillPresent={() => {
        opener.current = focusedElement();
      }}
      onDidDismiss={() => {
        returnFocus(opener.current);
        opener.current = null;
        onClosed();
      }}
      className="talvenor-dialog"
      aria-label={title}
    >
      <div className="talvenor-dialog-body">
        <DialogTitle text={title} minFontPx={titleMinFontPx} />
        {children}
        {actions && <div className="talvenor-dialog-actions">{actions}</div>}
      </div>
    </IonModal>
  );
}

/** The focused element, inside shadow roots too (the native button of an Ionic item or button). */
function focusedElement(): HTMLElement | null {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : null;
}

/**
 * Gives the focus back to what had it when the dialog opened. The toolkit tries too, but it
 * aims at the host of an item opened from a menu, which cannot take it: the focus fell to the page.
 */
function returnFocus(opener: HTMLElement | null): void {
  if (!opener?.isConnected || focusedElement() !== null) return;
  opener.focus();
}

function DialogTitle({ text, minFontPx }: { text: string; minFontPx?: number }) {
  const className = 'talvenor-dialog-title text-headline-6';
  if (minFontPx === undefined) return <h2 className={className}>{text}</h2>;
  // FitText refits whenever the title gets a width: the modal lays its content out only once presented.
  return <FitText as="h2" text={text} minFontPx={minFontPx} className={`${className} talvenor-dialog-title--one-line`} />;
}
