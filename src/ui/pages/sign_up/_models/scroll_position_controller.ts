/** Where a scrolling text stands: its offset, and how far it can scroll at most. */
export interface ScrollPosition {
  /** The offset from the top. */
  pixels: number;
  /** The largest offset; 0 when the whole text fits. */
  maxScrollExtent: number;
}

/** Offsets this close to an edge count as standing at it (fractional pixels of the web). */
const edgeTolerance = 1;

/**
 * The scroll position of the text of whichever reading page is open, with listeners told of every change.
 * The view reports its offset, its own height and its content's height.
 */
export class ScrollPositionController {
  position: ScrollPosition = { pixels: 0, maxScrollExtent: 0 };
  private readonly listeners = new Set<() => void>();
  private viewport = 0;
  private content = 0;
  private offset = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A newly attached text starts at its top. */
  attach(): void {
    this.viewport = 0;
    this.content = 0;
    this.offset = 0;
    this.position = { pixels: 0, maxScrollExtent: 0 };
  }

  onScroll(offset: number, viewport: number, content: number): void {
    this.offset = offset;
    this.viewport = viewport;
    this.content = content;
    this.notify();
  }

  onViewportChanged(viewport: number): void {
    this.viewport = viewport;
    this.notify();
  }

  onContentChanged(content: number): void {
    this.content = content;
    this.notify();
  }

  /** Whether the whole text is in view without scrolling. */
  get fits(): boolean {
    return this.position.maxScrollExtent <= edgeTolerance;
  }

  /** Whether the text has been scrolled away from its top to its far end. */
  get scrolledToFarEnd(): boolean {
    const { pixels, maxScrollExtent } = this.position;
    return pixels > 0 && pixels >= maxScrollExtent - edgeTolerance;
  }

  private notify(): void {
    // Until both heights are known nothing can be said of the far end.
    if (this.viewport <= 0 || this.content <= 0) return;
    const maxScrollExtent = Math.max(this.content - this.viewport, 0);
    this.position = { pixels: Math.min(Math.max(this.offset, 0), maxScrollExtent), maxScrollExtent };
    for (const listener of [...this.listeners]) listener();
  }
}
