/*
 * Checks the two themes, their caching and the hook that hands them to views, with the real theme
 * objects and the app-wide mode store. Colours are compared as strings in which the alpha byte of
 * the ARGB number comes last. The store outlives a single test, so its mode is put back to light
 * after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemeProvider, useAppTheme } from './app_theme_context';
import { AppThemes, MyThemeDataExtension } from './app_themes';
import { CustomThemeData } from './custom_theme_data';
import { themeModeStore } from './theme_mode_store';

// A test that leaves the store dark would change the next one's starting mode; `act` lets a view
// that is still mounted redraw within the reset.
afterEach(() => act(() => themeModeStore.apply('light')));

describe('themes', () => {
  it('answers each colour getter by the brightness of its scheme', () => {
    const light = AppThemes.light.colorScheme;
    const dark = AppThemes.dark.colorScheme;
    expect([light.defaultPageBackgroudColor, dark.defaultPageBackgroudColor]).toEqual([
      '#FFFFFFFF',
      '#464343FF',
    ]);
    expect([light.cardLayoutInfoBackgroudColor, dark.cardLayoutInfoBackgroudColor]).toEqual([
      '#FFFFFFFF',
      '#1E1A1AFF',
    ]);
    expect([light.CupertinoButtonTextColor, dark.CupertinoButtonTextColor]).toEqual([
      '#000000FF',
      '#1A2A71FF',
    ]);
    // 0x161a2a71 reads '#1A2A7116': the alpha 16 moves from the front to the end.
    expect([light.boxDecorationShadowColor, dark.boxDecorationShadowColor]).toEqual([
      '#1A2A7116',
      '#1A2A7116',
    ]);
  });

  it('builds each theme once and gives the matching own theme record', () => {
    expect(AppThemes.light).toBe(AppThemes.light);
    expect(MyThemeDataExtension.custom(AppThemes.light)).toBe(CustomThemeData.lightOne);
    expect(MyThemeDataExtension.custom(AppThemes.dark)).toBe(CustomThemeData.darkOne);
    expect(CustomThemeData.lightOne.formGroupTheme.textColor).toBe('#191919FF');
    expect(CustomThemeData.darkOne.formGroupTheme.labelColor).toBe('#FFFFFFFF');
  });

  it('redraws a view that reads the theme as soon as the mode changes', () => {
    function Probe() {
      const { mode, colors } = useAppTheme();
      return <Text>{`${mode} ${colors.defaultPageBackgroudColor}`}</Text>;
    }
    // The first probe has no provider and follows the store, while the second is pinned to dark,
    // so one render shows both modes.
    render(
      <>
        <Probe />
        <AppThemeProvider mode="dark">
          <Probe />
        </AppThemeProvider>
      </>,
    );
    expect(screen.getByText('light #FFFFFFFF')).toBeOnTheScreen();
    expect(screen.getByText('dark #464343FF')).toBeOnTheScreen();

    act(() => themeModeStore.apply('dark'));
    // Two matches mean the free probe has turned dark and the pinned one has stayed so.
    expect(screen.getAllByText('dark #464343FF')).toHaveLength(2);
  });
});
