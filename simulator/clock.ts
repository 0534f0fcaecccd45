/**
 * The simulator's sense of time. Token expiry, one-time-code validity and the live buses all read it, so
 * tests can move time forward instead of waiting.
 */
export interface ClockSource {
  now(): number;
}

export class SimulatorClock implements ClockSource {
  private offsetMs = 0;
  private frozenAt: number | undefined;

  constructor(private readonly source: ClockSource = { now: () => Date.now() }) {}

  now(): number {
    return this.frozenAt ?? this.source.now() + this.offsetMs;
  }

  /** Sets the current time; a frozen clock stays there until it is moved or released. */
  set(time: number | string | Date, options: { frozen?: boolean } = {}): void {
    const target = toMillis(time);
    if (options.frozen ?? true) {
      this.frozenAt = target;
    } else {
      this.frozenAt = undefined;
      this.offsetMs = target - this.source.now();
    }
  }

  advance(ms: number): void {
    if (this.frozenAt !== undefined) this.frozenAt += ms;
    else this.offsetMs += ms;
  }

  /** Back to the source's own time. */
  release(): void {
    this.frozenAt = undefined;
    this.offsetMs = 0;
  }

  get isFrozen(): boolean {
    return this.frozenAt !== undefined;
  }
}

export function toMillis(time: number | string | Date): number {
  const value = typeof time === 'number' ? time : new Date(time).getTime();
  if (!Number.isFinite(value)) throw new Error('not a valid time');
  return value;
}
