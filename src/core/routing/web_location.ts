/**
 * On the web each route name is its URL path (the browser's history follows the pages, see web_history),
 * and a path typed into the address bar at start opens through the same route generation as a tap would.
 */
export function initialWebPath(): string | undefined {
  const location = (globalThis as { location?: Location }).location;
  if (!location) return undefined;
  const path = location.pathname || '/';
  try {
    return decodeURIComponent(path);
  } catch {
    // A malformed escape typed into the address bar: ask for the path as typed (the unknown-route page).
    return path;
  }
}
