/*
 * Tells a tap from a long press on the profile picture and runs the matching action on the auth
 * store. Pointer-down starts a timer; if it runs out, the picture is deleted and a flag is set,
 * and the click that follows the release is swallowed by that flag. A release before then cancels
 * the timer, and the click opens the source dialog and uploads. The two refs carry this state
 * between events without causing a redraw.
 */
import { IonIcon } from '@ionic/react';
import { cloudUpload } from 'ionicons/icons';
import { useRef } from 'react';
import { useAppStore } from '@/providers/AppStores';
import { describeError, RequestFailed } from '@/services/networking/errors';
import { NO_CONNECTION_MESSAGE } from '@/router/globals';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { ProfileImage } from '@/widgets/ProfileImage';
import { useChoiceDialog, type DialogChoice } from '@/widgets/useChoiceDialog';
import { palette } from '@/widgets/palette';
import { showRefusal } from '@/widgets/showRefusal';

/**
 * Releasing after 200 ms counts as a tap; still holding at 500 ms deletes at that moment, without
 * waiting for the release.
 */
const LONG_PRESS_MS = 500;

const SOURCES: readonly DialogChoice<'gallery' | 'camera'>[] = [
  { label: 'Choose one from my gallery', value: 'gallery' },
  { label: 'Take a new one', value: 'camera' },
];

/**
 * The member's picture at the top of the settings: a tap picks a new one (gallery or camera) and
 * uploads it, a long press deletes it. Success is said only once the server accepted.
 */
export function UploadProfileImage() {
  const auth = useAppStore('auth');
  const { dialog, ask } = useChoiceDialog('Would you like to choose a picture from the gallery or take a new one?', SOURCES);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set by the timer and read by the click handler, since a browser fires a click after a long
  // hold too.
  const longPressed = useRef(false);
  // For a moment after a log-out the settings screen is still closing without a profile.
  const imageURL = auth.profile?.imageURL ?? '';

  const choose = async () => {
    const source = await ask();
    // No source was picked, so nothing is uploaded and no message appears.
    if (source === null) return;
    try {
      await auth.uploadProfileImage(source === 'camera');
    } catch (error) {
      // The message is chosen in three steps: a non-empty `results` string from the error map,
      // else the description of that map, else the no-connection text. So an error map whose
      // `results` is '' moves on to `describeError`.
      const failure = RequestFailed.from(error);
      const results = failure.errorMap?.results;
      const message =
        typeof results === 'string' && results !== '' ? results : (describeError(failure.errorMap) ?? NO_CONNECTION_MESSAGE);
      void showSnackbar({ message, tone: 'error' });
    }
  };

  const remove = async () => {
    // Unlike the upload, which throws, the delete hands back its refusal as a value, so it is
    // tested here instead of caught.
    const refusal = await auth.deleteProfileImage();
    if (refusal) {
      debugLog('could not delete the profile picture:', refusal);
      void showRefusal(refusal);
      return;
    }
    void showSnackbar({ message: 'Profile picture succesfully deleted.' });
  };

  const startPress = () => {
    // Cleared at the start of each press: after a long hold that slides off the button no click
    // follows, and a flag left set would swallow the next tap.
    longPressed.current = false;
    // A second pointer-down may come before the first one ends. Without this its timer would
    // replace the stored id, and the earlier timer could no longer be cancelled.
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      void remove();
    }, LONG_PRESS_MS);
  };
  // Harmless once the timer has fired, so release, leave and cancel can all call it.
  const endPress = () => clearTimeout(pressTimer.current);

  return (
    <div className="upload-profile-image">
      <button
        type="button"
        className="upload-profile-image-control"
        aria-label={imageURL ? 'Change profile picture (hold down to delete)' : 'Upload a profile picture'}
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // The flag is used up by this one click, which belongs to the hold that already deleted
          // the picture; otherwise the source dialog would open straight after a delete.
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          void choose();
        }}
      >
        <span className="upload-profile-image-picture">
          <ProfileImage imageURL={imageURL} size={150} />
        </span>
        <IonIcon icon={cloudUpload} className="upload-profile-image-icon" aria-hidden="true" />
      </button>
      {imageURL !== '' && (
        <div className="upload-profile-image-hint" style={{ color: palette.red800 }}>
          (Hold down to delete)
        </div>
      )}
      {dialog}
    </div>
  );
}
