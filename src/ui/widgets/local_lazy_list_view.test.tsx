/*
 * Checks how an in-memory list grows in steps, first on the controller alone and then through the
 * rendered list. The rendered cases send scroll events with invented measurements, move a fake
 * clock past the pause and then count the rows handed to the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { LazyListViewController, LocalLazyListView } from './local_lazy_list_view';

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index);

function shownRows(): number {
  // Reads the list's data instead of counting drawn rows, because a FlatList may draw only some of
  // what it holds.
  return (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
}

/** A scroll that brings the end of the list within `distance` points of the visible area. */
function scrollToEnd(distance = 50) {
  // By default the visible area ends at 350 + 600 = 950, past the list's limit of 1000 - 100 =
  // 900. With a distance of 300 it ends at 700 and no step starts.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - 600 - distance },
      layoutMeasurement: { width: 390, height: 600 },
      contentSize: { width: 390, height: 1000 },
    },
  });
}

async function finishStep() {
  // The async `act` matters as much as the clock: the rows are added in the continuation after the
  // awaited pause, which has to run before the test looks.
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

describe('LocalLazyListView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 0],
    [29, 29],
    [30, 30],
    [75, 30],
  ])('shows %i items as %i rows at first', (count, shown) => {
    expect(new LazyListViewController(numbers(count)).shownCount).toBe(shown);
  });

  it('grows by 20 rows per scroll to the end, after a pause with a progress circle', async () => {
    render(
      <LocalLazyListView
        testID="list"
        items={numbers(75)}
        rowBuilder={(items, index) => <Text>{`row ${items[index]}`}</Text>}
      />,
    );
    expect(shownRows()).toBe(30);

    // From 30 rows the steps give 50 and 70; the third would give 90 and is capped at the 75
    // items.
    for (const expected of [50, 70, 75]) {
      scrollToEnd();
      expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
      // A second scroll during the pause starts no second step.
      scrollToEnd();
      await finishStep();
      expect(shownRows()).toBe(expected);
      expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    }
  });

  it('does not grow on a scroll that stays far from the end', async () => {
    render(<LocalLazyListView testID="list" items={numbers(75)} rowBuilder={() => <Text>row</Text>} />);
    scrollToEnd(300);
    await finishStep();
    expect(shownRows()).toBe(30);
  });

  it('shows the progress circle for the pause and adds nothing on a complete list', async () => {
    render(<LocalLazyListView testID="list" items={numbers(29)} rowBuilder={() => <Text>row</Text>} />);
    scrollToEnd();
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    await finishStep();
    expect(shownRows()).toBe(29);
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  });

  it('draws each row from the whole list and its index', () => {
    const words = ['alpha', 'beta', 'gamma'];
    render(
      <LocalLazyListView
        testID="list"
        items={words}
        rowBuilder={(items, index) => <Text>{`${index}:${items[index]}:${items.length}`}</Text>}
      />,
    );
    expect(screen.getByText('0:alpha:3')).toBeTruthy();
    expect(screen.getByText('2:gamma:3')).toBeTruthy();
  });

  it('starts again at the first step when the page hands over a new list', async () => {
    const row = () => <Text>row</Text>;
    const view = render(<LocalLazyListView testID="list" items={numbers(75)} rowBuilder={row} />);
    scrollToEnd();
    await finishStep();
    expect(shownRows()).toBe(50);
    // The new array, not its different length, makes the view build a new controller, so the 50
    // rows reached before are forgotten.
    view.rerender(<LocalLazyListView testID="list" items={numbers(60)} rowBuilder={row} />);
    expect(shownRows()).toBe(30);
  });
});
