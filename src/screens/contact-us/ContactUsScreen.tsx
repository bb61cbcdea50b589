/*
 * Lets a member write a message, choose a reason and send it. A tap on the button passes three
 * gates in turn: no send already running, a connection, then the form's own validation; only then
 * does the send step check the account and call the contact service. A ref and a state value both
 * mark a running send, one for the guard and one for the display. The outcome is told in a
 * snackbar, and the fields are emptied only after success.
 */
import { IonButton, IonContent, IonPage, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { sendContactMessage } from '@/providers/contact/contactUs';
import { debugLog } from '@/utils/debugLog';
import { ensureAuthenticatedAndEmailVerified, ensureConnectedToInternet, useScreenContext } from '@/router/globals';
import { showSnackbar } from '@/utils/snackbar';
import { REQUIRED_MESSAGE, required } from '@/utils/validators';
import { FormTextArea } from '@/widgets/FormTextArea';
import { FormTextField } from '@/widgets/FormTextField';
import { MainAppBar } from '@/widgets/MainAppBar';
import { MainAppDrawer, useDrawerIds } from '@/widgets/MainAppDrawer';
import './contactUs.css';

/** The reasons in the order offered; "Feedback " ends in a space, and is sent so. */
export const CONTACT_REASONS = ['Feedback ', 'Assistance', 'Feature Request', 'Bug Report', 'Advertising', 'Other'] as const;
// "sucessfully" is the system's own wording; kept as it stands.
export const CONTACT_SENT_MESSAGE = 'Email sent sucessfully. We will get back to you soon!';
export const CONTACT_FAILED_MESSAGE = 'There was a server error sending your message. Please try again later.';

/** The page members write to the operators from. */
export function ContactUsScreen() {
  // Both ids come from one call: the drawer and the app bar must share the menuId, and the
  // drawer's contentId must be the id set on IonContent.
  const { menuId, contentId } = useDrawerIds();
  return (
    <IonPage>
      <MainAppDrawer menuId={menuId} contentId={contentId} />
      <MainAppBar menuId={menuId} />
      <IonContent id={contentId} className="contact-us-content">
        <ContactUsForm />
      </IonContent>
    </IonPage>
  );
}

interface ContactValues {
  subject: string;
  body: string;
  /**
   * Null until a reason is chosen; the field's rule refuses null and an empty string, so the send
   * step sees a chosen one.
   */
  reason: string | null;
}

/**
 * Serves both as the starting values and as what the form returns to after a successful send.
 */
const EMPTY: ContactValues = { subject: '', body: '', reason: null };
const textRule = required();

function ContactUsForm() {
  const context = useScreenContext();
  // With both modes on submit, react-hook-form checks the fields only when the button is tapped,
  // so an error stays while the member types and goes at the next valid attempt. Focus is not
  // moved to the failing field.
  const form = useForm<ContactValues>({ defaultValues: EMPTY, mode: 'onSubmit', reValidateMode: 'onSubmit', shouldFocusError: false });
  const [sending, setSending] = useState(false);
  // The flag itself, read by a second tap before the re-render shows the spinner.
  const sendingNow = useRef(false);
  const bodyRef = useRef<HTMLIonTextareaElement>(null);
  // Enter in the body moves on to this select by focusing the button inside its shadow root; if
  // none is found, Enter does nothing.
  const reasonRef = useRef<HTMLIonSelectElement>(null);

  // Writes the ref and the state together so the guard and the spinner agree: the ref changes at
  // once, the state with the next render.
  const setSendingFlag = (value: boolean) => {
    sendingNow.current = value;
    setSending(value);
  };

  // Runs only with values that passed validation. It catches a failed send itself, so the caller
  // needs no error handling of its own.
  const send = async (values: ContactValues) => {
    let allowed = false;
    // The callback only records that the check passed. The flag is read straight after the call,
    // so permission counts only if the callback runs before the call returns; otherwise nothing is
    // sent and the typed text stays.
    ensureAuthenticatedAndEmailVerified(context, 'send an email', () => {
      allowed = true;
    });
    if (!allowed) return;
    debugLog('contact form:', values);
    try {
      await sendContactMessage({ subject: values.subject.trim(), body: values.body.trim(), reason: values.reason ?? '' });
      // Comes after the await, so a failed send skips it and the member can try again without
      // retyping.
      form.reset(EMPTY);
      void showSnackbar({ message: CONTACT_SENT_MESSAGE });
    } catch {
      void showSnackbar({ message: CONTACT_FAILED_MESSAGE, tone: 'error' });
    }
  };

  const formSubmitted = () => {
    // Must read the ref, not the state: a second tap before the re-render would still see the old
    // state and send twice.
    if (sendingNow.current) return;
    ensureConnectedToInternet(context, () => {
      setSendingFlag(true);
      // The flag is cleared in finally because the attempt can end in several ways: invalid
      // fields, a refused account, a failure or success. Without it the button would stay blocked
      // after any of them.
      void form
        .handleSubmit(send, () => debugLog('validation failed'))()
        .finally(() => setSendingFlag(false));
    });
  };

  // Sending starts from the button's click; a native submit of the form is cancelled. The button
  // is marked aria-disabled rather than disabled, so taps during a send still arrive and are
  // dropped by the guard.
  return (
    <div className="contact-us-form">
      <h1 className="text-headline-6 contact-us-heading">We would love to hear from you!</h1>
      <form noValidate aria-label="Contact us" onSubmit={(e) => e.preventDefault()}>
        <div style={{ height: 10 }} />
        <FormTextField
          control={form.control}
          name="subject"
          label="Subject"
          validate={textRule}
          autocapitalize="sentences"
          className="text-body-2"
          enterKeyHint="next"
          onEnter={() => void bodyRef.current?.setFocus()}
        />
        <div style={{ height: 20 }} />
        <FormTextArea
          control={form.control}
          name="body"
          label="Body"
          validate={textRule}
          rows={3}
          maxRows={5}
          textareaRef={bodyRef}
          enterKeyHint="next"
          onEnter={() => reasonRef.current?.shadowRoot?.querySelector<HTMLElement>('button')?.focus()}
        />
        <div style={{ height: 20 }} />
        <Controller
          control={form.control}
          name="reason"
          rules={{ validate: (value) => (value ? true : REQUIRED_MESSAGE) }}
          render={({ field, fieldState }) => (
            <IonSelect
              ref={reasonRef}
              name="reason"
              label="About"
              labelPlacement="floating"
              fill="solid"
              placeholder="Select what this email is about"
              interface="popover"
              value={field.value}
              errorText={fieldState.error?.message}
              className={`contact-us-reason${fieldState.error ? ' ion-invalid ion-touched' : ''}`}
              onIonChange={(e) => field.onChange((e.detail.value as string | undefined) ?? null)}
              onIonBlur={() => field.onBlur()}
            >
              {CONTACT_REASONS.map((reason) => (
                <IonSelectOption key={reason} value={reason}>
                  {reason}
                </IonSelectOption>
              ))}
            </IonSelect>
          )}
        />
        <IonButton expand="block" className="contact-us-send" onClick={formSubmitted} aria-disabled={sending || undefined}>
          {sending ? <IonSpinner name="circular" aria-label="Sending" className="contact-us-spinner" /> : 'Send Email'}
        </IonButton>
      </form>
    </div>
  );
}
