/*
 * Takes one e-mail address, checks it on submission and has the password store send the request.
 * The store comes from the provider that the authentication screen puts around its forms, and it
 * also holds the loading flag and the errors drawn here.
 */
import { useForm } from 'react-hook-form';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextField } from '@/widgets/FormTextField';
import { RoundedButton } from '@/widgets/RoundedButton';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { compose, email, required } from '@/utils/validators';
import { ButtonSpinner } from '@/widgets/ButtonSpinner';
import { usePasswordStore } from './authScreenStores';
import './authForms.css';

interface ForgotPasswordValues {
  email: string;
}

const validateEmail = compose(required(), email());

/** Asks the server to send a password-reset e-mail to the account's address. */
export function ForgotPasswordForm() {
  const password = usePasswordStore();
  const { control, handleSubmit } = useForm<ForgotPasswordValues>({
    defaultValues: { email: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  const formSubmitted = handleSubmit(
    async (values) => {
      // The call throws when the request fails. The message for the user comes from `emailErrors`,
      // so the catch only logs and returns before the success message.
      try {
        await password.sendPasswordResetEmail(values.email.trim());
      } catch {
        debugLog('password reset e-mail was not sent');
        return;
      }
      void showSnackbar({ message: 'Email Reset Sent. Please Check Your Email.' });
    },
    () => debugLog('validation failed'),
  );

  const submit = () => void formSubmitted();
  // No error is an empty map, so its keys are counted.
  const hasErrors = Object.keys(password.emailErrors).length > 0;

  // While a request runs the button has no handler, so pressing it again does not send a second
  // e-mail.
  return (
    <form className="auth-form" noValidate onSubmit={(e) => e.preventDefault()} aria-label="Forgot password">
      {hasErrors && <ErrorContainer errors={password.emailErrors} />}
      <FormTextField
        className="auth-form-field"
        control={control}
        name="email"
        label="Email"
        validate={validateEmail}
        type="email"
        autocomplete="email"
        enterKeyHint="next"
        onEnter={submit}
      />
      <RoundedButton className="auth-form-submit" onPressed={password.emailLoading ? undefined : submit}>
        {password.emailLoading ? <ButtonSpinner /> : 'Send Reset Email'}
      </RoundedButton>
    </form>
  );
}
