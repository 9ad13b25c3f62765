// Every route name of the navigation tree, and where each leaf route sits in it. The tree is
// fixed, so the paths are written out once here; NavigationService uses them to reach routes
// whose navigators are not mounted yet (React Navigation 7 only finds mounted ones).

/** Navigators and the routes that hold them, from the root down. */
export const navigatorRoutes = {
  MainSwitchNavigation: 'MainSwitchNavigation',
  SplashScreen: 'SplashScreen',
  MainNavigation: 'MainNavigation',
  HomeBottomTabNavigation: 'HomeBottomTabNavigation',
  TabsNavigation: 'TabsNavigation',
  CategoryNavigation: 'CategoryNavigation',
  CartNavigation: 'CartNavigation',
  EmptyFAKE: 'EmptyFAKE',
} as const;

/** The four tabs, in the order of the tab bar. */
export const tabRoutes = ['Home', 'CategoryNavigation', 'CartNavigation', 'Account'] as const;
export type TabRouteName = (typeof tabRoutes)[number];

/** The main stack's own routes, in the order of its map. */
export const mainOwnRoutes = [
  'HomeBottomTabNavigation',
  'ItemDetail',
  'Search',
  'ProfileSettings',
  'MyAddresses',
  'CreateNewAddress',
  'UpdateAddress',
  'LoginSecurity',
  'Orders',
  'OrderDetail',
  'OfficialStore',
  'Wishlist',
  'RecentViewed',
  'Coupons',
  'Webview',
  'Category',
  'SubCategory',
  'ItemList',
] as const;

/** The sign-in routes merged into the main stack. */
export const authRouteNames = ['Login', 'Register', 'OTPVerification', 'ResetPassword'] as const;

/** The purchase routes merged into the main stack after the sign-in routes. */
export const checkoutRouteNames = ['Cart', 'PaymentResult', 'Checkout'] as const;

export const mainStackRoutes = [...mainOwnRoutes, ...authRouteNames, ...checkoutRouteNames];
export type MainStackRouteName = (typeof mainStackRoutes)[number];

const toMain = [navigatorRoutes.MainSwitchNavigation, navigatorRoutes.MainNavigation];
const toTabs = [...toMain, navigatorRoutes.HomeBottomTabNavigation, navigatorRoutes.TabsNavigation];

function buildRoutePaths(): Record<string, readonly string[]> {
  const paths: Record<string, readonly string[]> = {
    [navigatorRoutes.MainSwitchNavigation]: [navigatorRoutes.MainSwitchNavigation],
    [navigatorRoutes.SplashScreen]: [navigatorRoutes.MainSwitchNavigation, 'SplashScreen'],
    [navigatorRoutes.MainNavigation]: toMain,
    [navigatorRoutes.TabsNavigation]: toTabs,
  };
  for (const name of mainStackRoutes) paths[name] = [...toMain, name];
  for (const tab of tabRoutes) paths[tab] = [...toTabs, tab];
  paths.Dashboard = [...toTabs, 'Account', 'Dashboard'];
  paths.EmptyFAKE = [...toTabs, 'CartNavigation', 'EmptyFAKE'];
  // Two routes are named Category; a navigation to it is taken by the Categories tab, and the
  // main stack's own entry is never opened.
  paths.Category = [...toTabs, 'CategoryNavigation', 'Category'];
  return paths;
}

/** Leaf route name -> the route names from the root navigator down to it. */
export const routePaths: Readonly<Record<string, readonly string[]>> = buildRoutePaths();
