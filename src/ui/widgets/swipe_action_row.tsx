import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

/** The rows of one list: opening a row closes the one open before. */
export class SwipeRowGroup {
  private openRow: SwipeRowModel | undefined;

  opened(row: SwipeRowModel): void {
    if (this.openRow !== row) this.openRow?.settle(false);
    this.openRow = row;
  }

  closed(row: SwipeRowModel): void {
    if (this.openRow === row) this.openRow = undefined;
  }

  /** Scrolling the list closes the open row. */
  closeAll(): void {
    this.openRow?.settle(false);
  }
}

/** A drag shorter than this is a tap or a scroll, not a swipe. */
const dragThreshold = 8;

function isSideways(move: { dx: number; dy: number }, ratio: number): boolean {
  return Math.abs(move.dx) > dragThreshold && Math.abs(move.dx) > Math.abs(move.dy) * ratio;
}

/** The state of one swipeable row between draws: where its face stands and how it follows a drag. */
export class SwipeRowModel {
  readonly offset = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private isOpen = false;
  private actionWidth = 0;

  constructor(
    private readonly group: SwipeRowGroup | undefined,
    private readonly onOpenChanged: (open: boolean) => void,
  ) {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, move) => isSideways(move, 1),
      // Taken from a scrolling parent only for a clearly sideways drag.
      onMoveShouldSetPanResponderCapture: (_event, move) => isSideways(move, 2),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, move) => this.offset.setValue(this.dragged(move.dx)),
      onPanResponderRelease: (_event, move) => this.settle(this.dragged(move.dx) < -this.actionWidth / 2),
      onPanResponderTerminate: () => this.settle(this.isOpen),
    }).panHandlers;
  }

  setActionWidth(width: number): void {
    this.actionWidth = width;
    if (this.isOpen) this.offset.setValue(-width);
  }

  /** Slides the face open (the action uncovered) or closed. */
  settle(open: boolean): void {
    this.isOpen = open;
    this.onOpenChanged(open);
    Animated.spring(this.offset, {
      toValue: open ? -this.actionWidth : 0,
      useNativeDriver: false,
      bounciness: 0,
      speed: 20,
    }).start();
    if (open) this.group?.opened(this);
    else this.group?.closed(this);
  }

  dispose(): void {
    this.group?.closed(this);
  }

  private dragged(dx: number): number {
    const start = this.isOpen ? -this.actionWidth : 0;
    return Math.min(0, Math.max(-this.actionWidth, start + dx));
  }
}

/** What a row's face may do to its row. */
export interface SwipeRowControls {
  /** Uncovers the action, as a swipe does (a button on the face for those who cannot swipe). */
  open(): void;
}

export interface SwipeActionRowProps {
  /** The row's face; it needs a background of its own, as it covers the action. */
  children: ReactNode | ((row: SwipeRowControls) => ReactNode);
  /** The tile uncovered at the right end by a swipe (or a mouse drag) from right to left. */
  action: ReactNode;
  /** Part of the row's width the action takes. */
  actionWidthRatio?: number;
  group?: SwipeRowGroup;
  testID?: string;
}

/**
 * A list row that a swipe from right to left slides aside to uncover its action; released past half the
 * action's width it stays open, otherwise it slides back. Dragging it back, or tapping its face, closes it.
 * A face given as a function gets the row's controls, so a button of its own can uncover the action too.
 */
export function SwipeActionRow({
  children,
  action,
  actionWidthRatio = 0.25,
  group,
  testID,
}: SwipeActionRowProps): ReactElement {
  const [rowWidth, setRowWidth] = useState(0);
  const [open, setOpen] = useState(false);
  const [model] = useState(() => new SwipeRowModel(group, setOpen));
  const actionWidth = rowWidth * actionWidthRatio;

  useEffect(() => model.setActionWidth(actionWidth), [model, actionWidth]);
  useEffect(() => () => model.dispose(), [model]);
  const [controls] = useState<SwipeRowControls>(() => ({ open: () => model.settle(true) }));
  const face = typeof children === 'function' ? children(controls) : children;

  return (
    <View
      style={styles.row}
      onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <View style={[styles.action, { width: actionWidth }]} aria-hidden={!open}>
        {action}
      </View>
      <Animated.View style={{ transform: [{ translateX: model.offset }] }} {...model.panHandlers}>
        {open ? (
          <Pressable onPress={() => model.settle(false)} accessible={false}>
            <View pointerEvents="none">{face}</View>
          </Pressable>
        ) : (
          face
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
