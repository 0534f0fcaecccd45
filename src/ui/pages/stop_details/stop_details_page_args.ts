/** What opens the stop details: the stop, and the direction handed on to the line pages opened from it. */
export class StopDetailsPageArgs {
  constructor(
    /** Compared with the stored favourite stops' code. */
    readonly busStopCode: string | undefined,
    readonly busStopId: number,
    /** Every opener gives 1. */
    readonly direction: number = 1,
  ) {}
}
