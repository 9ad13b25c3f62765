// A switch navigator: shows one route at a time and keeps no history between its routes. Only
// the focused route is rendered, so a route left behind (the splash) unmounts and a back action
// never returns to it. One route may be prepared: drawn out of sight while another shows, its
// effects held back until it comes to the front, so that coming to it only reveals it.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import React, { Activity, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type SwitchNavigationOptions = {};
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type SwitchNavigationEventMap = {};

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwitchNavigationOptions,
  SwitchNavigationEventMap,
  NavigationProp<ParamListBase>
> &
  Pick<TabRouterOptions, 'initialRouteName'> & {
    /**
     * The route drawn hidden while another is in front: no effects run in it (so it makes no
     * requests and takes no events), screen readers skip it, and it takes no room.
     */
    preparedRouteName?: string;
  };

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
  preparedRouteName,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchNavigationOptions,
    SwitchNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    children,
    screenListeners,
    screenOptions,
    backBehavior: 'none',
  });
  const focused = state.routes[state.index];
  // Coming to the prepared route is drawn as a deferred update: the route left stays on screen
  // until the revealed one is ready, and the work is cut into short tasks instead of one long one.
  const shownKey = useDeferredValue(focused?.key);
  const descriptor = focused === undefined ? undefined : descriptors[focused.key];
  const prepared = state.routes.find((route) => route.name === preparedRouteName);
  if (prepared === undefined) {
    return <NavigationContent>{descriptor?.render() ?? null}</NavigationContent>;
  }
  const revealed = prepared.key === shownKey;
  const shown = shownKey === undefined ? undefined : descriptors[shownKey];
  // The prepared route keeps its place in the tree when it comes to the front, so what was
  // drawn hidden is what shows.
  return (
    <NavigationContent>
      <Activity mode={revealed ? 'visible' : 'hidden'}>
        <View style={styles.fill} aria-hidden={revealed ? undefined : true}>
          {descriptors[prepared.key]?.render()}
        </View>
      </Activity>
      {revealed ? null : (shown?.render() ?? null)}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: SwitchNavigationOptions;
  EventMap: SwitchNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
