/** The default loading view of a reactive view when the page gives none. */
export enum LoadingIndicator {
  /** Shimmering list rows on the page background. */
  List = 0,
  /** A thin progress circle over whatever the view showed before. */
  Circle = 1,
  /** A shimmering card frame on the page background. */
  Card = 2,
}
