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
  ProfileSettings: screenLoaders.ProfileSettings,
  MyAddresses: screenLoaders.MyAddresses,
  CreateNewAddress: screenLoaders.CreateNewAddress,
  UpdateAddress: screenLoaders.UpdateAddress,
  LoginSecurity: screenLoaders.LoginSecurity,
  Orders: screenLoaders.Orders,
  OrderDetail: screenLoaders.OrderDetail,
  OfficialStore: screenLoaders.OfficialStore,
  Wishlist: screenLoaders.Wishlist,
  RecentViewed: screenLoaders.RecentViewed,
  Coupons: screenLoaders.Coupons,
  Webview: screenLoaders.Webview,
  Category: screenLoaders.Category,
  SubCategory: screenLoaders.SubCategory,
  ItemList: screenLoaders.ItemList,
  Login: screenLoaders.Login,
  Register: screenLoaders.Register,
  OTPVerification: screenLoaders.OTPVerification,
  ResetPassword: screenLoaders.ResetPassword,
  Cart: screenLoaders.Cart,
  PaymentResult: screenLoaders.PaymentResult,
  Checkout: screenLoaders.Checkout,
  // Tabs and their stacks
  Home: () => require('../screens/home/views/HomeContainer').default,
  Dashboard: screenLoaders.Dashboard,
  EmptyFAKE: comingSoon,
};

export function screenFor(routeName: string): ScreenLoader {
  return routeScreens[routeName] ?? comingSoon;
}

const Stack = createStackNavigator();

/**
 * Routes that show one record, loaded once by its key in the params. A navigation to another
 * record opens a screen of its own: coming back to the one in the stack would keep showing the
 * record it loaded. A navigation to the same record still comes back to its screen.
 */
const recordKeys: Partial<Record<string, string>> = {
  ItemDetail: 'itemID',
  OrderDetail: 'invoiceNo',
};

type IdGetter = (route: { params?: object }) => string | undefined;

function recordIdOf(name: string): IdGetter | undefined {
  const key = recordKeys[name];
  if (key === undefined) return undefined;
  return ({ params }) => {
    const value = (params as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
}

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
            getId={recordIdOf(name)}
            options={routeHeaderOptions[name]}
          />
        ))}
      </Stack.Navigator>
    </ScreenLookupProvider>
  );
}

export default MainNavigator;
