/** What opens the line details. */
export class LineDetailsPageArgs {
  constructor(
    readonly lineId: number,
    /** Absent when the opener does not know it (the alarm list); the timetable then stays empty. */
    readonly lineCode: string | undefined,
    readonly direction: number,
  ) {}
}
