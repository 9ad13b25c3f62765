// The main stack: the bottom tabs as its first route and every other screen of the app above
// them, so the tab bar shows on the tab pages only. Screens load when first shown.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import ComingSoonScreen from '../screens/placeholder/views/ComingSoonScreen';
import { routeHeaderOptions } from './headerOptions';
import { mainStackRoutes } from './routeNames';
import { screenLoaders } from './screenLoaders';
import { ScreenLookupProvider } from './screenLookup';
import type { ScreenLoader } from './screenLoaderTypes';

/** For a route whose screen is not built yet. */
const comingSoon: ScreenLoader = () => ComingSoonScreen;

/**
 * Route -> its screen, for every route of the tree. The require calls stay inside the loaders
 * so that a screen's code runs only when its route is first shown.
 */
export const routeScreens: Record<string, ScreenLoader> = {
  // Switch
  SplashScreen: () => require('../screens/splash/views/SplashScreenContainer').default,
  // Main stack
  HomeBottomTabNavigation: () => require('./HomeBottomTabNavigator').HomeTabsNavigator,
  ItemDetail: screenLoaders.ItemDetail,
  Search: screenLoaders.Search,
  ProfileSettings: comingSoon,
  MyAddresses: comingSoon,
  CreateNewAddress: comingSoon,
  UpdateAddress: comingSoon,
  LoginSecurity: screenLoaders.LoginSecurity,
  Orders: comingSoon,
  OrderDetail: comingSoon,
  OfficialStore: comingSoon,
  Wishlist: comingSoon,
  RecentViewed: comingSoon,
  Coupons: comingSoon,
  Webview: screenLoaders.Webview,
  Category: comingSoon,
  SubCategory: comingSoon,
  ItemList: comingSoon,
  Login: screenLoaders.Login,
  Register: screenLoaders.Register,
  OTPVerification: screenLoaders.OTPVerification,
  ResetPassword: screenLoaders.ResetPassword,
  Cart: comingSoon,
  PaymentResult: comingSoon,
  Checkout: comingSoon,
  // Tabs and their stacks
  Home: () => require('../screens/home/views/HomeContainer').default,
  Dashboard: comingSoon,
  EmptyFAKE: comingSoon,
};

export function screenFor(routeName: string): ScreenLoader {
  return routeScreens[routeName] ?? comingSoon;
}

const Stack = createStackNavigator();

// In the browser a card that fills the page otherwise grows with its content and leaves the
// scrolling to the page, which the phone column clips: lists inside a screen never scroll.
const screenOptions = { cardStyle: { flex: 1 } };

function MainNavigator() {
  return (
    <ScreenLookupProvider lookup={screenFor}>
      <Stack.Navigator initialRouteName="HomeBottomTabNavigation" screenOptions={screenOptions}>
        {mainStackRoutes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={screenFor(name)}
            options={routeHeaderOptions[name]}
          />
        ))}
      </Stack.Navigator>
    </ScreenLookupProvider>
  );
}

export default MainNavigator;
