/*
 * Checks the button elements that the `GradientButton` factories return, by pressing them and by
 * reading the style of the box around the pressable. The drawn colours tell the forms apart: equal
 * start and end colours become the box's `backgroundColor`, while differing ones leave it unset
 * and draw a gradient inside. The theme store is shared by the tests, so it goes back to light
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { themeModeStore } from '../../configs/themes/theme_mode_store';
import { GradientButton, GradientButtonSize } from './gradient_button';

afterEach(() => act(() => themeModeStore.apply('light')));

/** The style of the box that holds the gradient: the parent of the pressable. */
function boxStyle(label: string) {
  // Climbs past component nodes, whose type is a function or object, to the first host element,
  // whose type is a string; only there is the box's combined style found.
  let box = screen.getByRole('button', { name: label }).parent;
  while (box && typeof box.type !== 'string') box = box.parent;
  return StyleSheet.flatten(box?.props.style);
}

describe('GradientButton', () => {
  it('runs the primary action once per press, with role and label for screen readers', () => {
    const onPressed = jest.fn();
    render(GradientButton.red(onPressed, 'KAYDET'));
    fireEvent.press(screen.getByRole('button', { name: 'KAYDET' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('KAYDET')).toBeOnTheScreen();
  });

  it('shows an unavailable action as the grey button whose press does nothing', () => {
    const onPressed = jest.fn();
    const { rerender } = render(GradientButton.primaryWhen(false, onPressed, 'DEVAM'));
    fireEvent.press(screen.getByRole('button', { name: 'DEVAM' }));
    expect(onPressed).not.toHaveBeenCalled();
    // Grey starts and ends in different colours, so the box has no colour of its own; the red form
    // below has equal ones and does.
    expect(boxStyle('DEVAM')).not.toHaveProperty('backgroundColor');

    rerender(GradientButton.primaryWhen(true, onPressed, 'DEVAM'));
    fireEvent.press(screen.getByRole('button', { name: 'DEVAM' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(boxStyle('DEVAM').backgroundColor).toBe(GradientButton.redStartColor);
  });

  // Small fixes only the height and Large only the width, so each case names just the dimension
  // its size sets.
  it.each([
    [GradientButtonSize.Small, { height: 28 }],
    [GradientButtonSize.Large, { width: 252 }],
  ])('gives a %s button its fixed size whatever the label', (buttonSize, size) => {
    render(GradientButton.red(() => {}, 'A VERY LONG LABEL THAT WOULD NOT FIT IN THE BOX', { buttonSize }));
    expect(boxStyle('A VERY LONG LABEL THAT WOULD NOT FIT IN THE BOX')).toMatchObject(size);
  });

  it('makes a full-grey button large in plain grey, and rounds corners by 20 unless told', () => {
    render(
      <>
        {GradientButton.fullGrey(() => {}, 'KAPAT')}
        {GradientButton.red(() => {}, 'SIL', { borderRadius: 4 })}
      </>,
    );
    expect(boxStyle('KAPAT')).toMatchObject({
      width: 252,
      borderRadius: 20,
      backgroundColor: GradientButton.greyStartColor,
    });
    expect(boxStyle('SIL').borderRadius).toBe(4);
  });

  it('puts the icon after the label, or before it with changeTextAndIcon', () => {
    const icon = <View testID="icon" />;
    // Only host nodes count, otherwise a component and the element it draws would both be listed.
    // The gap between label and icon matches neither condition and is left out.
    const order = () =>
      screen
        .getByRole('button')
        .findAll(
          (node) =>
            typeof node.type === 'string' && (node.props.testID === 'icon' || String(node.type) === 'Text'),
        )
        .map((node) => (node.props.testID === 'icon' ? 'icon' : 'text'));

    const { rerender } = render(GradientButton.red(() => {}, 'EKLE', { icon }));
    expect(order()).toEqual(['text', 'icon']);
    rerender(GradientButton.red(() => {}, 'EKLE', { icon, changeTextAndIcon: true }));
    expect(order()).toEqual(['icon', 'text']);
  });

  it('takes the dark colours when made in dark mode and keeps them until it is made again', () => {
    act(() => themeModeStore.apply('dark'));
    // The colours are read from the store here and stored as props, so drawing this same element
    // again in light mode stays black; only a new call to `red` reads the mode again.
    const made = GradientButton.red(() => {}, 'TAMAM');
    const { rerender } = render(made);
    expect(boxStyle('TAMAM').backgroundColor).toBe('#000000FF');

    act(() => themeModeStore.apply('light'));
    rerender(made);
    expect(boxStyle('TAMAM').backgroundColor).toBe('#000000FF');
    rerender(GradientButton.red(() => {}, 'TAMAM'));
    expect(boxStyle('TAMAM').backgroundColor).toBe(GradientButton.redStartColor);
  });
});
