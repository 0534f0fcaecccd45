import type { ReactElement } from 'react';
import Svg, { Path } from './svg_shapes';

const disc = 'M2 12a10 10 0 1 0 20 0 10 10 0 1 0-20 0z';
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0 ${r} ${r} 0 1 0 ${-2 * r} 0z`;
const bar = (x: number, top: number, bottom: number, half = 1.2) =>
  `M${x - half} ${top}h${2 * half}v${bottom - top}h${-2 * half}z`;

/** A "+" of arm length `a` and half-width `t`, turned by `degrees` around (12, 12). */
function cross(a: number, t: number, degrees: number): string {
  const corners = [
    [-t, -a],
    [t, -a],
    [t, -t],
    [a, -t],
    [a, t],
    [t, t],
    [t, a],
    [-t, a],
    [-t, t],
    [-a, t],
    [-a, -t],
    [-t, -t],
  ];
  const r = (degrees * Math.PI) / 180;
  const points = corners.map(([x = 0, y = 0]) => {
    const px = 12 + x * Math.cos(r) - y * Math.sin(r);
    const py = 12 + x * Math.sin(r) + y * Math.cos(r);
    return `${px.toFixed(2)} ${py.toFixed(2)}`;
  });
  return `M${points.join('L')}z`;
}

/**
 * The small vector glyphs the views draw (arrows, cancel, info, ...). Line glyphs are strokes; filled
 * glyphs cut their marks out (even-odd), so they show whatever lies behind them.
 */
const glyphs = {
  arrowForward: { stroke: 'M8.5 3.5L17 12l-8.5 8.5' },
  arrowBack: { stroke: 'M15.5 3.5L7 12l8.5 8.5' },
  chevronRight: { stroke: 'M10 6l6 6-6 6' },
  close: { stroke: 'M6 6l12 12M18 6L6 18' },
  add: { stroke: 'M12 5v14M5 12h14' },
  check: { stroke: 'M5 12.5l4.5 4.5L19 7.5' },
  cancel: { fill: disc + cross(5.2, 1.2, 45) },
  info: { fill: disc + bar(12, 10.5, 17) + circle(12, 7.6, 1.4) },
  error: { fill: disc + bar(12, 6.3, 13.8) + circle(12, 17, 1.4) },
  star: { fill: 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z' },
  phone: { fill: 'M7.2 2.8l2.6 4.1-1.9 2.1c1.1 2.5 3 4.5 5.3 5.7l2.1-1.9 4 2.6-.9 3.6c-.2.8-.9 1.3-1.7 1.2C9.6 19.7 4.3 14.4 3.8 7.3c-.1-.8.4-1.5 1.2-1.7z' },
  location: { fill: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z' + circle(12, 9, 2.6) },
} as const satisfies Record<string, { fill: string } | { stroke: string }>;

export type SvgIconName = keyof typeof glyphs;

export interface SvgIconProps {
  name: SvgIconName;
  color: string;
  size?: number;
  testID?: string;
}

/** One glyph drawn in `color`, `size` points square. Decorative: the control around it carries the label. */
export function SvgIcon({ name, color, size = 24, testID }: SvgIconProps): ReactElement {
  const glyph: { fill?: string; stroke?: string } = glyphs[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      {glyph.fill !== undefined ? <Path d={glyph.fill} fill={color} fillRule="evenodd" /> : null}
      {glyph.stroke !== undefined ? (
        <Path
          d={glyph.stroke}
          fill="none"
          stroke={color}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}
