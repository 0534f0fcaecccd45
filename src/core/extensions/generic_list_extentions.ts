/** A new list in reverse order when `flag` is set, otherwise the very same list (not a copy). */
export function reverseIf<T>(list: readonly T[], flag: boolean): readonly T[];
export function reverseIf<T>(list: T[], flag: boolean): T[];
export function reverseIf<T>(list: readonly T[], flag: boolean): readonly T[] {
  return flag ? [...list].reverse() : list;
}

export const GenericListExtentions = { reverseIf } as const;
