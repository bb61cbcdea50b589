import { useState, type ReactNode } from 'react';
import { deferredModule } from './deferredView';

export interface AppDialogProps {
  isOpen: boolean;
  /** Runs once the dialog has closed (a button, a tap beside it, or the back key). */
  onClosed: () => void;
  /** Gives the dialog its accessible name, taken when the dialog is created (key it to change it). */
  title: string;
  /** Keeps the title on one line, shrinking its font down to this size (px) before cutting it. */
  titleMinFontPx?: number;
  children: ReactNode;
  /** Buttons at the bottom end ("Done"). */
  actions?: ReactNode;
  /** Runs once the dialog is on screen (to focus its field). */
  onPresented?: () => void;
}

// The modal's code is not needed until a dialog first opens.
const Modal = deferredModule(() => import('./AppDialogModal')).view((module) => module.AppDialogModal);

/**
 * A centred material dialog: a headline-6 title, content, and a row of buttons. The modal is made
 * when the dialog first opens and kept from then on.
 */
export function AppDialog(props: AppDialogProps) {
  const [made, setMade] = useState(props.isOpen);
  if (props.isOpen && !made) setMade(true);
  return made ? <Modal {...props} /> : null;
}
