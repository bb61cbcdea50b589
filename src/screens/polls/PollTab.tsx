import { IonButton, IonIcon } from '@ionic/react';
import { colorPalette, colorPaletteOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { AppStateProvider, ArgbColor } from '@/providers/app-state/AppStateProvider';
import { useAppStores } from '@/providers/AppStores';
import { useThemeMode } from '@/providers/themeMode';
import { PollCreateRoute, push } from '@/router';
import { ensureAuthenticatedAndEmailVerified, useScreenContext } from '@/router/globals';
import { useActionBarActions } from '@/screens/main/UpdateActionBarActionsNotification';
import { ADD_BOX_OUTLINE } from '@/widgets/addBoxOutline';
import { PollColorDialog } from './PollColorDialog';
import { DEFAULT_PICKER_COLOR } from './pollColor';
import { PollQuestionList } from './PollQuestionList';
import './polls.css';

/**
 * The polls tab: its card-colour and new-poll actions in the main app bar, the colour dialog, and
 * the list. The picker starts at the stored card colour each time the tab is shown.
 */
export function PollTab() {
  const { appState } = useAppStores();
  const [pickerColor, setPickerColor] = useState(() => appState.pollListColor ?? DEFAULT_PICKER_COLOR);
  const [choosing, setChoosing] = useState(false);
  // The colour icon shows whether a colour was stored when the actions were published.
  useActionBarActions(
    () => [
      <CardColorAction key="card-color" hasColor={appState.pollListColor !== null} onPressed={() => setChoosing(true)} />,
      <NewPollAction key="new-poll" />,
    ],
    [],
  );
  return (
    <>
      <PollQuestionList />
      <PollColorDialog
        isOpen={choosing}
        color={pickerColor}
        onColorChanged={setPickerColor}
        onReset={() => {
          setCardColor(appState, null);
          setChoosing(false);
        }}
        onChoose={() => {
          setCardColor(appState, pickerColor);
          setChoosing(false);
        }}
        onClosed={() => setChoosing(false)}
      />
    </>
  );
}

/** Stores the colour of every poll card (none: the theme's) and saves or removes the preference. */
function setCardColor(appState: AppStateProvider, color: ArgbColor | null): void {
  appState.pollListColor = color;
}

function CardColorAction({ hasColor, onPressed }: { hasColor: boolean; onPressed: () => void }) {
  const { isDark } = useThemeMode();
  return (
    <IonButton aria-label="Card colour" onClick={onPressed}>
      <IonIcon
        slot="icon-only"
        icon={hasColor ? colorPalette : colorPaletteOutline}
        aria-hidden="true"
        style={{ color: isDark ? 'rgba(255, 255, 255, 0.7)' : 'var(--talvenor-secondary-header)' }}
      />
    </IonButton>
  );
}

function NewPollAction() {
  const context = useScreenContext();
  return (
    <IonButton
      aria-label="Create a poll"
      onClick={() => ensureAuthenticatedAndEmailVerified(context, 'create a poll', () => void push(new PollCreateRoute()))}
    >
      <IonIcon slot="icon-only" icon={ADD_BOX_OUTLINE} aria-hidden="true" />
    </IonButton>
  );
}
