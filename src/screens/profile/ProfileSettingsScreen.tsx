/*
 * Lists the settings entries and carries out the ones that need no screen of their own. Profile
 * and password changes are pushed as routes, the device settings and the two legal pages are
 * opened outside this screen, and log-out sits in the app bar. Leaving by any way runs the
 * effect's clean-up, which tells the app state to rebuild the main screen, so the single handlers
 * need not do that.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useAppStore, useAppStores } from '@/providers/AppStores';
import { getDeviceSettings } from '@/platform/device-settings';
import { kApiHost, launchURL } from '@/router/globals';
import { popUntilRoot, push } from '@/router/navigation';
import { ChangePasswordRoute, UpdateProfileRoute } from '@/router/routes';
import { debugLog } from '@/utils/debugLog';
import { showSnackbarAfterLeaving } from '@/utils/snackbar';
import { MainAppBar } from '@/widgets/MainAppBar';
import { ThemeSwitchListTile } from './ThemeSwitchListTile';
import { UploadProfileImage } from './UploadProfileImage';
import './profile.css';

/** The account's entries: picture, theme, profile, password, device settings, terms, log-out. */
export function ProfileSettingsScreen() {
  // The result is dropped on purpose: the call ties this screen's redraws to the auth store, while
  // the next line supplies the store objects that the handlers and the effect act on.
  useAppStore('auth');
  const { auth, appState } = useAppStores();

  // However it closes, the main screen beneath is rebuilt for what changed here.
  useEffect(() => () => appState.rebuildMainScreen(), [appState]);

  // Leaves the settings only after the log-out has gone through. `popUntilRoot()` is called while
  // the arguments are evaluated, so the closing starts first and its result is handed to the
  // snackbar helper, which uses it to time the message.
  const logout = async () => {
    try {
      await auth.logout();
    } catch (error) {
      // A failed log-out is only logged. The return below is needed because the code after the
      // `catch` would otherwise close the screen and announce a success.
      debugLog('log-out failed:', error);
      return;
    }
    // Shown on the main screen once it is back, above its tab bar.
    void showSnackbarAfterLeaving(popUntilRoot(), { message: 'Logged out Successfuly. Hope to see you back soon!' });
  };

  return (
    <IonPage>
      <MainAppBar
        title="Settings"
        actions={
          <IonButton aria-label="Log out" onClick={() => void logout()}>
            <IonIcon slot="icon-only" icon={logOutOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <IonList className="settings-list">
          {/* The list holds list items only: Ionic's items are, the picture control and the links row are made so. */}
          <div role="listitem">
            <UploadProfileImage />
          </div>
          <ThemeSwitchListTile />
          <IonItem button detail={false} onClick={() => void push(new UpdateProfileRoute())}>
            <IonLabel className="text-body-1">Update Profile</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => void push(new ChangePasswordRoute())}>
            <IonLabel className="text-body-1">Change Password</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => void getDeviceSettings().open()}>
            <IonLabel className="text-body-1">Device Settings</IonLabel>
          </IonItem>
          <div className="settings-links" role="listitem">
            <a
              href={`${kApiHost}/terms_and_conditions`}
              className="text-body-1 settings-link"
              onClick={(e) => {
                // Stops the browser from following the `href`, which would load the page in place
                // of the app; `launchURL` opens the same address instead. The `href` stays so that
                // the element remains a real, focusable link.
                e.preventDefault();
                void launchURL(`${kApiHost}/terms_and_conditions`);
              }}
            >
              Terms And Conditions
            </a>
            <a
              href={`${kApiHost}/privacy_policy`}
              className="text-body-1 settings-link"
              onClick={(e) => {
                // As with the terms link: default navigation off, then the address is launched.
                // The `href` and this call must be kept the same.
                e.preventDefault();
                void launchURL(`${kApiHost}/privacy_policy`);
              }}
            >
              Privacy Policy
            </a>
          </div>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
