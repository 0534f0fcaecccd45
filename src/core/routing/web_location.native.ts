/** Phones have no address bar. */
export function initialWebPath(): string | undefined {
  return undefined;
}
