// The ios preset resolves the phone file first; the address bar belongs to the web one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { initialWebPath } = require('./web_location.ts') as typeof import('./web_location');

describe('initialWebPath', () => {
  const holder = globalThis as { location?: unknown };
  const original = holder.location;
  afterEach(() => {
    holder.location = original;
  });

  it.each([
    ['/', '/'],
    ['', '/'],
    ['/stops_map', '/stops_map'],
    ['/%C3%BC', '/ü'],
    // A broken escape must not throw out of the navigator's ready callback.
    ['/%E0%A4%A', '/%E0%A4%A'],
  ])('reads the path %j as %j', (pathname, expected) => {
    holder.location = { pathname };
    expect(initialWebPath()).toBe(expected);
  });

  it('gives nothing where there is no address bar', () => {
    holder.location = undefined;
    expect(initialWebPath()).toBeUndefined();
  });
});
