import { reaction } from 'mobx';
import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';

import { type AppTheme, AppThemes, MyThemeDataExtension } from './app_themes';
import type { CustomColorScheme } from './custom_color_scheme';
import type { CustomThemeData } from './custom_theme_data';
import { type ThemeMode, themeModeStore } from './theme_mode_store';

/** What a view needs of the theme in force. */
export interface AppThemeValue {
  mode: ThemeMode;
  isDarkMode: boolean;
  theme: AppTheme;
  /** The theme's colour scheme with the app's own colour getters. */
  colors: CustomColorScheme;
  /** The app's own theme record (form labels, default text colour). */
  custom: CustomThemeData;
}

const values: Record<ThemeMode, AppThemeValue | undefined> = { light: undefined, dark: undefined };

/** The (cached) theme value of `mode`. */
export function appThemeValue(mode: ThemeMode): AppThemeValue {
  let value = values[mode];
  if (!value) {
    const theme = AppThemes.of(mode);
    value = {
      mode,
      isDarkMode: mode === 'dark',
      theme,
      colors: theme.colorScheme,
      custom: MyThemeDataExtension.custom(theme),
    };
    values[mode] = value;
  }
  return value;
}

const AppThemeContext = createContext<ThemeMode | null>(null);

function subscribe(onChange: () => void): () => void {
  return reaction(() => themeModeStore.mode, onChange);
}

function currentMode(): ThemeMode {
  return themeModeStore.mode;
}

/** The app-wide theme mode, as a hook that redraws its component when the mode changes. */
export function useThemeMode(): ThemeMode {
  const fixed = useContext(AppThemeContext);
  const applied = useSyncExternalStore(subscribe, currentMode, currentMode);
  return fixed ?? applied;
}

/** The theme in force; the component redraws at once when the mode changes. */
export function useAppTheme(): AppThemeValue {
  return appThemeValue(useThemeMode());
}

/**
 * Pins a subtree to one mode (previews, tests). Without `mode` it follows the app-wide mode, which
 * `useAppTheme` does by itself too, so the routed app needs no provider.
 */
export function AppThemeProvider({ mode, children }: { mode?: ThemeMode; children: ReactNode }) {
  const applied = useSyncExternalStore(subscribe, currentMode, currentMode);
  const value = useMemo(() => mode ?? applied, [mode, applied]);
  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
}
