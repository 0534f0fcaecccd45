/**
 * The distance of a stop as the list shows it: metres rounded up, "251 m" up to 1000 m, "1 km 500 m" above;
 * nothing when the service sent no distance.
 */
export function distanceText(distanceKm: number | undefined): string {
  if (distanceKm === undefined || !Number.isFinite(distanceKm)) return '';
  // Kilometres such as 0.251 come out as 251.00000000000003 m; the service's own digits decide, not the noise.
  const metres = Math.ceil(Math.round(distanceKm * 1000 * 1e6) / 1e6);
  if (metres <= 1000) return `${metres} m`;
  return `${Math.floor(metres / 1000)} km ${metres % 1000} m`;
}

/** "code - name"; a stop without a code or a name shows the part it has. */
export function stopTitle(code: string | undefined, name: string | undefined): string {
  return [code, name].filter((part) => part !== undefined && part !== '').join(' - ');
}
