/**
 * The app's route names, each with the type of its arguments. The route layer knows no page: the app's
 * route table fills these in by declaration merging (src/routes/route_names.ts), so that opening a route by
 * a wrong name or with the wrong arguments fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentsMap {}

/** What a route's page hands back when it closes, for the routes that hand something back. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResultMap {}

export type RouteName = Extract<keyof RouteArgumentsMap, string>;

/** The arguments parameter of a route: optional where the page works without them. */
export type RouteArgs<N extends RouteName> = undefined extends RouteArgumentsMap[N]
  ? [args?: RouteArgumentsMap[N]]
  : [args: RouteArgumentsMap[N]];

export type RouteResult<N extends RouteName> = N extends keyof RouteResultMap ? RouteResultMap[N] : unknown;
