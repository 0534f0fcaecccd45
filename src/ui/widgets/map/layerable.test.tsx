/*
 * Renders the component with a real controller and checks which layer texts are on screen before
 * the first frame, after it and after a switch by name. Each test makes its own controller, so no
 * chosen layer carries over. Errors are checked on the controller directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Layerable } from './layerable';
import { LayerableController } from './layerable_controller';

const layers = { search: <Text>search layer</Text>, direction: <Text>direction layer</Text> };

async function nextFrame(): Promise<void> {
  // The component asked for its frame earlier, so its callback runs before this one resolves;
  // `act` then flushes the redraw.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

describe('Layerable', () => {
  it('shows the default layer after the first frame and switches layers by name', async () => {
    const controller = new LayerableController();
    render(
      <Layerable base={<Text>map</Text>} controller={controller} layers={layers} defaultLayer="search" />,
    );
    expect(screen.queryByText('search layer')).toBeNull();
    await nextFrame();
    expect(screen.getByText('search layer')).toBeTruthy();
    act(() => controller.change('direction'));
    expect(screen.queryByText('search layer')).toBeNull();
    expect(screen.getByText('direction layer')).toBeTruthy();
    expect(screen.getByText('map')).toBeTruthy();
  });

  it('without a default shows no layer, and an unknown name throws with its message', async () => {
    const controller = new LayerableController();
    render(<Layerable base={<Text>map</Text>} controller={controller} layers={layers} />);
    await nextFrame();
    // Both layer texts end in "layer" and the base text does not, so one pattern rules out both.
    expect(screen.queryByText(/layer$/)).toBeNull();
    expect(() => controller.change('stops')).toThrow('stops name layer doesnt exists.');
  });

  it('a controller no Layerable uses cannot change layers', () => {
    expect(() => new LayerableController().change('search')).toThrow();
  });
});
