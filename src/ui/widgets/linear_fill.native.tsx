/*
 * Fills the parent with a stretched vector rectangle, painted by a linear gradient that is defined
 * in the same drawing and found through its id.
 */
import { type ReactElement, useId } from 'react';
import { StyleSheet } from 'react-native';

import type { LinearFillProps } from './linear_fill_stops';
import Svg, { Defs, LinearGradient, Rect, Stop } from './svg_shapes';

/** A gradient over the whole of its parent (which places it), drawn as a vector shape. */
export function LinearFill({ direction, stops, cornerRadius }: LinearFillProps): ReactElement {
  // `useId` gives each mounted fill its own id, so two fills on one screen do not pick up each
  // other's gradient. The punctuation React puts in it is stripped because the id is used inside
  // `url(#...)`.
  const id = `fill${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const across = direction === 'right';
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      accessible={false}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={across ? '1' : '0'} y2={across ? '0' : '1'}>
          {stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={String(stop.offset)}
              stopColor={stop.color}
              stopOpacity={stop.opacity ?? 1}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={cornerRadius} ry={cornerRadius} fill={`url(#${id})`} />
    </Svg>
  );
}
