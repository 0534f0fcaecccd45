/**
 * On the web each route name is its URL path: the address bar follows the current page, and a path typed
 * into it at start opens through the same route generation as a tap would.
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

export function showWebPath(path: string): void {
  const history = (globalThis as { history?: History }).history;
  const location = (globalThis as { location?: Location }).location;
  if (!history || !location || location.pathname === encodeURI(path)) return;
  history.replaceState(history.state, '', encodeURI(path));
}
