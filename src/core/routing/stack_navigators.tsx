import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo, type ReactElement } from 'react';

import type { RouteEntry } from './route_entry';
import { RouteHost } from './route_host';
import { routeRecord } from './route_registry';
import {
  dialogScreen,
  pageScreen,
  sheetScreen,
  unknownScreen,
  type NavigatorHandle,
  type RouteNavigator,
  type RouteParams,
} from './route_navigator';

const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  // Right-to-left slide for every page.
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: 'transparent' },
};

/** Sheets and dialogs leave the page under them in view, and draw their own dimmed backdrop. */
const overlayOptions: Record<string, NativeStackNavigationOptions> = {
  [sheetScreen]: { presentation: 'transparentModal', animation: 'slide_from_bottom' },
  [dialogScreen]: { presentation: 'transparentModal', animation: 'fade' },
};

/** A route that refuses back actions cannot be swiped away either. */
function routeOptions(name: string, params: RouteParams | undefined): NativeStackNavigationOptions {
  const refusesBack =
    params?.routeId !== undefined && routeRecord(params.routeId)?.page?.refusesBack === true;
  return { ...overlayOptions[name], ...(refusesBack ? { gestureEnabled: false } : {}) };
}

/**
 * A native stack whose screens are the route table's names plus the page-object and unknown-route
 * screens. `initial` is the generated first route; extra screens (the shell on the root navigator) come
 * first.
 */
export function RouteStack(props: {
  navigator: RouteNavigator;
  table: readonly RouteEntry[];
  initial: { screen: string; params: RouteParams };
  extraScreens?: { name: string; component: () => ReactElement }[];
}): ReactElement {
  const { navigator, table, initial, extraScreens } = props;
  const Stack = useMemo(() => createNativeStackNavigator(), []);
  const screenNames = useMemo(
    () => [
      ...new Set([...table.map((entry) => entry.name), pageScreen, unknownScreen, sheetScreen, dialogScreen]),
    ],
    [table],
  );
  return (
    <Stack.Navigator
      id={navigator.id === 'root' ? undefined : navigator.id}
      initialRouteName={initial.screen}
      screenOptions={screenOptions}
      screenListeners={({ navigation, route }) => {
        navigator.attach(navigation as unknown as NavigatorHandle);
        return { beforeRemove: () => navigator.routeLeftByGesture(route.name) };
      }}
    >
      {extraScreens?.map((extra) => (
        <Stack.Screen key={extra.name} name={extra.name} component={extra.component} />
      ))}
      {screenNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          initialParams={name === initial.screen ? initial.params : undefined}
          options={({ route }) => routeOptions(route.name, route.params as RouteParams | undefined)}
        >
          {({ route }) => (
            <RouteHost
              screen={route.name}
              params={route.params as RouteParams | undefined}
              navigator={navigator}
            />
          )}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}
