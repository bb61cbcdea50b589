/*
 * Lets a member set a new password by typing it twice. A submit passes the re-entry guard, then
 * field validation, then the auth store's request; the store's error field afterwards decides
 * between staying on the form with the errors shown and closing the page with a message. The guard
 * is released however the attempt ends, so the member can try again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useAppStore } from '@/providers/AppStores';
import { pop } from '@/router/navigation';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { compose, minLength, required } from '@/utils/validators';
import { ButtonSpinner } from '@/widgets/ButtonSpinner';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextField } from '@/widgets/FormTextField';
import { MainAppBar } from '@/widgets/MainAppBar';
import { RoundedButton } from '@/widgets/RoundedButton';
import './profile.css';

interface ChangePasswordValues {
  password1: string;
  password2: string;
}

// Whether the two match is the server's to say.
const validatePassword = compose(required(), minLength(7));

export function ChangePasswordScreen() {
  return (
    <IonPage>
      <MainAppBar title="Change Password" />
      <IonContent>
        <ChangePasswordForm />
      </IonContent>
    </IonPage>
  );
}

/** The new password twice, as typed. Taps and Go are ignored while a change runs. */
export function ChangePasswordForm() {
  const auth = useAppStore('auth');
  // The store keeps no flag of its own for a password change.
  const [sending, setSending] = useState(false);
  // Holds the same fact as `sending`, but changes at once. State is seen only by the next render,
  // so a second tap or Go before that would still read `sending` as false and start another
  // request.
  const sendingNow = useRef(false);
  const confirmation = useRef<HTMLIonInputElement>(null);
  const { control, handleSubmit } = useForm<ChangePasswordValues>({
    defaultValues: { password1: '', password2: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  const formSubmitted = handleSubmit(
    async (values) => {
      await auth.changeAccountPassword(values.password1, values.password2);
      // The refusal is read from the store after the await, not caught. Returning here keeps the
      // page open with the typed values, and the error box above the fields shows the reason.
      if (auth.changePasswordErrors !== null) return;
      void showSnackbar({ message: 'Password Updated Succesfully' });
      pop();
    },
    () => debugLog('validation failed'),
  );
  // Both the button and the Go key of the second field end up here. The button also loses its
  // handler while sending, but the key does not, so the check on the ref has to stay.
  const submit = () => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // `finally` also runs when validation fails and no request is made; without it one invalid
    // submit would leave the spinner on and block later ones.
    void formSubmitted().finally(() => {
      sendingNow.current = false;
      setSending(false);
    });
  };

  return (
    <form className="profile-form" noValidate onSubmit={(e) => e.preventDefault()} aria-label="Change password">
      {auth.changePasswordErrors && <ErrorContainer errors={auth.changePasswordErrors} />}
      <FormTextField
        control={control}
        name="password1"
        label="New Password"
        type="password"
        autocomplete="new-password"
        validate={validatePassword}
        enterKeyHint="next"
        onEnter={() => void confirmation.current?.setFocus()}
      />
      <FormTextField
        control={control}
        name="password2"
        label="New Password Confirmation"
        type="password"
        autocomplete="new-password"
        validate={validatePassword}
        enterKeyHint="go"
        onEnter={submit}
        inputRef={confirmation}
      />
      <RoundedButton className="profile-form-submit" onPressed={sending ? undefined : submit}>
        {sending ? <ButtonSpinner /> : 'Change Password'}
      </RoundedButton>
    </form>
  );
}
