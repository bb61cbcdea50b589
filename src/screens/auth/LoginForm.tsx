/*
 * Collects a user name or e-mail address and a password and hands them to the shared auth store.
 * The button and Enter in the password field both end in handleSubmit, which validates the two
 * fields first and calls the store only when both pass. The form keeps no copy of the outcome:
 * refusals, the loading flag and the signed-in state are read from the store, and the last of
 * these decides whether the caller's onSuccess runs.
 */
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { useAppStore } from '@/providers/AppStores';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextField } from '@/widgets/FormTextField';
import { RoundedButton } from '@/widgets/RoundedButton';
import { debugLog } from '@/utils/debugLog';
import { required } from '@/utils/validators';
import { ButtonSpinner } from '@/widgets/ButtonSpinner';
import './authForms.css';

interface LoginValues {
  username: string;
  password: string;
}

export interface AccountFormProps {
  /** Called, not awaited, once the member is logged in with a loaded profile. */
  onSuccess: () => void;
}

/** Logs a member in with a user name or e-mail address and a password. */
export function LoginForm({ onSuccess }: AccountFormProps) {
  const auth = useAppStore('auth');
  const passwordRef = useRef<HTMLIonInputElement>(null);
  // Both modes are set to submission, so a message neither appears nor changes while the member
  // types, even after a failed attempt.
  const { control, handleSubmit } = useForm<LoginValues>({
    defaultValues: { username: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  const formSubmitted = handleSubmit(
    async (values) => {
      await auth.login(values.username.trim(), values.password);
      // The end of the await does not count as success by itself; the store's flag decides, so a
      // refused log-in leaves the member on the form.
      if (auth.isAuthenticated) onSuccess();
    },
    () => debugLog('validation failed'),
  );

  const submit = () => void formSubmitted();

  return (
    <form className="auth-form" noValidate onSubmit={(e) => e.preventDefault()} aria-label="Log in">
      {auth.loginErrors && <ErrorContainer errors={auth.loginErrors} />}
      <FormTextField
        className="auth-form-field"
        control={control}
        name="username"
        label="Username / Email"
        validate={required()}
        autocomplete="username"
        enterKeyHint="next"
        onEnter={() => void passwordRef.current?.setFocus()}
      />
      <FormTextField
        className="auth-form-field"
        control={control}
        name="password"
        label="Password"
        validate={required()}
        type="password"
        autocomplete="current-password"
        enterKeyHint="go"
        inputRef={passwordRef}
        onEnter={() => {
          // Enter does not pass through the button, which drops its handler during a log-in, so
          // the same guard is needed here.
          if (!auth.loginLoading) submit();
        }}
      />
      <RoundedButton
        className="auth-form-submit"
        color="var(--talvenor-secondary-header)"
        onPressed={auth.loginLoading ? undefined : submit}
      >
        {auth.loginLoading ? <ButtonSpinner /> : <span style={{ color: '#ffffff' }}>Login</span>}
      </RoundedButton>
    </form>
  );
}
