import {
  Component,
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Get } from '../di/container';
import { crashReporting } from '../platform/crash_reporting';
import type { RouteEntry } from './route_entry';
import { routeRecord, settleRoute } from './route_registry';
import {
  dialogScreen,
  pageScreen,
  sheetScreen,
  unknownScreen,
  type RouteNavigator,
  type RouteParams,
} from './route_navigator';

/** Screens that draw a page object from the side registry rather than a named route. */
const objectScreens = new Set([pageScreen, sheetScreen, dialogScreen]);

export interface RouteInfo {
  /** The route name, or undefined for a page object and the unknown-route page. */
  name: string | undefined;
  routeId: string;
  navigator: RouteNavigator;
}

const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route the calling view is shown in. */
export function useRouteInfo(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/**
 * One screen of a navigator. A named route runs its binding (inside the route's own container scope)
 * before its page is built; when the screen goes away its registrations go with it and an awaited push
 * that got no result resolves with none.
 */
export function RouteHost(props: {
  screen: string;
  params: RouteParams | undefined;
  navigator: RouteNavigator;
}): ReactElement {
  const { screen, params, navigator } = props;
  const routeId = params?.routeId ?? `${navigator.id}:${screen}`;
  useEffect(
    () => () => {
      Get.removeScope(routeId);
      settleRoute(routeId, undefined);
    },
    [routeId],
  );

  const info: RouteInfo = {
    name: objectScreens.has(screen) || screen === unknownScreen ? undefined : screen,
    routeId,
    navigator,
  };
  return (
    <RouteContext.Provider value={info}>
      <PageErrorBoundary>
        <PageBody screen={screen} params={params} navigator={navigator} routeId={routeId} />
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
}

/** Builds the page once, inside the error boundary, so that a failing binding is caught like a failing draw. */
function PageBody(props: {
  screen: string;
  params: RouteParams | undefined;
  navigator: RouteNavigator;
  routeId: string;
}): ReactElement {
  const [page] = useState(() => buildPage(props.screen, props.params, props.navigator, props.routeId));
  return page;
}

let pageErrorView: (error: unknown) => ReactElement = () => <UnknownRoutePage name="" />;

/** Lets the app draw a page that failed to draw, in its own page frame. */
export function setPageErrorView(builder: (error: unknown) => ReactElement): void {
  pageErrorView = builder;
}

/** One page that fails to draw shows the error in its place; the other pages and the app stay. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    crashReporting.recordToolkitError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? pageErrorView(this.state.error) : this.props.children;
  }
}

function buildPage(
  screen: string,
  params: RouteParams | undefined,
  navigator: RouteNavigator,
  routeId: string,
): ReactElement {
  if (objectScreens.has(screen)) {
    const page = routeRecord(routeId)?.page;
    return page ? page.build() : <View />;
  }
  const entry: RouteEntry | undefined = screen === unknownScreen ? undefined : navigator.entry(screen);
  if (!entry) return unknownRoutePage(params?.requestedName ?? screen);
  return Get.runInScope(routeId, () => {
    entry.binding?.dependencies();
    return entry.page();
  });
}

let unknownRoutePage: (name: string) => ReactElement = (name) => <UnknownRoutePage name={name} />;

/** Lets the app draw the unknown-route page in its own page frame. */
export function setUnknownRoutePage(builder: (name: string) => ReactElement): void {
  unknownRoutePage = builder;
}

/** The bare unknown-route page, for navigators the app has not dressed. */
export function UnknownRoutePage({ name }: { name: string }): ReactElement {
  return (
    <View style={styles.unknown}>
      <Text style={styles.unknownText}>{`There is no AppPages definition for '${name}'`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unknown: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unknownText: { textAlign: 'center', fontSize: 16, color: '#888888' },
});
