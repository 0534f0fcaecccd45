import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { argb } from '../../../configs/constants/colors';
import { rajdhani } from '../../../configs/themes';
import { focusWheel, wheelKeyMove, wheelTakesKeys } from './wheel_keys';

/** The row height of a wheel that is given none; such a wheel shows five rows. */
export const wheelItemHeight = 40;
const defaultVisibleRows = 5;
// The web has no momentum events: a wheel counts as at rest once it has not moved for this long.
const restDelayMs = 150;

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  /** The wheel came to rest on another row. */
  onIndexChange: (index: number) => void;
  /** The wheel's spoken name. */
  label: string;
  /** Height of one row; `wheelItemHeight` when not given. */
  itemHeight?: number;
  /** Height of the whole wheel, the chosen row in its middle; five rows when not given. */
  height?: number;
  testID?: string;
  /**
   * For a wheel among others, which together are one Tab stop: whether this one is the stop now, and
   * what Left and Right ask for (the wheel before or after it). A lone wheel is its own stop.
   */
  group?: { isTabStop: boolean; hasFocusTurn: boolean; onMove: (step: -1 | 1) => void; onFocus: () => void };
}

function indexAt(offset: number, count: number, itemHeight: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(Math.round(offset / itemHeight), 0), count - 1);
}

/**
 * One wheel of a picker: a snapping list with the chosen row in the middle band. Screen readers get it as
 * one adjustable element (swipe up or down to move a row); a tap on a row moves the wheel there too.
 */
export function WheelPicker({
  items,
  selectedIndex,
  onIndexChange,
  label,
  itemHeight = wheelItemHeight,
  height = itemHeight * defaultVisibleRows,
  testID,
  group,
}: WheelPickerProps): ReactElement {
  // The space above the first row and below the last, so that either can stand in the middle band.
  const edge = Math.max((height - itemHeight) / 2, 0);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * itemHeight);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = items.length;

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      offset.current = index * itemHeight;
      scroll.current?.scrollTo({ x: 0, y: index * itemHeight, animated });
    },
    [itemHeight],
  );

  const choose = useCallback(
    (index: number) => {
      const bounded = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
      if (bounded !== selectedIndex) onIndexChange(bounded);
      scrollToIndex(bounded, true);
    },
    [count, onIndexChange, scrollToIndex, selectedIndex],
  );

  const settle = useCallback(
    (at: number) => {
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = null;
      const index = indexAt(at, count, itemHeight);
      if (index !== selectedIndex) onIndexChange(index);
      // Without native snapping (the web), bring the row into the band.
      if (Math.abs(at - index * itemHeight) > 0.5) scrollToIndex(index, true);
    },
    [count, itemHeight, onIndexChange, scrollToIndex, selectedIndex],
  );

  // The lists of the other wheels can change this wheel's rows and row: follow without animation.
  useEffect(() => {
    if (Math.abs(offset.current - selectedIndex * itemHeight) > 0.5) scrollToIndex(selectedIndex, false);
  }, [count, itemHeight, selectedIndex, scrollToIndex]);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = event.nativeEvent.contentOffset.y;
    offset.current = at;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(at), restDelayMs);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    settle(event.nativeEvent.contentOffset.y);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') choose(selectedIndex + 1);
    else if (event.nativeEvent.actionName === 'decrement') choose(selectedIndex - 1);
  };

  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const move = wheelKeyMove(event.key, group !== undefined);
    if (move === undefined) return;
    event.preventDefault();
    if (move === 'previous' || move === 'next') group?.onMove(move === 'next' ? 1 : -1);
    else choose(move === 'first' ? 0 : move === 'last' ? count - 1 : selectedIndex + move);
  };
  const focusTurn = group?.hasFocusTurn ?? false;
  useEffect(() => {
    if (focusTurn) focusWheel(scroll.current);
  }, [focusTurn]);

  const slider = {
    accessible: true,
    role: 'slider',
    'aria-label': label,
    'aria-valuemin': 0,
    'aria-valuemax': Math.max(count - 1, 0),
    'aria-valuenow': selectedIndex,
    'aria-valuetext': items[selectedIndex] ?? '',
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction,
  } as const;
  // On the web the scrolling list itself is the slider, so that the part that scrolls takes the keys.
  return (
    <View style={[styles.wheel, { height }]} {...(wheelTakesKeys ? {} : slider)}>
      <View pointerEvents="none" style={[styles.band, { top: edge, height: itemHeight }]} />
      <ScrollView
        {...(wheelTakesKeys
          ? { ...slider, tabIndex: (group?.isTabStop ?? true) ? 0 : -1, onKeyDown, onFocus: group?.onFocus }
          : {})}
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: selectedIndex * itemHeight }}
        onLayout={() => scrollToIndex(selectedIndex, false)}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        contentContainerStyle={{ paddingVertical: edge }}
      >
        {items.map((item, index) => (
          <Pressable
            key={`${index}:${item}`}
            onPress={() => choose(index)}
            style={[styles.row, { height: itemHeight }]}
            // The wheel itself is the control (keys, screen readers); its rows are for the finger only
            // (on the web a pressable is a Tab stop unless its tab index says otherwise).
            focusable={false}
            tabIndex={-1}
            importantForAccessibility="no"
          >
            <Text style={[styles.text, index === selectedIndex && styles.selectedText]} numberOfLines={1}>
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: {
    flex: 1,
  },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: argb(0xffdddddd),
  },
  row: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...rajdhani(),
    fontSize: 18,
    color: argb(0xff9e9e9e),
  },
  selectedText: {
    ...rajdhani('bold'),
    color: argb(0xff000000),
  },
});
