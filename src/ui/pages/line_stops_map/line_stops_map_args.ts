/** What opens the line map: the line and direction, the page title and the plate of a bus to follow. */
export class LineStopsMapArgs {
  constructor(
    readonly lineId: number,
    readonly direction: number,
    readonly title: string,
    /** Absent or empty: no bus is followed. */
    readonly plate?: string,
  ) {}
}
