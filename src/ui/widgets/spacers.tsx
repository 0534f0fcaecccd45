/*
 * Turns one inset value, a number or a per-side object, into React Native padding or margin
 * styles, and draws empty boxes that hold a fixed gap. Both style builders resolve their input
 * through the same helper, so shorthands mean the same for padding and margin.
 */
import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

/** Insets on all sides (a number) or per side; `horizontal`/`vertical` fill the sides not given. */
export type Insets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

function sides(insets: Insets): { top: number; right: number; bottom: number; left: number } {
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  // A side's own value wins over its axis, and 0 fills the rest: { top: 4, vertical: 10 } gives
  // top 4, bottom 10, left and right 0. Because of `??`, an explicit 0 still overrides the axis.
  return {
    top: insets.top ?? insets.vertical ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
    left: insets.left ?? insets.horizontal ?? 0,
  };
}

export function paddingOf(insets: Insets | undefined): ViewStyle {
  // No insets gives an empty style rather than zeros, so padding set earlier in a style array
  // survives.
  if (insets === undefined) return {};
  const { top, right, bottom, left } = sides(insets);
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}

export function marginOf(insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  const { top, right, bottom, left } = sides(insets);
  return { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
}

/** An empty box of the given height. */
export function HeightSpace({ height }: { height: number }): ReactElement {
  return <View style={{ height }} />;
}

/** An empty box of the given width. */
export function WidthSpace({ width }: { width: number }): ReactElement {
  return <View style={{ width }} />;
}
