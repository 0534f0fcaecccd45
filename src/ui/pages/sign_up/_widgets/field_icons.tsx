/*
 * Draws one outline glyph, picked by name, on a 24-unit grid that is scaled to the requested size.
 * The shapes share one set of stroke settings, so colour and line weight change in a single place.
 */
import type { ReactElement } from 'react';
import Svg, { Path, Rect } from '../../../widgets/svg_shapes';

/**
 * A name added here also needs its own branch below; without one the icon compiles but draws
 * nothing.
 */
export type FieldIconName = 'person' | 'calendar' | 'email' | 'phone';

/** The small glyphs at the start of the sign-up fields. Decorative: the field carries the label. */
export function FieldIcon({
  name,
  color,
  size = 20,
}: {
  name: FieldIconName;
  color: string;
  size?: number;
}): ReactElement {
  // The width is in grid units: at the default size of 20 a line comes out 1.8 × 20 / 24 = 1.5
  // wide.
  const stroke = {
    stroke: color,
    strokeWidth: 1.8,
    fill: 'none',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {name === 'person' ? (
        <>
          <Path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z" {...stroke} />
          <Path d="M4.5 20.5c.8-3.9 3.8-6 7.5-6s6.7 2.1 7.5 6" {...stroke} />
        </>
      ) : null}
      {name === 'calendar' ? (
        <>
          <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...stroke} />
          <Path d="M3.5 10h17M8 3v4M16 3v4" {...stroke} />
        </>
      ) : null}
      {name === 'email' ? (
        <>
          <Rect x={3} y={5.5} width={18} height={13} rx={2} {...stroke} />
          <Path d="M3.5 7l8.5 6.5L20.5 7" {...stroke} />
        </>
      ) : null}
      {name === 'phone' ? (
        <>
          <Rect x={7} y={2.5} width={10} height={19} rx={2} {...stroke} />
          <Path d="M11 18.5h2" {...stroke} />
        </>
      ) : null}
    </Svg>
  );
}
