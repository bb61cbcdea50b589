import { useAppStore } from '@/providers/AppStores';
import type { AuthProvider } from '@/providers/auth/AuthProvider';
import { useThemeMode } from '@/providers/themeMode';
import { PerekTextRoute, push } from '@/router';
import { ensureAuthenticatedAndEmailVerified, useScreenContext } from '@/router/globals';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { CircleButton } from '@/widgets/CircleButton';
import { RoundedButton } from '@/widgets/RoundedButton';
import type { EffectsMap } from './ConfettiWrapper';
import { usePerekList, usePerekListLoads } from './tehillimStores';
import { tehillimColors } from './tehillimColors';

export const TAKEN_BY_SOMEONE_ELSE = 'Someone already took that perek. Please try again';

/**
 * The member's completed count, one higher in memory: the server counted the completion too, and
 * the profile is not loaded again for one number. Listeners hear of it with the reload that the caller starts next.
 */
function countCompletedPerek(auth: AuthProvider): void {
  if (auth.profile) auth.profile.numCompletedPerakim += 1;
}

/**
 * Takes the next chapter with the circular button, or, while the member holds one not yet
 * completed, asks for it to be completed and opens its text.
 */
export function TakePerekContainer({ effects }: { effects: EffectsMap }) {
  const list = usePerekList();
  const auth = useAppStore('auth');
  const { load } = usePerekListLoads();
  const context = useScreenContext();
  const { isDark } = useThemeMode();
  const holding = auth.hasUncompletedPerekTehillim;
  const position = list.cyclePosition;

  const takeNext = async () => {
    // The take needs the number on the button; without one there is nothing to ask for.
    const perek = list.cyclePosition;
    if (perek === null) return;
    let taking: Promise<void>;
    try {
      taking = list.create(perek);
    } catch {
      // A take is already running ("Already creating. Please wait."): that one answers.
      return;
    }
    await taking;
    if (list.createError === null) {
      // The profile now names the chapter taken, which turns this control to completing it.
      await auth.init().catch((error: unknown) => debugLog('profile reload after a take failed:', error instanceof Error ? error.message : error));
      return;
    }
    void showSnackbar({ message: TAKEN_BY_SOMEONE_ELSE });
    void load();
  };

  const take = () => {
    if (list.cyclePosition === null) return;
    ensureAuthenticatedAndEmailVerified(context, 'take a perek', () => void takeNext());
  };

  // Run by the text screen once the server accepted the completion, before it closes.
  const onCompleted = () => {
    countCompletedPerek(auth);
    void load();
    effects.get('top')?.play();
  };

  const circleColor = holding
    ? isDark
      ? tehillimColors.green200
      : tehillimColors.yellow200
    : isDark
      ? tehillimColors.green400
      : tehillimColors.green200;

  return (
    <div className="take-perek">
      <h2 className="take-perek-heading" aria-live="polite">{holding ? 'COMPLETE YOUR PEREK!' : 'TAKE THE NEXT PEREK!'}</h2>
      <CircleButton
        padding={55}
        elevation={50}
        color={circleColor}
        onPressed={holding ? undefined : take}
        aria-label={position === null ? 'Up To Perek' : undefined}
      >
        {position === null ? (
          ''
        ) : (
          <span className="take-perek-position">
            <span style={{ fontSize: 13 }}>Up To Perek</span> <span style={{ fontSize: 27 }}>{position}</span>
          </span>
        )}
      </CircleButton>
      {holding && (
        <div className="take-perek-view">
          <RoundedButton
            color={isDark ? tehillimColors.lightBlue500 : tehillimColors.lightBlue200}
            onPressed={() => void push(new PerekTextRoute({ onCompleted }))}
          >
            {/* Dark on the light blue of the light theme, where white would barely read. */}
            <span style={isDark ? undefined : { color: 'rgba(0, 0, 0, 0.87)' }}>View Your Perek</span>
          </RoundedButton>
        </div>
      )}
    </div>
  );
}
