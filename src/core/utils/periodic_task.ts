/**
 * A page's refresh at a fixed period. Ticks keep their rhythm (a slow reply never shifts the next tick),
 * a tick that finds the previous round still running sends nothing, and once stopped it never runs
 * again: a page that has closed sends no more requests.
 */
export class PeriodicTask {
  private timer: ReturnType<typeof setInterval> | undefined;
  private running = false;
  private stopped = false;

  constructor(
    readonly periodMs: number,
    private readonly work: () => Promise<unknown> | void,
  ) {}

  /** Whether ticks are coming; false before `start` and after `stop`. */
  get isActive(): boolean {
    return this.timer !== undefined;
  }

  /** Starts ticking; a second start, or a start after `stop`, does nothing. */
  start(): void {
    if (this.timer !== undefined || this.stopped) return;
    this.timer = setInterval(() => this.tick(), this.periodMs);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.stopped || this.running) return;
    this.running = true;
    let round: Promise<unknown>;
    try {
      round = Promise.resolve(this.work());
    } catch (error) {
      round = Promise.reject(error);
    }
    // A failed round is tried again at the next tick; the page shows what it already had.
    round
      .catch(() => undefined)
      .finally(() => {
        this.running = false;
      });
  }
}
