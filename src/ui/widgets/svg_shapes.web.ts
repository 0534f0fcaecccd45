import { createElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The web draws the app's few static shapes as plain SVG elements: the browser already knows them, and
// every attribute the app uses (x, rx, d, fill, stopColor, strokeWidth, viewBox, ...) is one React
// writes as it is. The toolkit's SVG views add a component, a style pass and touch handling to each
// element, which the first screen's gradients and arrows would pay for before they are drawn.

type ShapeProps = { children?: ReactNode } & Record<string, unknown>;

interface SvgProps extends ShapeProps {
  /** The drawing's box, as a view style. */
  style?: StyleProp<ViewStyle>;
  /** `false` keeps the drawing out of the accessibility tree (drawings here are decorative). */
  accessible?: boolean;
  testID?: string;
}

export default function Svg({ style, accessible, testID, children, ...attributes }: SvgProps): ReactElement {
  return createElement(
    'svg',
    {
      ...attributes,
      style: StyleSheet.flatten(style),
      'aria-hidden': accessible === false ? true : undefined,
      'data-testid': testID,
    },
    children,
  );
}

function shape(tag: string): (props: ShapeProps) => ReactElement {
  function Shape({ children, ...attributes }: ShapeProps): ReactElement {
    return createElement(tag, attributes, children);
  }
  Shape.displayName = tag;
  return Shape;
}

export const Circle = shape('circle');
export const Defs = shape('defs');
export const LinearGradient = shape('linearGradient');
export const Path = shape('path');
export const Rect = shape('rect');
export const Stop = shape('stop');
