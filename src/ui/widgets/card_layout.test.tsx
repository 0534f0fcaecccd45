/*
 * Checks how the card fits itself to the width it is given, that its parts and actions work, and
 * that its panels follow the theme. Each test renders the same card through `renderCard`; a width
 * is then supplied by a hand-made layout event, since the test renderer measures nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { themeModeStore } from '../../configs/themes/theme_mode_store';
import { CardAction } from './card_action';
import { CardLayout, cardLayoutHeight } from './card_layout';

// The theme store is shared by the whole module, so the mode is put back for the next test; `act`
// lets mounted components redraw.
afterEach(() => act(() => themeModeStore.apply('light')));

function renderCard(onTransfer = jest.fn()) {
  render(
    <CardLayout
      testID="card"
      header={<Text>logo</Text>}
      info={<Text>125,50 TL</Text>}
      actions={[
        <CardAction key="a" onPressed={onTransfer} text="PARA AKTAR" />,
        <CardAction key="b" onPressed={() => {}} child={<Text>placeholder</Text>} />,
      ]}
    />,
  );
  return onTransfer;
}

const layout = (width: number) =>
  fireEvent(screen.getByTestId('card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
  });
const frameStyle = () => StyleSheet.flatten(screen.getByTestId('card.frame').props.style);
/**
 * Climbs from the frame to the nearest host element, skipping component wrappers: a host element's
 * `type` is a string. That element is the box that reserves the scaled size.
 */
const slotStyle = () => {
  let slot = screen.getByTestId('card.frame').parent;
  while (slot && typeof slot.type !== 'string') slot = slot.parent;
  return StyleSheet.flatten(slot?.props.style);
};

describe('CardLayout', () => {
  // The scale is the width divided by 600, capped at 1: 390 / 600 = 0.65, while 900 / 600 = 1.5
  // becomes 1.
  it.each([
    [390, 0.65],
    [300, 0.5],
    [600, 1],
    [900, 1],
  ])('fits the 600-wide card into %p points at scale %p', (width, scale) => {
    renderCard();
    layout(width);
    expect(frameStyle()).toMatchObject({ width: 600, transform: [{ scale }] });
    // The frame keeps its 600 width and is only drawn smaller, so the box around it must take the
    // scaled size: at 0.65 that is 390 by 185.9, from a full height of 286.
    expect(slotStyle()).toEqual({ width: 600 * scale, height: cardLayoutHeight * scale });
  });

  it('draws its parts and runs an action on tap', () => {
    const onTransfer = renderCard();
    expect(screen.getByText('logo')).toBeOnTheScreen();
    expect(screen.getByText('125,50 TL')).toBeOnTheScreen();
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'PARA AKTAR' }));
    expect(onTransfer).toHaveBeenCalledTimes(1);
  });

  it('colours the info panel and the action bar by the mode in force', () => {
    renderCard();
    // Read anew at each call, in drawing order: info panel, action bar, then the picture panel
    // that lies over them.
    const panels = () =>
      screen
        .getByTestId('card.frame')
        .children.filter((child) => typeof child !== 'string')
        .map((child) => StyleSheet.flatten(child.props.style).backgroundColor);
    expect(panels().slice(0, 2)).toEqual(['#FFFFFFFF', '#F2F2F2FF']);
    act(() => themeModeStore.apply('dark'));
    expect(panels().slice(0, 2)).toEqual(['#1E1A1AFF', '#201E1EFF']);
    // The picture panel stays white in both modes.
    expect(panels()[2]).toBe('#FFFFFFFF');
  });
});
