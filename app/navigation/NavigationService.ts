// The module-wide holder of the root navigation container, for screens, store operations and tab
// handlers that have no navigation object of their own. Every operation does nothing until the
// container has been handed over and is ready.
import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';

import { routePaths } from './routeNames';
import type { ParamsArgument, RouteName, RouteTarget } from './routeParams';

export type RouteParams = Record<string, unknown>;
type RootNavigator = NavigationContainerRef<ParamListBase>;

let topLevelNavigator: RootNavigator | null = null;

function setTopLevelNavigator(navigatorRef: RootNavigator | null): void {
  topLevelNavigator = navigatorRef;
}

function getNavigator(): RootNavigator | null {
  return topLevelNavigator;
}

let appMoves = 0;

/**
 * true while a move the app itself makes through this service is being dispatched: a screen
 * that holds the shopper's back (its busy cover) still lets its own work move on.
 */
export function isAppMoving(): boolean {
  return appMoves > 0;
}

function dispatch(action: NavigationAction): void {
  const navigator = topLevelNavigator;
  if (navigator === null || !navigator.isReady()) return;
  appMoves += 1;
  try {
    navigator.dispatch(action);
  } finally {
    appMoves -= 1;
  }
}

/**
 * The navigate action for a route anywhere in the tree, mounted or not: one nested navigate per
 * level from the root down. Each level comes back to an entry of its route already in its stack
 * (`pop`) instead of opening a second one, and the leaf merges the given params into that entry's.
 */
export function navigateAction(routeName: string, params?: object): NavigationAction {
  const path = routePaths[routeName] ?? [routeName];
  let name = routeName;
  let nestedParams: object | undefined = params;
  for (let level = path.length - 2; level >= 0; level -= 1) {
    // `initial: false`: a navigator mounted by this navigation still starts on its own first
    // route, so the opened screen has the tabs (or the stack's first screen) beneath it.
    nestedParams = { screen: name, params: nestedParams, merge: true, pop: true, initial: false };
    name = path[level] ?? name;
  }
  return CommonActions.navigate(name, nestedParams, { merge: true, pop: true });
}

function navigate<Name extends RouteName>(routeName: Name, ...params: ParamsArgument<Name>): void {
  dispatch(navigateAction(routeName, params[0]));
}

/** A navigation named as data, such as a tile's or a menu entry's target. */
function navigateTo<Name extends RouteName>(target: RouteTarget<Name>): void {
  dispatch(navigateAction(target.route, target.params));
}

/** Push, replace, pop and popToTop act on the stack that holds the screen in front. */
function push<Name extends RouteName>(routeName: Name, ...params: ParamsArgument<Name>): void {
  dispatch(StackActions.push(routeName, params[0]));
}

function pushTo<Name extends RouteName>(target: RouteTarget<Name>): void {
  dispatch(StackActions.push(target.route, target.params));
}

function replace<Name extends RouteName>(routeName: Name, ...params: ParamsArgument<Name>): void {
  dispatch(StackActions.replace(routeName, params[0]));
}

function pop(n = 1): void {
  dispatch(StackActions.pop(n));
}

function popToTop(): void {
  dispatch(StackActions.popToTop());
}

function back(): void {
  // With nothing to go back to (the first screen of the main stack) there is nothing to do.
  if (topLevelNavigator?.isReady() !== true || !topLevelNavigator.canGoBack()) return;
  dispatch(CommonActions.goBack());
}

/** Kept for callers written against the older service; it reads nothing. */
function getParam(): undefined {
  return undefined;
}

export const NavigationService = {
  setTopLevelNavigator,
  getNavigator,
  navigate,
  navigateTo,
  push,
  pushTo,
  replace,
  pop,
  popToTop,
  back,
  getParam,
};

export default NavigationService;
