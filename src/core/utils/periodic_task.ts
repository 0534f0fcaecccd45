/**
 * A page's refresh at a fixed period. Ticks keep their rhythm (a slow reply never shifts the next tick).
 * A tick that finds the previous round still unanswered, a whole period after it began, abandons it (its
 * signal fires, so its request ends and its reply is not applied) and begins anew: one hung reply never
 * pauses the refresh until its time-out. Once stopped it never runs again, and the round running then is
 * abandoned too: a page that has closed sends no more requests.
 */
export class PeriodicTask {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The running round's abort handle; undefined between rounds. */
  private running: AbortController | undefined;
  private stopped = false;

  constructor(
    readonly periodMs: number,
    /** One round; it ends its requests when `signal` fires and applies nothing once it has fired. */
    private readonly work: (signal: AbortSignal) => Promise<unknown> | void,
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
    this.abandonRunningRound();
  }

  private tick(): void {
    if (this.stopped) return;
    // Rounds begin only at ticks, so a round still running here has had a whole period.
    this.abandonRunningRound();
    const round = new AbortController();
    this.running = round;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(this.work(round.signal));
    } catch (error) {
      pending = Promise.reject(error);
    }
    // A failed round is tried again at the next tick; the page shows what it already had.
    pending
      .catch(() => undefined)
      .finally(() => {
        if (this.running === round) this.running = undefined;
      });
  }

  private abandonRunningRound(): void {
    const round = this.running;
    this.running = undefined;
    round?.abort();
  }
}
