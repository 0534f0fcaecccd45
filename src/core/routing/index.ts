export type { Binding, OpenedRoute, OverlayPage, PageObject, RouteEntry } from './route_entry';
export type { RouteArgs, RouteArgumentsMap, RouteName, RouteResult, RouteResultMap } from './route_arguments';
export { currentRouteArguments, setCurrentRouteArguments, setRouteRefusesBack } from './route_registry';
export { Nav, RouteNavigator, RouteRefusedError, type RouteGate } from './route_navigator';
export {
  RouteHost,
  UnknownRoutePage,
  setPageErrorView,
  setUnknownRoutePage,
  useRouteInfo,
  type RouteInfo,
} from './route_host';
export { RouteStack } from './stack_navigators';
export { Notices, type Notice } from './notices';
export { initialWebPath } from './web_location';
export { dialogScreen, pageScreen, sheetScreen, unknownScreen } from './route_navigator';
export { ShellTabs } from './shell_tabs';
export { useRedrawOnFocus } from './use_redraw_on_focus';
export { WebHistory, type HistoryHost } from './web_history';
