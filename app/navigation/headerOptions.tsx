// Header options of the main stack's routes: the four looks, the back button, the titles worked
// out from a route's params and the more-menu. They are declared with the routes and win over any
// header option a screen sets for itself (see `fixedHeader`).
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  Header,
  type StackHeaderProps,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { webSitePage } from '../utilities/webSitePages';
import { colors, commonStyles } from '../theme/theme';
import ChevronBackButton from '../widgets/ChevronBackButton';
import CircleIconButton from '../widgets/CircleIconButton';
import MoreMenu, { type MoreMenuEntry } from '../widgets/MoreMenu';
import { navigateAction, type RouteParams } from './NavigationService';
import { runCallback } from './routeCallbacks';
import { targetNow } from './routeParams';

export interface HeaderContext {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export type RouteOptions = (context: HeaderContext) => StackNavigationOptions;

/** The light blue of the official stores' pages. */
export const STORE_HEADER_COLOR = colors.storeHeader;

const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};
const noLine: ViewStyle = { borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 };

// The header lays its title out in a column and already keeps it clear of the buttons, so the
// titles' own growth (`flex`) would only stretch them vertically and push the text to the top.
function headerTitleStyle(style: unknown): TextStyle {
  const text = { ...(flat(style) as TextStyle) };
  delete text.flex;
  return text;
}

const titleStyle = headerTitleStyle(commonStyles.bottomHeaderTitleStyle);
const wideTitleStyle = headerTitleStyle(commonStyles.bottomHeaderTitleStyle2);

export type HeaderLook = 'standard' | 'borderless' | 'store' | 'blue';

export const headerLooks: Record<HeaderLook, StackNavigationOptions> = {
  standard: {
    headerStyle: flat(commonStyles.bottomHeaderStyle),
    headerTitleStyle: titleStyle,
    headerTitleAlign: 'center',
  },
  borderless: {
    headerStyle: { ...flat(commonStyles.bottomHeaderStyle), ...noLine },
    headerTitleStyle: titleStyle,
    headerTitleAlign: 'center',
  },
  store: {
    headerStyle: { backgroundColor: STORE_HEADER_COLOR, ...noLine },
    headerTitleStyle: titleStyle,
    headerTitleAlign: 'center',
  },
  blue: {
    headerStyle: { backgroundColor: colors.blue, ...noLine },
    headerTitleStyle: { color: colors.white },
    headerTintColor: colors.white,
  },
};

/** Present params give their value, also an empty or null one; only a missing one is `undefined`. */
function paramOf(route: RouteProp<ParamListBase>, key: string): unknown {
  const params = route.params as RouteParams | undefined;
  return params === undefined ? undefined : params[key];
}

function titleText(value: unknown, fallback: string): string {
  if (value === undefined) return fallback;
  if (value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function backButton(navigation: HeaderContext['navigation'], tintColor?: string) {
  function HeaderBack() {
    return <ChevronBackButton tintColor={tintColor} onPress={() => navigation.goBack()} />;
  }
  return HeaderBack;
}

const noBackButton = () => null;

/** A seller's store holds when `SellerID` is given and is neither "-999" nor null. */
export function isSellerStore(route: RouteProp<ParamListBase>): boolean {
  const sellerId = paramOf(route, 'SellerID') ?? '-999';
  return sellerId !== '-999';
}

export function itemListTitle(route: RouteProp<ParamListBase>): string {
  return titleText(
    paramOf(route, 'subCategoryName'),
    isSellerStore(route) ? 'Official Store' : 'Subcategory list',
  );
}

export const moreMenuEntries: readonly MoreMenuEntry[] = [
  { text: 'Back homepage', route: 'Home', params: () => ({}) },
  { text: 'My Account', route: 'Dashboard', params: () => ({}) },
  {
    text: 'Help centre',
    route: 'Webview',
    params: () => ({ url: webSitePage('/faq'), title: 'FAQ/Help Center' }),
  },
];

function HeaderMoreTrigger({ onPress }: { onPress: () => void }) {
  return <CircleIconButton icon="more-horiz" accessibilityLabel="More" onPress={onPress} />;
}

/** The header's more-menu. Each header holds its own menu; an entry closes it, then navigates. */
export const HeaderMoreMenu = React.memo(function HeaderMoreMenu({
  navigation,
}: {
  navigation: HeaderContext['navigation'];
}) {
  return (
    <MoreMenu
      entries={moreMenuEntries}
      Trigger={HeaderMoreTrigger}
      go={(entry) => {
        const target = targetNow(entry);
        navigation.dispatch(navigateAction(target.route, target.params));
      }}
    />
  );
});

function moreMenu(navigation: HeaderContext['navigation']) {
  function HeaderRight() {
    return <HeaderMoreMenu navigation={navigation} />;
  }
  return HeaderRight;
}

/**
 * Lays the route's own header options over whatever the screen set with `setOptions`, so the
 * route's title, back button, menu and look are the ones drawn.
 */
function fixedHeader(options: StackNavigationOptions): StackNavigationOptions {
  const own: StackNavigationOptions =
    options.title === undefined ? options : { ...options, headerTitle: options.title };
  return {
    ...own,
    header: (props: StackHeaderProps) => (
      <Header {...props} options={{ ...props.options, ...own }} />
    ),
  };
}

const noHeader: StackNavigationOptions = { headerShown: false };

/** A titled header with a back button, in one of the looks. */
const titled =
  (title: string, look: HeaderLook = 'standard'): RouteOptions =>
  ({ navigation }) =>
    fixedHeader({ ...headerLooks[look], title, headerLeft: backButton(navigation) });

const authLook: StackNavigationOptions = headerLooks.borderless;

/** Header options of every route of the main stack, by route name. */
export const routeHeaderOptions: Record<string, RouteOptions> = {
  HomeBottomTabNavigation: () => noHeader,
  ItemDetail: () => noHeader,
  Search: () => noHeader,
  ProfileSettings: titled('Profile Settings'),
  // The header's back button goes back, then runs the opener's `action` (the cart's way on to
  // the checkout); the hardware back key only goes back.
  MyAddresses: ({ navigation, route }) =>
    fixedHeader({
      ...headerLooks.standard,
      title: 'My Addresses',
      headerLeft: function MyAddressesBack() {
        return (
          <ChevronBackButton
            onPress={() => {
              const action = paramOf(route, 'action');
              navigation.goBack();
              runCallback(action);
            }}
          />
        );
      },
    }),
  CreateNewAddress: titled('Create new address'),
  UpdateAddress: titled('Update address'),
  LoginSecurity: ({ navigation, route }) => {
    const forced = paramOf(route, 'forced') === true;
    return fixedHeader({
      ...headerLooks.standard,
      title: 'Login Security',
      headerLeft: forced ? noBackButton : backButton(navigation),
      // In forced mode the form is left only by saving it.
      gestureEnabled: !forced,
    });
  },
  Orders: titled('My Purchases', 'borderless'),
  OrderDetail: ({ navigation }) =>
    fixedHeader({
      ...headerLooks.blue,
      title: 'Order Detail',
      headerLeft: backButton(navigation, colors.white),
    }),
  OfficialStore: ({ navigation }) =>
    fixedHeader({
      ...headerLooks.store,
      title: 'Official Stores',
      headerLeft: backButton(navigation),
      headerRight: moreMenu(navigation),
    }),
  Wishlist: titled('Wishlist'),
  RecentViewed: titled('Viewed', 'borderless'),
  Coupons: titled('Coupons', 'borderless'),
  Webview: ({ navigation, route }) =>
    fixedHeader({
      ...headerLooks.standard,
      title: titleText(paramOf(route, 'title'), ''),
      headerLeft: backButton(navigation),
    }),
  Category: () =>
    fixedHeader({ ...headerLooks.standard, title: 'Category', headerLeft: noBackButton }),
  SubCategory: ({ navigation, route }) =>
    fixedHeader({
      ...headerLooks.standard,
      title: titleText(paramOf(route, 'subCategoryName'), 'Subcategory list'),
      headerLeft: backButton(navigation),
    }),
  ItemList: ({ navigation, route }) =>
    fixedHeader({
      ...headerLooks[isSellerStore(route) ? 'store' : 'borderless'],
      headerTitleStyle: wideTitleStyle,
      title: itemListTitle(route),
      headerLeft: backButton(navigation),
      headerRight: moreMenu(navigation),
    }),

  // Sign-in routes.
  Login: ({ navigation, route }) =>
    fixedHeader({
      ...authLook,
      title: 'Login',
      headerLeft: function LoginBack() {
        return (
          <ChevronBackButton
            onPress={() => {
              const cancelAction = paramOf(route, 'cancelAction');
              navigation.goBack();
              runCallback(cancelAction);
            }}
          />
        );
      },
    }),
  Register: ({ navigation }) =>
    fixedHeader({ ...authLook, title: 'Register', headerLeft: backButton(navigation) }),
  OTPVerification: ({ navigation }) =>
    fixedHeader({ ...authLook, title: 'Verification', headerLeft: backButton(navigation) }),
  ResetPassword: ({ navigation }) =>
    fixedHeader({ ...authLook, title: '', headerLeft: backButton(navigation) }),

  // Purchase routes.
  Cart: titled('Cart Summary'),
  PaymentResult: titled('Payment Summary'),
  Checkout: titled('Check out'),
};

/** Header of the Categories tab's own stack. */
export const categoriesTabHeader: StackNavigationOptions = {
  ...headerLooks.standard,
  headerTitleStyle: wideTitleStyle,
  title: 'Categories',
  headerLeft: noBackButton,
};
