/*
 * Renders `Label` and reads the flattened style, host element type and line limit it ends up with.
 * The theme store is shared by the tests and goes back to light after each one, since the default
 * text colour depends on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppFonts } from '../../configs/themes';
import { themeModeStore } from '../../configs/themes/theme_mode_store';
import { Label } from './label';

afterEach(() => act(() => themeModeStore.apply('light')));

describe('Label', () => {
  it('takes the default text colour of the mode in force, and follows a mode change', () => {
    render(<Label text="Merhaba" />);
    // A function, so that each call reads the text's current props; a style kept from before the
    // mode change would still hold the light colour.
    const style = () => StyleSheet.flatten(screen.getByText('Merhaba').props.style);
    expect(style()).toMatchObject({ color: '#191919FF', fontSize: 14, fontFamily: AppFonts.regular });
    act(() => themeModeStore.apply('dark'));
    expect(style().color).toBe('#FFFFFFFF');
  });

  it('draws bold in the bold face, with the given colour and size', () => {
    render(<Label text="BAŞLIK" isBold color="#4FA4A3FF" fontSize={18} />);
    expect(StyleSheet.flatten(screen.getByText('BAŞLIK').props.style)).toMatchObject({
      fontFamily: AppFonts.bold,
      color: '#4FA4A3FF',
      fontSize: 18,
    });
  });

  it('puts a text in a box with margin and padding, but an empty text takes no box', () => {
    const { toJSON, rerender } = render(
      <Label text="a" margin={12} padding={{ horizontal: 4 }} width={80} />,
    );
    // `toJSON` gives the outermost host element, here the box around the text. A single margin
    // number spreads to all four sides, and padding given only as horizontal leaves top and bottom
    // at 0.
    expect(StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style)).toEqual({
      marginTop: 12,
      marginRight: 12,
      marginBottom: 12,
      marginLeft: 12,
      paddingTop: 0,
      paddingRight: 4,
      paddingBottom: 0,
      paddingLeft: 4,
      width: 80,
    });
    rerender(<Label text="" margin={12} padding={8} width={80} />);
    // With no box the text itself is outermost, even though margin, padding and width are given.
    expect((toJSON() as unknown as { type: string }).type).toBe('Text');
  });

  // An undefined line count means no limit, so visible text may wrap freely, while ellipsis holds
  // it to one line.
  it.each([
    ['visible', undefined],
    ['ellipsis', 1],
  ] as const)('with overflow %s limits the lines to %p', (overflow, lines) => {
    render(<Label text="uzun metin" overflow={overflow} />);
    expect(screen.getByText('uzun metin').props.numberOfLines).toBe(lines);
  });
});
