import { createElement, type ReactElement } from 'react';

import { cssColour, type LinearFillProps } from './linear_fill_stops';

/**
 * A gradient over the whole of its parent (which places it). The web paints it as the CSS gradient of
 * one element, where a vector drawing would take half a dozen elements for each of the first screen's
 * buttons and backgrounds.
 */
export function LinearFill({ direction, stops, cornerRadius }: LinearFillProps): ReactElement {
  const colours = stops.map((stop) => `${cssColour(stop)} ${stop.offset * 100}%`).join(', ');
  return createElement('div', {
    'aria-hidden': true,
    style: {
      position: 'absolute',
      inset: 0,
      pointerEvents: 'none',
      borderRadius: cornerRadius,
      backgroundImage: `linear-gradient(${direction === 'right' ? 'to right' : 'to bottom'}, ${colours})`,
    },
  });
}
