export {
  AppThemeProvider,
  appThemeValue,
  type AppThemeValue,
  useAppTheme,
  useThemeMode,
} from './app_theme_context';
export {
  type AppTextTheme,
  type AppTheme,
  AppThemes,
  type BottomBarTheme,
  MyThemeDataExtension,
} from './app_themes';
export { type Brightness, CustomColorScheme } from './custom_color_scheme';
export { CustomThemeData, FormGroupTheme } from './custom_theme_data';
export { AppFonts, type FontWeightName, type FontWeightValue, rajdhani } from './fonts';
export { useAppFonts } from './use_app_fonts';
export { type ThemeMode, ThemeModeStore, themeModeStore } from './theme_mode_store';
export { MapPalettes } from './map_palette';
