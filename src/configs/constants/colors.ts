/**
 * Colours are written as 0xAARRGGBB numbers, the way the design hands them over; `argb` is the one place
 * that turns such a number into the `#RRGGBBAA` text the style system takes.
 */

/** Turns 0xAARRGGBB into `#RRGGBBAA` (upper-case hex). */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${value}`);
  }
  const alpha = Math.floor(value / 0x1000000);
  const rgb = value % 0x1000000;
  return `#${hex(rgb, 6)}${hex(alpha, 2)}`;
}

/** Builds a colour from its channels; the alpha is the opacity times 255 with the fraction cut off. */
export function rgbo(red: number, green: number, blue: number, opacity: number): string {
  const alpha = Math.floor(Math.min(Math.max(opacity, 0), 1) * 255);
  return argb(alpha * 0x1000000 + ((red & 0xff) << 16) + ((green & 0xff) << 8) + (blue & 0xff));
}

function hex(value: number, digits: number): string {
  return value.toString(16).toUpperCase().padStart(digits, '0');
}

/** The two fixed colours with names of their own. */
export const AppColors = {
  /** Half-white cover of a page while it is busy. */
  pageLoadingColor: argb(0x80ffffff),
  /** Border of the speech-balloon info windows on the maps. */
  spechBalloonBorderColor: argb(0xff4fa4a3),
} as const;

/** Colours that views use directly, whatever the theme. */
export const FixedColors = {
  teal: argb(0xff4fa4a3),
  darkTeal: argb(0xff005c61),
  darkSurface: argb(0xff464343),
  errorText: argb(0xffba352a),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
  /** The dividers between the tariff rows, the same in both themes. */
  tariffDivider: argb(0xffac1b1b),
  /** Text on the white tiles and panels of the light look. */
  inkOnWhite: argb(0xff191919),
  /** The soft shadow under tiles and cards, and the hairline between the payment buttons. */
  softShadow: argb(0x33000000),
  /** The grey of a loading placeholder and the light that runs across it. */
  shimmerBase: argb(0x19000000),
  shimmerHighlight: argb(0x44cccccc),
} as const;

/** The colours a transport card's label can have, by their number; any other number paints grey. */
export const cardLabelColors: Readonly<Record<number, string>> = {
  1: argb(0xffd0021b),
  2: argb(0xfff5a623),
  3: argb(0xffff4900),
  4: argb(0xffbd10e0),
  5: argb(0xff4a90e2),
};

export const unlabelledCardColor = argb(0xff9e9e9e);

/** The chip colour of a label colour number. */
export function cardLabelColor(colorNumber: number | undefined): string {
  return (colorNumber !== undefined && cardLabelColors[colorNumber]) || unlabelledCardColor;
}
