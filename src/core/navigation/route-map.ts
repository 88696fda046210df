import type { RouteName } from "./route-names";

/**
 * The argument each route takes, by route name. The app's route table fills this map in (declaration merging), so
 * that every opening below is checked against the table: `undefined` for a route without argument, a union with
 * `undefined` for an optional one.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentMap {}

/** The argument record that route `N` takes (`undefined` when it takes none). */
export type RouteArgument<N extends RouteName> = N extends keyof RouteArgumentMap
  ? RouteArgumentMap[N]
  : never;

/** How route `N` is given its argument: it may be left out when the route takes none or an optional one. */
export type RouteArgumentOption<N extends RouteName> =
  undefined extends RouteArgument<N> ? { argument?: RouteArgument<N> } : { argument: RouteArgument<N> };

/** The argument list of an opening of route `N`: nothing, an optional argument or a required one. */
export type RouteArgumentList<N extends RouteName> =
  undefined extends RouteArgument<N> ? [argument?: RouteArgument<N>] : [argument: RouteArgument<N>];
