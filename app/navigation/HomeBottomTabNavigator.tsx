// The bottom tabs, the first route of the main stack. The cart tab is a button, never a tab page:
// its press opens the cart above the tabs, or the login gate first.
import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type TabNavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { useStore } from 'react-redux';

import { requireLogin } from '../store/loginGate';
import type { RootState } from '../store/storeTypes';
import stringsInForce from '../strings/strings';
import { colors, commonStyles } from '../theme/theme';
import CartTabIcon from '../widgets/CartTabIcon';
import Glyph from '../widgets/Glyph';
import { categoriesTabHeader } from './headerOptions';
import { NavigationService } from './NavigationService';
import { useScreenFor } from './screenLookup';
import { createSwitchNavigator } from './createSwitchNavigator';

/**
 * The cart tab's press. The token is read from the store at the press: signed in, the cart opens;
 * signed out, `Login` opens with the same step as its `action`.
 */
export function openCartOrLogin(getState: () => Pick<RootState, 'accountReducer'>): void {
  requireLogin(getState().accountReducer.token, 'navigate', () =>
    NavigationService.navigate('Cart', {}),
  );
}

const CategoryStack = createStackNavigator();

/** The Categories tab: a stack whose only route is `Category`. */
export function CategoryNavigator() {
  const screenFor = useScreenFor();
  return (
    <CategoryStack.Navigator initialRouteName="Category">
      <CategoryStack.Screen
        name="Category"
        getComponent={screenFor('Category')}
        options={categoriesTabHeader}
      />
    </CategoryStack.Navigator>
  );
}

const AccountStack = createStackNavigator();

/** The Account tab: a stack whose only route is `Dashboard`. */
export function AccountNavigator() {
  const screenFor = useScreenFor();
  return (
    <AccountStack.Navigator initialRouteName="Dashboard">
      <AccountStack.Screen
        name="Dashboard"
        getComponent={screenFor('Dashboard')}
        options={{ headerShown: false }}
      />
    </AccountStack.Navigator>
  );
}

const EmptySwitch = createSwitchNavigator();

/** The cart tab's own page; never shown, since the tab's press is taken over. */
export function EmptySwitchNavigator() {
  const screenFor = useScreenFor();
  return (
    <EmptySwitch.Navigator initialRouteName="EmptyFAKE">
      <EmptySwitch.Screen name="EmptyFAKE" getComponent={screenFor('EmptyFAKE')} />
    </EmptySwitch.Navigator>
  );
}

const ICON_SIZE = 20;

function glyphIcon(name: string) {
  function TabGlyph({ focused }: { focused: boolean }) {
    return (
      <Glyph
        family="Feather"
        name={name}
        size={ICON_SIZE}
        color={focused ? colors.blue : colors.warmgrey}
      />
    );
  }
  return TabGlyph;
}

function cartIcon() {
  return <CartTabIcon />;
}

type TabsState = TabNavigationState<ParamListBase>;

/**
 * Two routes are named Category: a navigation to it from a tab page (the Home tab's own
 * navigation object) is taken by the Categories tab, like NavigationService's.
 */
function categoryGoesToItsTab<Action extends NavigationAction>(
  original: Router<TabsState, Action>,
): Partial<Router<TabsState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: unknown; params?: object } | undefined;
      if (action.type === 'NAVIGATE' && payload?.name === 'Category') {
        const toTab = CommonActions.navigate('CategoryNavigation', {
          screen: 'Category',
          params: payload.params,
        });
        return original.getStateForAction(state, toTab as Action, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

const Tabs = createBottomTabNavigator();

const tabsOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  tabBarStyle: commonStyles.tabBarStyle,
};

const homeTab: BottomTabNavigationOptions = { title: 'Home', tabBarIcon: glyphIcon('home') };
const categoriesTab: BottomTabNavigationOptions = {
  title: 'Categories',
  tabBarIcon: glyphIcon('grid'),
};
const cartTab: BottomTabNavigationOptions = {
  title: 'Cart',
  tabBarIcon: cartIcon,
  tabBarStyle: { display: 'none' },
};
const AccountIcon = glyphIcon('user');
// The label is read from the string table in force each time the tab bar is drawn.
const accountTab = (): BottomTabNavigationOptions => ({
  title: stringsInForce.Account,
  tabBarIcon: AccountIcon,
});

function HomeBottomTabs() {
  const screenFor = useScreenFor();
  const store = useStore<RootState>();
  const onCartPress = useCallback(() => openCartOrLogin(store.getState), [store]);
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior="none"
      screenOptions={tabsOptions}
      UNSTABLE_router={categoryGoesToItsTab}
    >
      <Tabs.Screen name="Home" getComponent={screenFor('Home')} options={homeTab} />
      <Tabs.Screen
        name="CategoryNavigation"
        component={CategoryNavigator}
        options={categoriesTab}
      />
      <Tabs.Screen
        name="CartNavigation"
        component={EmptySwitchNavigator}
        options={cartTab}
        listeners={{
          tabPress: (event) => {
            event.preventDefault();
            onCartPress();
          },
        }}
      />
      <Tabs.Screen name="Account" component={AccountNavigator} options={accountTab} />
    </Tabs.Navigator>
  );
}

/** The four tabs. */
export const homeBottomTabNavigator = HomeBottomTabs;

const HomeTabsStack = createStackNavigator<ParamListBase>();

/** The screen of `HomeBottomTabNavigation`: a stack whose only route holds the tabs. */
export function HomeTabsNavigator() {
  return (
    <HomeTabsStack.Navigator initialRouteName="TabsNavigation">
      <HomeTabsStack.Screen
        name="TabsNavigation"
        component={HomeBottomTabs}
        options={{ headerShown: false }}
      />
    </HomeTabsStack.Navigator>
  );
}

export default HomeTabsNavigator;
