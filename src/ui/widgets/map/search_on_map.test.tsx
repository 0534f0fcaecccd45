/*
 * Drives the search bar with a real controller, first through the drawn component and then on the
 * controller alone. In the component cases a keystroke, press or focus event enters at the
 * rendered box or button, passes through the controller and is checked at the page's callbacks or
 * in the panel that opens. The keyboard cases call the controller directly and need no rendered
 * tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { SearchOnMap } from './search_on_map';
import { SearchOnMapController, SearchOnMapResultItem } from './search_on_map_controller';

/**
 * The two callbacks are mocks set before rendering. The box is found by its hint, which the
 * component also gives as its accessibility label.
 */
function renderSearch() {
  const controller = new SearchOnMapController();
  const searched = jest.fn();
  const pressed = jest.fn();
  controller.onTextChanged = searched;
  controller.onSearchPressed = pressed;
  render(<SearchOnMap hint="Kart dolum noktaları" controller={controller} />);
  return { controller, searched, pressed, box: screen.getByLabelText('Kart dolum noktaları') };
}

describe('SearchOnMap', () => {
  it('searches from the second character on, at every keystroke, and on submit whatever the length', () => {
    const { searched, box } = renderSearch();
    fireEvent.changeText(box, 'c');
    expect(searched).not.toHaveBeenCalled();
    // One character fails the controller's `length > 1` test; "ca" and "cad" each pass it, which
    // gives exactly two calls.
    fireEvent.changeText(box, 'ca');
    fireEvent.changeText(box, 'cad');
    expect(searched.mock.calls).toEqual([['ca'], ['cad']]);
    // Clearing the box does not search, so a last call with an empty text can only come from the
    // submit.
    fireEvent.changeText(box, '');
    fireEvent(box, 'submitEditing');
    expect(searched).toHaveBeenLastCalledWith('');
  });

  it('"LİSTELE" runs the page search with the text and opens the panel at once, empty until rows arrive', () => {
    const { controller, pressed } = renderSearch();
    fireEvent.press(screen.getByRole('button', { name: 'LİSTELE' }));
    expect(pressed).toHaveBeenCalledWith('');
    expect(screen.getByText('Hat veya durak bilgisi bulunamadı.')).toBeTruthy();
    const chosen = jest.fn();
    // Rows arrive outside a press handler here, so `act` lets the observers redraw before the next
    // query.
    act(() => controller.setResults([new SearchOnMapResultItem(chosen, 'Kalebaşı Büfe')]));
    fireEvent.press(screen.getByRole('button', { name: 'Kalebaşı Büfe' }));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Detay')).toBeTruthy();
  });

  it('focusing the box tells the page and starts the search mode', () => {
    const { controller, box } = renderSearch();
    const focus = jest.fn();
    controller.onFocusChanged = focus;
    fireEvent(box, 'focus');
    expect(focus).toHaveBeenCalledWith(true);
    expect(controller.isExpanded).toBe(true);
  });
});

describe('SearchOnMapController', () => {
  it('a hiding keyboard ends the search mode unless the results are open; unfocusAll closes both', () => {
    const controller = new SearchOnMapController();
    controller.onKeyboardVisibility(true);
    controller.onKeyboardVisibility(false);
    expect(controller.isExpanded).toBe(false);
    controller.onKeyboardVisibility(true);
    // An empty list still opens the panel, and that alone keeps `isExpanded` true when the
    // keyboard hides next.
    controller.setResults([]);
    controller.onKeyboardVisibility(false);
    expect(controller.isExpanded).toBe(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    controller.unfocusAll();
    expect([controller.isExpanded, controller.isResultsVisible]).toEqual([false, false]);
    expect(dismiss).toHaveBeenCalled();
  });

  it('the keyboard subscription ends when the page closes', () => {
    const removed: string[] = [];
    const listen = jest.spyOn(Keyboard, 'addListener').mockImplementation(
      (name) =>
        ({
          remove: () => removed.push(name),
        }) as never,
    );
    const controller = new SearchOnMapController();
    expect(removed).toEqual([]);
    controller.close();
    // Sorted because the order in which the two listeners are removed does not matter.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    listen.mockRestore();
  });
});
