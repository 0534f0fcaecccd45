/**
 * The app's one typeface, "Rajdhani". Each weight is loaded as a family of its own (that is how custom fonts
 * work on phones and on the web), so a style picks the weight through the family name and never sets
 * `fontWeight` on top of it, which would make the web synthesise a second, heavier bold.
 */
export const AppFonts = {
  familyName: 'Rajdhani',
  light: 'Rajdhani_300Light',
  regular: 'Rajdhani_400Regular',
  bold: 'Rajdhani_700Bold',
} as const;

export type FontWeightName = 'light' | 'normal' | 'bold';
export type FontWeightValue = FontWeightName | number | `${number}`;

/** The family that draws `weight` of "Rajdhani": up to 300 light, up to 500 regular, heavier bold. */
export function rajdhani(weight: FontWeightValue = 'normal'): { fontFamily: string } {
  const numeric =
    weight === 'light' ? 300 : weight === 'normal' ? 400 : weight === 'bold' ? 700 : Number(weight);
  if (numeric <= 300) return { fontFamily: AppFonts.light };
  if (numeric <= 500) return { fontFamily: AppFonts.regular };
  return { fontFamily: AppFonts.bold };
}
