import { ChangeNotifier, useStore } from '@/providers/store';
import { getPreferences } from '@/platform/preferences';

export type ThemeMode = 'light' | 'dark' | 'system';

/** Preference key of the saved theme mode, beside the member's other display preferences. */
export const THEME_MODE_KEY = 'THEME_MODE_KEY';

/** Ionic's dark palette (palettes/dark.class.css) applies while <html> carries this class. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** A stored text that is not one of the three modes reads as none, like a missing key. */
export function parseThemeMode(text: string | null | undefined): ThemeMode | null {
  return text === 'light' || text === 'dark' || text === 'system' ? text : null;
}

/**
 * The theme in force. `mode` changes only through `applyThemeMode`; in system mode the device's
 * brightness is followed while the app runs. Notifies when the resolved theme or the mode changes.
 */
class ThemeModeState extends ChangeNotifier {
  mode: ThemeMode = 'light';
  private query: MediaQueryList | null = null;

  get systemIsDark(): boolean {
    return this.mediaQuery()?.matches ?? false;
  }

  get isDark(): boolean {
    return this.mode === 'dark' || (this.mode === 'system' && this.systemIsDark);
  }

  apply(mode: ThemeMode): void {
    const changed = mode !== this.mode;
    this.mode = mode;
    this.render();
    if (changed) this.notifyListeners();
  }

  render(): void {
    if (typeof document === 'undefined') return;
    document.documentElement.classList.toggle(DARK_PALETTE_CLASS, this.isDark);
  }

  private mediaQuery(): MediaQueryList | null {
    if (this.query || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return this.query;
    this.query = window.matchMedia(DARK_QUERY);
    this.query.addEventListener('change', () => {
      if (this.mode !== 'system') return;
      this.render();
      this.notifyListeners();
    });
    return this.query;
  }
}

const state = new ThemeModeState();

/** Reads the saved mode; none when nothing (or nothing readable) was saved. Rejects when the store fails. */
export async function readSavedThemeMode(): Promise<ThemeMode | null> {
  return parseThemeMode(await getPreferences().getString(THEME_MODE_KEY));
}

export function saveThemeMode(mode: ThemeMode): Promise<void> {
  return getPreferences().setString(THEME_MODE_KEY, mode);
}

/**
 * Puts a mode in force on the document at once (none gives light). Call it before the first frame
 * of the themed app is drawn, e.g. synchronously with the render that mounts it.
 */
export function applyThemeMode(mode: ThemeMode | null | undefined): void {
  state.apply(mode ?? 'light');
}

/** The settings switch: the new mode is in force at once, then saved. Rejects when saving fails. */
export function setThemeMode(mode: ThemeMode): Promise<void> {
  applyThemeMode(mode);
  return saveThemeMode(mode);
}

export function getThemeMode(): ThemeMode {
  return state.mode;
}

export function isDarkTheme(): boolean {
  return state.isDark;
}

export function isLightTheme(): boolean {
  return !state.isDark;
}

/** Re-renders the caller when the theme in force changes (logos, colours chosen per theme). */
export function useThemeMode(): { mode: ThemeMode; isDark: boolean } {
  useStore(state);
  return { mode: state.mode, isDark: state.isDark };
}
