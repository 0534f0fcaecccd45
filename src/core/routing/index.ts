export type { Binding, PageObject, RouteEntry } from './route_entry';
export { currentRouteArguments, setCurrentRouteArguments } from './route_registry';
export { Nav, RouteNavigator, RouteRefusedError, type RouteGate } from './route_navigator';
export { RouteHost, UnknownRoutePage, setUnknownRoutePage, useRouteInfo, type RouteInfo } from './route_host';
export { RouteStack } from './stack_navigators';
export { Notices, type Notice } from './notices';
export { initialWebPath, showWebPath } from './web_location';
export { pageScreen, unknownScreen } from './route_navigator';
export { ShellTabs } from './shell_tabs';
