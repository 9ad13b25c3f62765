// The app's real navigation tree for jest, with each screen replaced by a probe that prints its
// route name and params, over a store of the real reducers.
import {
  NavigationContainer,
  StackActions,
  type NavigationState,
  type PartialState,
  useRoute,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import AppNavigator from '../navigation/AppNavigator';
import { routeScreens } from '../navigation/MainNavigator';
import { NavigationService, navigateAction } from '../navigation/NavigationService';
import { createAppStore } from '../store/store';

/** The probe's text for a params record: functions show as "fn". */
export function paramsText(params: object | undefined): string {
  return JSON.stringify(params ?? {}, (_key, value: unknown) =>
    typeof value === 'function' ? 'fn' : value,
  );
}

export function ScreenProbe() {
  const route = useRoute();
  return (
    <View>
      <Text>{`screen:${route.name}`}</Text>
      <Text>{`params:${paramsText(route.params as object | undefined)}`}</Text>
    </View>
  );
}

const navigatorLoaders = new Set(['HomeBottomTabNavigation']);

/** Replaces every screen (not the navigators) of the route table by `ScreenProbe`. */
export function probeAllScreens(overrides: Record<string, React.ComponentType> = {}): void {
  for (const name of Object.keys(routeScreens)) {
    if (navigatorLoaders.has(name)) continue;
    const screen = overrides[name] ?? ScreenProbe;
    routeScreens[name] = () => screen;
  }
}

/**
 * A navigation outside the route types, for tests of what a screen or the service does with
 * params the app never sends (a missing id, an unknown member).
 */
export function navigateUnchecked(routeName: string, params?: object): void {
  NavigationService.getNavigator()?.dispatch(navigateAction(routeName, params));
}

export function pushUnchecked(routeName: string, params?: object): void {
  NavigationService.getNavigator()?.dispatch(StackActions.push(routeName, params));
}

export type TestStore = ReturnType<typeof createAppStore>['store'];

/** A store of the app's own kind, without the action log. */
export const createTestStore = (): TestStore => createAppStore({ logActions: false }).store;

export function renderAppTree(store: TestStore = createTestStore()) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={NavigationService.setTopLevelNavigator}>
        <AppNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, store };
}

type AnyState = NavigationState | PartialState<NavigationState>;

function stateAt(path: readonly string[]): AnyState | undefined {
  let state: AnyState | undefined = NavigationService.getNavigator()?.getRootState();
  for (const name of path) {
    const route = state?.routes.find((candidate) => candidate.name === name);
    state = route?.state as AnyState | undefined;
  }
  return state;
}

/** The routes (name and params) of the navigator reached through the given route names. */
export function routesAt(
  path: readonly string[],
): { name: string; params: Record<string, unknown> | undefined }[] {
  return (stateAt(path)?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params as Record<string, unknown> | undefined,
  }));
}

/** The index of the focused route of the navigator reached through the given route names. */
export function focusedIndexAt(path: readonly string[]): number | undefined {
  return stateAt(path)?.index;
}

export const MAIN_STACK = ['MainSwitchNavigation', 'MainNavigation'] as const;
export const TABS = [...MAIN_STACK, 'HomeBottomTabNavigation', 'TabsNavigation'] as const;

/**
 * Hands a phone-sized layout to every view that waits for one (jest lays nothing out), so that
 * layout-driven parts such as the pop-up menus can open.
 */
export function layOut(view: ReturnType<typeof render>): void {
  const layout = { x: 0, y: 0, width: 400, height: 800 };
  for (const node of view.UNSAFE_getAllByType(View)) {
    const onLayout = node.props.onLayout as ((event: unknown) => void) | undefined;
    if (onLayout !== undefined) act(() => onLayout({ nativeEvent: { layout } }));
  }
}
