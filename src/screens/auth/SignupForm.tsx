/*
 * Turns the sign-up fields into a new account and a running session. A valid submission is checked
 * for a user name equal to the password, then sent to the signup store, then followed by a log-in
 * through the auth store, a greeting and finally the caller's onSuccess. These steps must stay in
 * that order, because the log-in needs the account to exist. Registration errors and the loading
 * flag come from the signup store, while the auth store only answers whether the member is signed
 * in.
 */
import { IonCheckbox } from '@ionic/react';
import { useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useAppStore } from '@/providers/AppStores';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextField } from '@/widgets/FormTextField';
import { RoundedButton } from '@/widgets/RoundedButton';
import { kApiHost, launchURL } from '@/router/globals';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { compose, email, maxLength, minLength, required, type FieldValidator } from '@/utils/validators';
import { ButtonSpinner } from '@/widgets/ButtonSpinner';
import { generateUserName } from './generateUserName';
import { useSignupStore } from './authScreenStores';
import type { AccountFormProps } from './LoginForm';
import './authForms.css';

/**
 * The field names other than tos reappear as keys of the registration request; tos is checked in
 * the form and is not sent.
 */
interface SignupValues {
  email: string;
  username: string;
  password1: string;
  password2: string;
  tos: boolean;
}

/**
 * Anything that is not a string passes, so this rule judges only text: "first.last" is refused,
 * "firstlast" is accepted.
 */
const noPeriod: FieldValidator = (value) =>
  typeof value === 'string' && value.includes('.') ? 'Username cannot contain a period' : true;

// "condtions" is the system's own wording.
const tosAccepted: FieldValidator = (value) =>
  value === true ? true : 'You must accept the terms and condtions to create an account';

/**
 * The order inside compose matters, since the first rule that fails supplies the message: an empty
 * password is reported as empty, not as too short. A user name of 15 characters passes and one of
 * 16 fails; a password needs at least 7.
 */
const VALIDATE = {
  email: compose(required(), email()),
  username: compose(required(), maxLength(15), noPeriod),
  password: compose(required(), minLength(7)),
  tos: compose(required(), tosAccepted),
};

/** Creates an account, logs the new member in with the same credentials, and greets them. */
export function SignupForm({ onSuccess }: AccountFormProps) {
  const auth = useAppStore('auth');
  const signup = useSignupStore();
  // The refs chain the keyboard from e-mail to user name, password and confirmation. The e-mail
  // field has none because no other field sends the focus to it.
  const usernameRef = useRef<HTMLIonInputElement>(null);
  const passwordRef = useRef<HTMLIonInputElement>(null);
  const confirmationRef = useRef<HTMLIonInputElement>(null);
  // Rules run on submission only, so setValue from the "generate" button can fill in a name
  // without showing a message.
  const { control, handleSubmit, setValue } = useForm<SignupValues>({
    defaultValues: { email: '', username: '', password1: '', password2: '', tos: false },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  const formSubmitted = handleSubmit(
    async (values) => {
      // Trimmed once and reused for the comparison, the registration and the log-in, so all three
      // work with the same name.
      const username = values.username.trim();
      const { password1, password2 } = values;
      // The password is compared untrimmed. "  samesame1 " with the password "samesame1" is
      // refused, while "newbie12" with "newbie12 " passes because of the trailing space.
      if (username === password1) {
        void showSnackbar({ message: 'Username may not be the same as the password', backgroundColor: '#e57373' });
        return;
      }
      // createAccount reports a refusal by throwing. Only this call is inside the try, so a
      // problem in the later log-in is not logged as a failed registration.
      try {
        await signup.createAccount({ email: values.email.trim(), password1, password2, username });
      } catch {
        // Field names only: the server's texts may echo what was typed.
        debugLog('registration failed:', Object.keys(signup.registrationErrors ?? {}).join(', ') || 'no answer');
        // Stopping here keeps the log-in and the greeting from running without an account; the
        // error box above the fields tells the member why.
        return;
      }
      await auth.login(username, password1);
      // On screen before what follows the log-in, whose messages come after it.
      await showSnackbar({ message: `Welcome, ${values.username}.` }).catch(() => undefined);
      // A greeting that could not be shown has been swallowed above, so it cannot keep a signed-in
      // member from moving on.
      if (auth.isAuthenticated) onSuccess();
    },
    () => debugLog('validation failed'),
  );

  const submit = () => void formSubmitted();

  return (
    <form className="auth-form" noValidate onSubmit={(e) => e.preventDefault()} aria-label="Sign up">
      {signup.registrationErrors && <ErrorContainer errors={signup.registrationErrors} />}
      <FormTextField
        className="auth-form-field"
        control={control}
        name="email"
        label="Email"
        validate={VALIDATE.email}
        type="email"
        autocomplete="email"
        enterKeyHint="next"
        onEnter={() => void usernameRef.current?.setFocus()}
      />
      <div className="auth-generate-row">
        <button
          type="button"
          className="auth-small-link"
          onClick={() => setValue('username', generateUserName(), { shouldDirty: true, shouldTouch: true })}
        >
          generate
        </button>
      </div>
      <FormTextField
        className="auth-form-field"
        control={control}
        name="username"
        label="Username"
        validate={VALIDATE.username}
        autocomplete="username"
        enterKeyHint="next"
        inputRef={usernameRef}
        onEnter={() => void passwordRef.current?.setFocus()}
      />
      <FormTextField
        className="auth-form-field"
        control={control}
        name="password1"
        label="Password"
        validate={VALIDATE.password}
        type="password"
        autocomplete="new-password"
        enterKeyHint="next"
        inputRef={passwordRef}
        onEnter={() => void confirmationRef.current?.setFocus()}
      />
      <FormTextField
        className="auth-form-field"
        control={control}
        name="password2"
        label="Password Confirmation"
        validate={VALIDATE.password}
        type="password"
        autocomplete="new-password"
        enterKeyHint="go"
        inputRef={confirmationRef}
        onEnter={submit}
      />
      <Controller
        control={control}
        name="tos"
        rules={{ validate: VALIDATE.tos }}
        render={({ field, fieldState }) => (
          <div>
            <div className="auth-tos-row">
              <IonCheckbox
                checked={field.value}
                labelPlacement="end"
                justify="start"
                onIonChange={(e) => field.onChange(e.detail.checked)}
                onIonBlur={() => field.onBlur()}
                aria-label="I agree to the terms and conditions"
              >
                I agree to the
              </IonCheckbox>
              <button
                type="button"
                className="auth-tos-link"
                onClick={() => {
                  // The rejection is caught here because nothing awaits the click handler; a link
                  // that cannot be opened leaves the form as it was.
                  launchURL(`${kApiHost}/terms_and_conditions`).catch((error: unknown) =>
                    debugLog(error instanceof Error ? error.message : error),
                  );
                }}
              >
                terms and conditions
              </button>
            </div>
            {fieldState.error?.message && (
              <div className="auth-field-error" role="alert">
                {fieldState.error.message}
              </div>
            )}
          </div>
        )}
      />
      <RoundedButton
        className="auth-form-submit"
        color="var(--talvenor-secondary-header)"
        onPressed={signup.registrationLoading ? undefined : submit}
      >
        {signup.registrationLoading ? <ButtonSpinner /> : <span style={{ color: '#ffffff' }}>Register</span>}
      </RoundedButton>
    </form>
  );
}
