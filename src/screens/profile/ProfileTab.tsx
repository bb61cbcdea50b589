import { IonBadge, IonButton, IonIcon } from '@ionic/react';
import { alertCircle, logIn, notifications, settings } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useNotificationHandler } from '@/router/useNotificationHandler';
import { useAppStore, useAppStores } from '@/providers/AppStores';
import { authInit, ensureConnectedToInternet, useScreenContext } from '@/router/globals';
import { push } from '@/router/navigation';
import { AuthForm, AuthRoute, NotificationRoute, ProfileSettingsRoute, type NotificationData } from '@/router/routes';
import { useActionBarActions } from '@/screens/main/UpdateActionBarActionsNotification';
import { UserChangeNotifierProvider } from '@/screens/user/UserChangeNotifierProvider';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { CenteredMessage } from '@/widgets/CenteredMessage';
import { SlideDownAlert } from '@/widgets/SlideDownAlert';
import { palette } from '@/widgets/palette';
import './profile.css';

/** The unread badge's text and size, or none: shown only for a known count of at least one. */
export function unreadBadge(count: number | null): { text: string; oneDigit: boolean } | null {
  if (count === null || count < 1) return null;
  return { text: count > 99 ? '99+' : String(count), oneDigit: String(count).length === 1 };
}

function openLoginForm(): void {
  void push(new AuthRoute({ form: AuthForm.Login, fromStartup: false }));
}

/**
 * The member's own page, with the verification banner and two app-bar buttons (notifications with
 * the unread badge, settings). A visitor without a session is sent to the log-in form once per
 * entry to the tab, and finds a prompt when coming back from it.
 */
export function ProfileTab() {
  const auth = useAppStore('auth');
  const notificationList = useAppStore('notificationList');
  const stores = useAppStores();
  const context = useScreenContext();
  const handle = useNotificationHandler();

  useEffect(() => {
    void authInit(context);
    stores.notificationList.getNumNotificationsNotViewed().catch((error: unknown) => debugLog('unread count failed:', error));
  }, [context, stores]);

  // Pushed from an effect, once per entry to the tab without a session, never over another log-in
  // form; a member who logs out or is signed out meanwhile finds the prompt instead.
  const sentToLogin = useRef(false);
  useEffect(() => {
    if (sentToLogin.current || stores.auth.isAuthenticated || stores.auth.token) return;
    sentToLogin.current = true;
    openLoginForm();
  }, [stores]);

  const badge = unreadBadge(notificationList.unviewedCount);
  useActionBarActions(() => {
    if (!stores.auth.isAuthenticated) return null;
    const onSelectedNotification = (data: NotificationData) => void handle(data);
    return [
      <IonButton
        key="notifications"
        aria-label={badge ? `Notifications, ${badge.text} unread` : 'Notifications'}
        className="profile-bell"
        onClick={() => {
          if (stores.auth.isAuthenticated) void push(new NotificationRoute({ onSelectedNotification }));
        }}
      >
        <IonIcon slot="icon-only" icon={notifications} aria-hidden="true" />
        {badge && (
          <IonBadge className={badge.oneDigit ? 'profile-badge profile-badge--one-digit' : 'profile-badge'} aria-hidden="true">
            {badge.text}
          </IonBadge>
        )}
      </IonButton>,
      <IonButton
        key="settings"
        aria-label="Settings"
        onClick={() => {
          if (stores.auth.isAuthenticated) void push(new ProfileSettingsRoute());
        }}
      >
        <IonIcon slot="icon-only" icon={settings} aria-hidden="true" />
      </IonButton>,
    ];
  }, [auth.isAuthenticated, badge?.text, handle]);

  if (!auth.token) {
    return (
      <button type="button" className="profile-prompt" onClick={openLoginForm}>
        <IonIcon icon={logIn} className="profile-prompt-icon" aria-hidden="true" />
        <CenteredMessage>Please Log In To View Your Profile</CenteredMessage>
      </button>
    );
  }
  if (!auth.isAuthenticated || !auth.profile) {
    return (
      <div className="profile-prompt profile-prompt--error">
        <IonIcon icon={alertCircle} className="profile-prompt-icon" aria-hidden="true" />
        <CenteredMessage>Unable to retrieve profile data</CenteredMessage>
      </div>
    );
  }

  const verified = auth.profile.emailVerified;
  const sendVerification = () =>
    ensureConnectedToInternet(context, () => {
      void stores.auth.sendEmailVerification().then((refusal) => {
        if (refusal) {
          debugLog('verification e-mail was not sent:', refusal);
          return;
        }
        void showSnackbar({ message: 'Verification email sent succesfully. Please check your email.' });
      });
    });

  return (
    <div className="profile-tab">
      {!verified && (
        <div className="profile-verify-banner">
          <SlideDownAlert color={palette.yellow}>
            <button type="button" className="text-body-1 profile-verify-text" onClick={sendVerification}>
              You have not yet verified your email. Click here to resend verification email.
            </button>
          </SlideDownAlert>
        </div>
      )}
      <div className="profile-tab-body" style={{ paddingTop: verified ? 0 : 20 }}>
        {/* Made anew on every redraw of the tab, so the member is loaded again. */}
        <UserChangeNotifierProvider key={`${auth.version}-${notificationList.version}`} username={auth.profile.username} />
      </div>
    </div>
  );
}
