/** One colour of a gradient: where it lies (0 at the start, 1 at the end) and how opaque it is there. */
export interface FillStop {
  offset: number;
  color: string;
  /** 1 when absent. */
  opacity?: number;
}

export interface LinearFillProps {
  /** From left to right, or from top to bottom. */
  direction: 'right' | 'down';
  stops: readonly FillStop[];
  /** Rounds the filled rectangle's corners. */
  cornerRadius?: number;
}

/** The stop's colour ("#RRGGBB" or "#RRGGBBAA") with its opacity folded into the alpha. */
export function cssColour({ color, opacity = 1 }: FillStop): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  const rgb = hex?.[1];
  if (rgb === undefined) return color;
  const channel = (at: number) => parseInt(rgb.slice(at, at + 2), 16);
  const alpha = (hex?.[2] === undefined ? 1 : parseInt(hex[2], 16) / 255) * opacity;
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${Number(alpha.toFixed(4))})`;
}
