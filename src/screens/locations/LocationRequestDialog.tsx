import { IonInput } from '@ionic/react';
import { useRef } from 'react';
import { sendContactMessage } from '@/providers/contact/contactUs';
import { showSnackbar } from '@/utils/snackbar';
import { AppDialog } from '@/widgets/AppDialog';

export const LOCATION_REQUEST_SENT = 'Thank you. The location will be added after it has been verified.';
export const LOCATION_REQUEST_FAILED = 'There was an error sending address. Please try again later.';

/**
 * Asks for the address of a new dating spot; the keyboard's submit sends it, as typed, to the
 * operators. An empty field closes the dialog without a request. The dialog stays until the answer.
 */
export function LocationRequestDialog({ isOpen, onClosed }: { isOpen: boolean; onClosed: () => void }) {
  const input = useRef<HTMLIonInputElement>(null);
  const sending = useRef(false);

  const close = () => void input.current?.closest('ion-modal')?.dismiss();

  const submit = async () => {
    // A second submit while the first waits for its answer sends nothing more.
    if (sending.current) return;
    const address = String(input.current?.value ?? '');
    if (address === '') {
      close();
      return;
    }
    sending.current = true;
    try {
      await sendContactMessage({ subject: 'Location Request', body: address, reason: 'Location Request' });
      void showSnackbar({ message: LOCATION_REQUEST_SENT });
    } catch {
      void showSnackbar({ message: LOCATION_REQUEST_FAILED, tone: 'error' });
    } finally {
      sending.current = false;
      close();
    }
  };

  return (
    <AppDialog
      isOpen={isOpen}
      onClosed={onClosed}
      title="Send us a dating spot to add"
      titleMinFontPx={12}
      onPresented={() => void input.current?.setFocus()}
    >
      <div className="location-request">
        <hr className="location-request-divider" />
        <IonInput
          ref={input}
          label="Full address (only U.S.A for now)"
          labelPlacement="floating"
          enterkeyhint="send"
          className="location-request-field"
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            void submit();
          }}
        />
      </div>
    </AppDialog>
  );
}
