import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FixedColors } from '../../configs/constants/colors';
import { tr } from '../../configs/i18n/translator';

const firstStepSize = 30;
const stepPauseMs = 250;
/** How close (in points) the end of the list must come into view before the next step is added. */
const endDistance = 100;

function pause(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** Which part of an in-memory list is shown; grows in steps as the user reaches the end. */
export class LazyListViewController<T> {
  items: readonly T[] = [];
  isLoading = false;
  pageSize = 20;
  shownCount = 0;

  constructor(items: readonly T[]) {
    makeObservable(this, {
      // The page owns the list; the view only refers to it.
      items: observableRef,
      isLoading: observable,
      shownCount: observable,
      loadMore: action,
    });
    this.items = items;
    this.shownCount = items.length > firstStepSize - 1 ? firstStepSize : items.length;
  }

  /** One step: a short pause with the progress circle, then up to `pageSize` more rows. */
  async loadMore(): Promise<void> {
    this.isLoading = true;
    await pause(stepPauseMs);
    this.finishStep();
  }

  private finishStep = action(() => {
    const next = this.shownCount + this.pageSize;
    this.shownCount = next < this.items.length ? next : this.items.length;
    this.isLoading = false;
  });
}

export interface LocalLazyListViewProps<T> {
  items: readonly T[];
  /** Draws row `index` of `items`. */
  rowBuilder: (items: readonly T[], index: number) => ReactElement | null;
  padding?: StyleProp<ViewStyle>;
  keyExtractor?: (item: T, index: number) => string;
  testID?: string;
}

/**
 * A list the page already holds in memory, shown in steps: 30 rows at first and 20 more each time the user
 * scrolls to its end. A new list from the page starts again at the first step.
 */
export function LocalLazyListView<T>(props: LocalLazyListViewProps<T>): ReactElement {
  const { items } = props;
  const controller = useMemo(() => new LazyListViewController(items), [items]);
  return <LazyList {...props} controller={controller} />;
}

const LazyList = observer(function LazyList<T>(
  props: LocalLazyListViewProps<T> & { controller: LazyListViewController<T> },
): ReactElement {
  const { controller, rowBuilder, padding, keyExtractor, testID } = props;
  const shown = controller.items.slice(0, controller.shownCount);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const nearEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - endDistance;
    if (nearEnd && !controller.isLoading) void controller.loadMore();
  };

  // A first step shorter than the screen cannot be scrolled, so it would never grow by scrolling alone.
  const onEndReached = () => {
    if (!controller.isLoading && controller.shownCount < controller.items.length) void controller.loadMore();
  };

  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={padding}
      data={shown}
      keyExtractor={keyExtractor ?? defaultKey}
      renderItem={({ index }) => rowBuilder(controller.items, index)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      ListFooterComponent={
        controller.isLoading ? (
          <View style={styles.footer}>
            <ActivityIndicator
              size="small"
              color={FixedColors.teal}
              accessibilityRole="progressbar"
              accessibilityLabel={tr('Yükleniyor')}
            />
          </View>
        ) : null
      }
    />
  );
}) as <T>(props: LocalLazyListViewProps<T> & { controller: LazyListViewController<T> }) => ReactElement;

function defaultKey(_item: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { paddingVertical: 8, alignItems: 'center' },
});
