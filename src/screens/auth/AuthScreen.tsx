/*
 * Shows one of three forms (log-in, sign-up or password reset) and switches between them in local
 * state, without navigating. The sign-up and password stores belong to the screen and reach the
 * forms through providers, while the log-in state lives in the app-wide `auth` store. When a form
 * reports success, `afterLogin` is handed the steps that follow, with `leave` as the way out.
 * `fromStartup` runs through all of this: it decides whether there is a page below to return to,
 * and so how the screen is left.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useAppStore } from '@/providers/AppStores';
import { useThemeMode } from '@/providers/themeMode';
import { getPush } from '@/platform/push';
import { PasswordProvider } from '@/providers/password/PasswordProvider';
import { SignupProvider } from '@/providers/signup/SignupProvider';
import { useStore } from '@/providers/store';
import { pop, popUntilRoot, replace } from '@/router/navigation';
import { AuthForm, MainRoute } from '@/router/routes';
import { DEFAULT_SNACKBAR_MS, showSnackbar, whenNoSnackbar } from '@/utils/snackbar';
import { palette } from '@/widgets/palette';
import { SlideDownAlert } from '@/widgets/SlideDownAlert';
import { afterLogin, VERIFY_EMAIL_REMINDER } from './afterLogin';
import { PasswordStoreProvider, SignupStoreProvider } from './authScreenStores';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { LoginForm } from './LoginForm';
import { explainNotificationsOff } from './notificationsOffDialog';
import logoLight from '@/assets/images/logo_circle.svg';
import logoDark from '@/assets/images/logo_circle_dark.svg';
import { SignupForm } from './SignupForm';
import './authScreen.css';
import { NO_CONNECTION_MESSAGE } from '@/utils/constants';

/**
 * Keyed by the whole `AuthForm` type, so a form added there without a title does not compile.
 */
const TITLES: Record<AuthForm, string> = {
  [AuthForm.Login]: 'Login',
  [AuthForm.Signup]: 'Signup',
  [AuthForm.ForgotPassword]: 'Forgot Password',
};

/**
 * With `fromStartup` set there is no close button, the sign-up form offers the guest link, and the
 * screen is left by `replace` instead of by closing pages.
 */
export interface AuthScreenProps {
  /** The form shown first. */
  form: AuthForm;
  /** Opened by the first-start redirect, which replaced the main screen: nothing lies below. */
  fromStartup: boolean;
}

/**
 * The reminder follows the snack bar showing now (a new member's welcome) instead of replacing it;
 * one that would stay longer than a snack bar's usual time is not waited for.
 */
async function remindToVerifyEmail(): Promise<void> {
  await Promise.race([whenNoSnackbar(), new Promise((resolve) => setTimeout(resolve, DEFAULT_SNACKBAR_MS))]);
  await showSnackbar({ message: VERIFY_EMAIL_REMINDER });
}

/** The screen's own stores, created once per screen and disposed with it. */
function useScreenStores() {
  // Built in the state initializer, so redraws keep the same two stores, and what they hold
  // survives switching from one form to another.
  const [stores] = useState(() => ({ signup: new SignupProvider(), password: new PasswordProvider() }));
  useEffect(
    () => () => {
      stores.signup.dispose();
      stores.password.dispose();
    },
    [stores],
  );
  return stores;
}

/** Log-in, sign-up and the password-reset request, and what follows a log-in. */
export function AuthScreen({ form: initialForm, fromStartup }: AuthScreenProps) {
  // The prop only chooses the first form; after that the links on the screen decide, and a later
  // change of the prop has no effect.
  const [form, setForm] = useState(initialForm);
  const auth = useAppStore('auth');
  const appState = useAppStore('appState');
  const { isDark } = useThemeMode();
  const stores = useScreenStores();
  // Subscribes to the two stores so that a change of their loading flags redraws the overlay.
  const signup = useStore(stores.signup);
  const password = useStore(stores.password);

  // Leaves for the main screen: in its place when this screen replaced it, else by closing
  // everything above it.
  const leave = useCallback(() => {
    if (fromStartup) replace(new MainRoute());
    else popUntilRoot();
  }, [fromStartup]);

  // A member who is already signed in has nothing to do here. Checked once, when first shown;
  // with nothing below to go back to, the main screen takes this one's place.
  useEffect(() => {
    // The timer lets the first render finish before the screen navigates away.
    const timer = setTimeout(() => {
      if (!auth.isAuthenticated) return;
      if (fromStartup) replace(new MainRoute());
      else pop();
    }, 0);
    // Without this, a screen closed before the timer fires could still pop, and would then take
    // away another page.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The steps are passed as functions, so they act on the state at the moment `afterLogin` calls
  // them, not on what was true when the screen was drawn.
  const onLogin = useCallback(
    () =>
      afterLogin({
        push: getPush(),
        registerDevice: (token) => auth.registerNotificationDevice(token),
        explainNotificationsOff,
        // The strict comparison makes a missing profile count as not verified.
        isEmailVerified: () => auth.profile?.emailVerified === true,
        // Not awaited: the reminder may wait for another snack bar to go, and that wait must not
        // hold up whatever comes after it.
        remindToVerifyEmail: () => void remindToVerifyEmail(),
        leave,
      }),
    [auth, leave],
  );
  // Gives the forms a plain callback that returns nothing. Log-in and sign-up share it, so a new
  // member goes through the same steps as a returning one.
  const onSuccess = useCallback(() => void onLogin(), [onLogin]);

  // One flag for all three requests, whichever form is showing, so the overlay also covers the
  // links that switch forms.
  const loading = auth.loginLoading || signup.registrationLoading || password.emailLoading;

  // The second link depends on both the form and the way in. Opened at first start on sign-up it
  // reads "Log In As Guest"; after a switch to log-in, or when opened from a guard, the same place
  // holds "Forgot password". The reset form has neither link, only the arrow back to log-in. The
  // overlay sits in the fixed slot, so it stays in place when the content scrolls.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {!fromStartup && (
            <IonButtons slot="start">
              <IonButton aria-label="Close" onClick={() => pop()}>
                <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{TITLES[form]}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SignupStoreProvider store={stores.signup}>
          <PasswordStoreProvider store={stores.password}>
            {!appState.isConnectedToInternet && (
              <SlideDownAlert color={palette.red}>
                <span className="auth-offline-text">{NO_CONNECTION_MESSAGE}</span>
              </SlideDownAlert>
            )}
            <div className="auth-screen-column" aria-busy={loading}>
              <img
                className="auth-logo"
                src={isDark ? logoDark : logoLight}
                alt="Talvenor"
              />
              {form === AuthForm.Login && <LoginForm onSuccess={onSuccess} />}
              {form === AuthForm.Signup && <SignupForm onSuccess={onSuccess} />}
              {form === AuthForm.ForgotPassword && <ForgotPasswordForm />}
              {form === AuthForm.ForgotPassword ? (
                <div className="auth-back-row">
                  <button type="button" className="auth-back-button" aria-label="Back to log in" onClick={() => setForm(AuthForm.Login)}>
                    <IonIcon icon={arrowBack} aria-hidden="true" />
                  </button>
                </div>
              ) : (
                <div className="auth-links-row">
                  <IonButton
                    fill="clear"
                    size="small"
                    onClick={() => setForm(form === AuthForm.Login ? AuthForm.Signup : AuthForm.Login)}
                  >
                    {form === AuthForm.Login ? 'Create an account' : 'Log in'}
                  </IonButton>
                  {fromStartup && form === AuthForm.Signup ? (
                    <IonButton fill="clear" size="small" onClick={() => replace(new MainRoute())}>
                      Log In As Guest
                    </IonButton>
                  ) : (
                    <IonButton fill="clear" size="small" onClick={() => setForm(AuthForm.ForgotPassword)}>
                      Forgot password
                    </IonButton>
                  )}
                </div>
              )}
            </div>
          </PasswordStoreProvider>
        </SignupStoreProvider>
        {loading && (
          <div slot="fixed" className="auth-loading-overlay" role="progressbar" aria-label="Loading">
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
