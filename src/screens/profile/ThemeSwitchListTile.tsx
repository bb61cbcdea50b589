import { IonIcon, IonItem, IonLabel, IonToggle } from '@ionic/react';
import { moon, sunny } from 'ionicons/icons';
import { useAppStores, type AppStores } from '@/providers/AppStores';
import { setThemeMode, useThemeMode } from '@/providers/themeMode';

/** The settings row that switches between the light and the dark theme; the mode is saved. */
export function ThemeSwitchListTile() {
  const { isDark } = useThemeMode();
  const { appState } = useAppStores();
  const toggle = () => switchTheme(appState, isDark);
  const title = isDark ? 'Dark Theme' : 'Light Theme';
  return (
    <IonItem lines="none" className="settings-row">
      <IonIcon slot="start" icon={isDark ? moon : sunny} aria-hidden="true" />
      <IonToggle checked={isDark} onIonChange={toggle} justify="space-between" className="text-body-1">
        <IonLabel>{title}</IonLabel>
      </IonToggle>
    </IonItem>
  );
}

function switchTheme(appState: AppStores['appState'], isDark: boolean): void {
  // A colour picked for one theme would clash with the other.
  appState.pollListColor = null;
  void setThemeMode(isDark ? 'light' : 'dark');
}
