/*
 * Drives the theme sheet both ways it is used: rendered alone, to check what a choice changes, and
 * opened over a root navigator, to check how it closes. A choice has to agree in three places, the
 * theme store, the stored preference and the service's flag, so the tests read all of them. Each
 * test starts from emptied storage.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { themeModeStore } from '../../configs/themes/theme_mode_store';
import { Nav, sheetScreen } from '../../core/routing';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { startThemeMode, ThemaPreference, ThemeService } from '../../services/user_services/theme_service';
import { renderOverRootNavigator } from '../../test_support/page_test_shell';
import { ChangeThemaPopup, isChangeThemaPopupOpen, openChangeThemaPopup } from './change_thema_popup';

const flag = () => KeyValueStore.get(KeyValueStore.defaultName).read(ThemeService.flagKey);
const picture = (name: string) => screen.getByRole('radio', { name });

// The order matters: storage is emptied, the preferences store is opened, and only then is the
// theme started, so that no choice from an earlier test is picked up.
beforeEach(async () => {
  await KeyValueStore.resetAllForTests();
  await KeyValueStore.open('UserPreferences');
  await startThemeMode();
});

describe('ChangeThemaPopup', () => {
  it('on a fresh install shows light selected; each choice turns the app, the stored theme and the flag', () => {
    render(<ChangeThemaPopup onClose={() => {}} />);
    expect(screen.getByText('Tema Değiştir')).toBeOnTheScreen();
    expect(picture('Açık tema')).toBeChecked();

    fireEvent.press(picture('Koyu tema'));
    expect(themeModeStore.mode).toBe('dark');
    // The stored text 0 means dark, and the flag is true for dark; going back to light below gives
    // 1 and false.
    expect([ThemaPreference.read(), flag()]).toEqual(['0', true]);
    expect(picture('Koyu tema')).toBeChecked();
    expect(picture('Açık tema')).not.toBeChecked();
    // The sheet redraws in the new mode: the title turns white.
    expect(StyleSheet.flatten(screen.getByText('Tema Değiştir').props.style).color).toBe('#FFFFFFFF');

    fireEvent.press(picture('Açık tema'));
    expect(themeModeStore.mode).toBe('light');
    expect([ThemaPreference.read(), flag()]).toEqual(['1', false]);
  });

  it('changes nothing when the selected picture is tapped again', () => {
    render(<ChangeThemaPopup onClose={() => {}} />);
    fireEvent.press(picture('Açık tema'));
    expect(themeModeStore.mode).toBe('light');
    // Light is selected only because nothing is stored. Tapping it returns before anything is
    // written, so the flag and the stored choice stay absent instead of being set to their light
    // values.
    expect(flag()).toBeUndefined();
    expect(KeyValueStore.get('UserPreferences').hasData('thema')).toBe(false);
  });

  it('frames the selected picture in black in light mode and in teal in dark mode', () => {
    render(<ChangeThemaPopup onClose={() => {}} />);
    const frame = (name: string) => StyleSheet.flatten(picture(name).props.style);
    expect(frame('Açık tema')).toMatchObject({ borderWidth: 5, borderRadius: 10, borderColor: '#000000FF' });
    // The unselected picture keeps its 5-wide border but in a transparent colour, so selecting it
    // doesn't shift the layout.
    expect(frame('Koyu tema').borderColor).toBe('#00000000');
    fireEvent.press(picture('Koyu tema'));
    // Both the selection and the frame colour change with this one tap, since choosing dark also
    // puts the sheet itself in dark mode.
    expect(frame('Koyu tema')).toMatchObject({ backgroundColor: '#4FA4A3FF', borderColor: '#4FA4A3FF' });
  });

  it('opens over the app as a route of the root navigator and closes with its cancel icon', async () => {
    await renderOverRootNavigator(<Text>the page</Text>);
    expect(screen.queryByTestId('change_thema_popup')).toBeNull();
    let closed = false;
    // The promise settles only when the sheet closes, so it is not awaited here; `closed` records
    // that moment.
    act(() => void openChangeThemaPopup().then(() => (closed = true)));
    expect(await screen.findByTestId('change_thema_popup')).toBeOnTheScreen();
    expect(Nav.root.topScreen()).toBe(sheetScreen);
    // The async `act` lets the promise callbacks run, so the open state and `closed` can be
    // checked right after it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'KAPAT' })));
    expect(isChangeThemaPopupOpen()).toBe(false);
    expect(closed).toBe(true);
    // The sheet's view may leave the screen later than its state changes, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('change_thema_popup')).toBeNull());
    expect(screen.getByText('the page')).toBeOnTheScreen();
  });

  it("closes with the root navigator's routes above the first, as the route helpers close them", async () => {
    await renderOverRootNavigator(<Text>the page</Text>);
    act(() => void openChangeThemaPopup());
    await screen.findByTestId('change_thema_popup');
    // Closes the sheet through the navigator, without its own close callback. The open state must
    // still be cleared, because it hangs on the route's promise and not on the cancel icon.
    act(() => Nav.root.popToFirst());
    await waitFor(() => expect(screen.queryByTestId('change_thema_popup')).toBeNull());
    expect(isChangeThemaPopupOpen()).toBe(false);
  });
});
