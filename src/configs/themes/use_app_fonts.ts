/**
 * On the web the page itself declares the faces (WOFF2, in public/index.html) and preloads the weights
 * the first screen draws; the browser fetches any other weight when a text first uses it. Nothing here
 * needs to wait, so the first frame never waits for a weight it does not draw.
 */
export function useAppFonts(): boolean {
  return true;
}
