/*
 * Edits the member's user name and gender. The form is filled from the profile held by the auth
 * store, validated on submit, and sent through that store, whose loading and error fields drive
 * the spinner and the error box. An accepted change shows a message and closes the page; a refused
 * one leaves the form as typed.
 */
import { IonContent, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { Controller, useForm } from 'react-hook-form';
import { useAppStore } from '@/providers/AppStores';
import { pop } from '@/router/navigation';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { compose, maxLength, required } from '@/utils/validators';
import { ButtonSpinner } from '@/widgets/ButtonSpinner';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextField } from '@/widgets/FormTextField';
import { MainAppBar } from '@/widgets/MainAppBar';
import { RoundedButton } from '@/widgets/RoundedButton';
import './profile.css';

interface UpdateProfileValues {
  username: string;
  gender: string;
}

/**
 * The empty value is a real choice, not a placeholder: a profile without a gender starts the form
 * with '' and so shows "Rather Not Say" as chosen. Values are what is sent, while labels are shown
 * and serve as React keys, so both must stay unique.
 */
export const GENDER_OPTIONS: readonly { value: string; label: string }[] = [
  { value: 'MALE', label: 'Male' },
  { value: 'FEMALE', label: 'Female' },
  { value: '', label: 'Rather Not Say' },
];

// Sign-up allows 15; the profile form allows one more, as the server does.
const validateUsername = compose(required(), maxLength(16));

/**
 * The page frame only; the form is a component of its own, so it can be rendered without the Ionic
 * page and app bar around it.
 */
export function UpdateProfileScreen() {
  return (
    <IonPage>
      <MainAppBar title="Update Profile" />
      <IonContent>
        <UpdateProfileForm />
      </IonContent>
    </IonPage>
  );
}

/** The member's user name and gender, sent trimmed; the server's answer replaces the profile. */
export function UpdateProfileForm() {
  // Subscribed, because the form redraws from this store's `updateProfileLoading` and
  // `updateProfileErrors`.
  const auth = useAppStore('auth');
  // Default values are taken on the first render. Later redraws of the store, such as the loading
  // flag changing, do not overwrite what the member has typed. Without a profile both fields start
  // empty.
  const { control, handleSubmit } = useForm<UpdateProfileValues>({
    defaultValues: { username: auth.profile?.username ?? '', gender: auth.profile?.gender ?? '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  const formSubmitted = handleSubmit(
    async (values) => {
      debugLog('updating the profile');
      // Trimming is applied to the request and not to the field: " anna " is sent as "anna" while
      // the input keeps its spaces. The gender goes out unchanged.
      await auth.updateAccountDetails({ username: values.username.trim(), gender: values.gender });
      // The store keeps a message for a request that got no answer, so none here means accepted.
      if (auth.updateProfileErrors !== null) return;
      void showSnackbar({ message: 'Your Profile was succesfully updated' });
      pop();
    },
    () => debugLog('validation failed'),
  );
  const submit = () => {
    // Reads the store's own flag, so this form needs no `sending` state. While an update is
    // loading the call does nothing, in line with the button, which has no handler then.
    if (!auth.updateProfileLoading) void formSubmitted();
  };

  return (
    <form className="profile-form" noValidate onSubmit={(e) => e.preventDefault()} aria-label="Update profile">
      {auth.updateProfileErrors && <ErrorContainer errors={auth.updateProfileErrors} />}
      <FormTextField control={control} name="username" label="Username" validate={validateUsername} autocomplete="username" enterKeyHint="next" />
      <Controller
        control={control}
        name="gender"
        render={({ field }) => (
          // A stored gender outside the three options leaves none chosen and is sent back as it was.
          <IonRadioGroup value={field.value} onIonChange={(e) => field.onChange(String(e.detail.value ?? ''))} aria-label="Gender">
            {GENDER_OPTIONS.map((option) => (
              <IonRadio key={option.label} value={option.value} labelPlacement="end" justify="start" className="profile-form-radio">
                {option.label}
              </IonRadio>
            ))}
          </IonRadioGroup>
        )}
      />
      <RoundedButton className="profile-form-submit" onPressed={auth.updateProfileLoading ? undefined : submit}>
        {auth.updateProfileLoading ? <ButtonSpinner /> : 'Update Profile'}
      </RoundedButton>
    </form>
  );
}
