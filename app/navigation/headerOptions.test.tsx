/*
 * Checks the headers the main stack draws. Titles, back buttons and menus are tested on the
 * rendered tree, where `open` goes to Home and pushes the route under test; colours and bottom
 * lines are read by calling the entries of `routeHeaderOptions` with a made-up context, without
 * rendering. Where a back button runs a callback, the order counts too: the screen must be gone
 * first. The service's container and `settings.webHostBase` are shared between tests, so both are
 * reset afterwards.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { settings } from '../config';
import {
  MAIN_STACK,
  TABS,
  ScreenProbe,
  focusedIndexAt,
  layOut,
  probeAllScreens,
  renderAppTree,
  routesAt,
  pushUnchecked,
} from '../testing/navigationTree';
import { colors } from '../theme/theme';
import { NavigationService } from './NavigationService';
import { STORE_HEADER_COLOR, routeHeaderOptions } from './headerOptions';
import { keepCallback } from './routeCallbacks';

/** A screen that tries to set its own header, as a screen may. */
function SelfHeaderedProbe() {
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  useLayoutEffect(() => {
    // `setOptions` would normally win over the options declared with the route. The route's
    // `header` function survives, since this call does not set one, and it lays the route's own
    // title and back button over these.
    navigation.setOptions({ title: 'Own title', headerLeft: () => <Text>own back</Text> });
  }, [navigation]);
  return <ScreenProbe />;
}

beforeAll(() => probeAllScreens({ MyAddresses: SelfHeaderedProbe }));
// On a fake clock the stack's card animations cannot end in a later test, outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
});

const names = (routes: { name: string }[]) => routes.map((route) => route.name);

/**
 * The move to Home first puts the tabs beneath the pushed route, so its back button has somewhere
 * to go. The view is returned for `layOut`.
 */
function open(route: string, params: Record<string, unknown>) {
  const view = renderAppTree();
  act(() => NavigationService.navigate('Home', {}));
  act(() => pushUnchecked(route, params));
  return view;
}

describe('titles and back buttons', () => {
  // Columns: route, params, title, whether a back button shows. In the `ItemList` rows a null or
  // missing `SellerID` becomes "-999", which is no store, so the fallback title is 'Subcategory
  // list'; `S1` gives 'Official Store'; a `subCategoryName` beats both.
  it.each([
    ['ProfileSettings', {}, 'Profile Settings', true],
    ['CreateNewAddress', {}, 'Create new address', true],
    ['UpdateAddress', { address: { ID: 'a1' } }, 'Update address', true],
    ['LoginSecurity', { forced: true }, 'Login Security', false],
    ['LoginSecurity', { forced: false }, 'Login Security', true],
    ['LoginSecurity', {}, 'Login Security', true],
    ['Orders', { tab: 'openOrders' }, 'My Purchases', true],
    ['OrderDetail', { invoiceNo: 'INV1' }, 'Order Detail', true],
    ['OfficialStore', {}, 'Official Stores', true],
    ['Wishlist', {}, 'Wishlist', true],
    ['RecentViewed', {}, 'Viewed', true],
    ['Coupons', {}, 'Coupons', true],
    ['Webview', { url: 'https://example.test/', title: 'Delivery' }, 'Delivery', true],
    ['SubCategory', {}, 'Subcategory list', true],
    ['SubCategory', { subCategoryName: 'Shoes', subCategoryList: [] }, 'Shoes', true],
    ['ItemList', { SellerID: '-999', subCategoryName: 'Phones' }, 'Phones', true],
    ['ItemList', { SellerID: null }, 'Subcategory list', true],
    ['ItemList', {}, 'Subcategory list', true],
    ['ItemList', { SellerID: 'S1' }, 'Official Store', true],
    ['ItemList', { SellerID: 'S1', subCategoryName: 'Acme' }, 'Acme', true],
    ['Login', {}, 'Login', true],
    ['Register', {}, 'Register', true],
    ['OTPVerification', { phone: '09' }, 'Verification', true],
    ['Cart', {}, 'Cart Summary', true],
    ['PaymentResult', { invoice: null, bankAccount: null }, 'Payment Summary', true],
    ['Checkout', {}, 'Check out', true],
  ])('%s %j is titled %s (back button: %s)', (route, params, title, hasBack) => {
    open(route, params);
    expect(screen.getByText(`screen:${route}`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByLabelText('Back') !== null).toBe(hasBack);
  });

  it.each([
    ['ItemDetail', { itemID: '1' }],
    ['Search', { isStore: true }],
  ])('%s has no header', (route, params) => {
    open(route, params);
    expect(screen.getByText(`screen:${route}`)).toBeTruthy();
    // A stack header without a title shows the route name, so finding no such text means no header
    // was drawn.
    expect(screen.queryByText(route)).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('a push of Category from a stacked screen opens the main stack’s own entry', () => {
    open('ItemList', {});
    // A push goes to the stack holding the front screen, here the main stack because `ItemList` is
    // in it. `navigate` would follow the route's path to the Categories tab instead.
    act(() => NavigationService.push('Category', {}));
    expect(screen.getByText('Category')).toBeTruthy();
    expect(names(routesAt(MAIN_STACK))).toEqual([
      'HomeBottomTabNavigation',
      'ItemList',
      'Category',
    ]);
  });

  // `fixedHeader` tests the title against undefined, not for emptiness, so an empty string is
  // passed on as `headerTitle` and the route name does not take its place.
  it.each([
    ['ResetPassword', {}],
    ['Webview', { url: 'https://example.test/' }],
  ])('%s without a title shows an empty one, not the route name', (route, params) => {
    open(route, params);
    expect(screen.queryByText(route)).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});

describe('looks', () => {
  // Holds just what the option functions read: the params, and a navigation object for the back
  // button and menu to keep. Hence the cast.
  const context = (name: string, params?: object) =>
    ({
      route: { key: `${name}-1`, name, params },
      navigation: { goBack: jest.fn(), dispatch: jest.fn() },
    }) as unknown as Parameters<(typeof routeHeaderOptions)[string]>[0];
  // An unknown route name gives undefined here, and reading a property of that throws, so a
  // misspelt name fails its test.
  const headerStyle = (name: string, params?: object): ViewStyle =>
    StyleSheet.flatten(routeHeaderOptions[name]?.(context(name, params)).headerStyle as ViewStyle);
  const headerColor = (name: string, params?: object) => headerStyle(name, params).backgroundColor;

  it.each([
    [{ SellerID: '-999' }, colors.white],
    [{ SellerID: null }, colors.white],
    [{}, colors.white],
    [undefined, colors.white],
    [{ SellerID: 'S1' }, STORE_HEADER_COLOR],
  ])('ItemList with %j has the background %s', (params, color) => {
    expect(headerColor('ItemList', params)).toBe(color);
  });

  it.each([
    ['OfficialStore', STORE_HEADER_COLOR],
    ['OrderDetail', colors.blue],
    ['Orders', colors.white],
    ['Cart', colors.white],
  ])('%s has the background %s', (name, color) => {
    expect(headerColor(name)).toBe(color);
  });

  it('only the standard headers draw a bottom line', () => {
    const line = (name: string) => headerStyle(name).borderBottomWidth ?? 0;
    expect(line('ProfileSettings')).toBeGreaterThan(0);
    expect(line('Wishlist')).toBeGreaterThan(0);
    // These cover the other three looks: OrderDetail is blue, OfficialStore is store, the rest are
    // borderless. Each look spreads `noLine`, which sets the width to 0.
    for (const name of [
      'Orders',
      'RecentViewed',
      'Coupons',
      'OrderDetail',
      'OfficialStore',
      'Login',
    ]) {
      expect(line(name)).toBe(0);
    }
  });
});

describe('route options win over the screen’s own', () => {
  it('MyAddresses keeps its title and back button, which goes back and then runs action', () => {
    // The expectation sits inside the callback because the order matters: checked after the press,
    // the stack would look the same had the callback run before `goBack`.
    const action = jest.fn(() => {
      // Runs after the address book has gone.
      expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation']);
    });
    open('MyAddresses', { action: keepCallback(action) });
    expect(screen.getByText('My Addresses')).toBeTruthy();
    expect(screen.queryByText('Own title')).toBeNull();
    expect(screen.queryByText('own back')).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation']);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('MyAddresses opened without action: the back button only goes back', () => {
    open('MyAddresses', {});
    fireEvent.press(screen.getByLabelText('Back'));
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation']);
  });
});

describe('the Login header', () => {
  it('its back button goes back, then runs cancelAction, never action', () => {
    const action = jest.fn();
    const cancelAction = jest.fn(() => {
      // Runs after the Login screen has gone.
      expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation', 'Wishlist']);
    });
    open('Wishlist', {});
    // `Login` is not in the stack yet, so it opens above Wishlist, and closing it must leave
    // Wishlist in front.
    act(() =>
      NavigationService.navigate('Login', {
        action: keepCallback(action),
        cancelAction: keepCallback(cancelAction),
      }),
    );

    fireEvent.press(screen.getByLabelText('Back'));

    expect(cancelAction).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('the more-menu', () => {
  // Read while the tests are being collected, before one of them changes it, so `afterEach`
  // restores the configured value.
  const webHostBase = settings.webHostBase;
  afterEach(() => {
    settings.webHostBase = webHostBase;
  });

  async function chooseFromMenu(view: ReturnType<typeof open>, entry: string) {
    layOut(view);
    // Each header holds its own menu, so more than one trigger may be found; the last belongs to
    // the screen in front.
    const triggers = screen.getAllByLabelText('More');
    fireEvent.press(triggers[triggers.length - 1]!);
    fireEvent.press(await screen.findByText(entry));
    // An entry closes the menu before it navigates, so the caller's checks wait until the entry's
    // text has gone. On the fake clock `findByText` and `waitFor` move the timers on themselves.
    await waitFor(() => expect(screen.queryByText(entry)).toBeNull());
  }

  it('lists its three entries; "Help centre" opens the FAQ page on the www host', async () => {
    // The entry's `params` is a function called once the entry is chosen, so a base set now is the
    // one used. It has no `www`, which the expected url below gains.
    settings.webHostBase = 'https://vantiqo.example';
    layOut(open('OfficialStore', {}));
    fireEvent.press(screen.getByLabelText('More'));
    expect(await screen.findByText('Back homepage')).toBeTruthy();
    expect(screen.getByText('My Account')).toBeTruthy();

    fireEvent.press(screen.getByText('Help centre'));

    await waitFor(() => expect(screen.getByText('FAQ/Help Center')).toBeTruthy());
    const front = routesAt(MAIN_STACK).at(-1);
    expect(front?.name).toBe('Webview');
    expect(front?.params).toEqual({
      url: 'https://www.vantiqo.example/faq',
      title: 'FAQ/Help Center',
    });
  });

  it('"Back homepage" from an item list returns to the Home tab', async () => {
    const view = open('ItemList', { SellerID: 'S1' });
    await chooseFromMenu(view, 'Back homepage');
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation']);
    expect(focusedIndexAt(TABS)).toBe(0);
  });

  it('the official stores’ menu still works after an item list above it has closed', async () => {
    const view = open('OfficialStore', {});
    act(() => NavigationService.push('ItemList', { SellerID: 'S1' }));
    // The item list had a menu of its own, and closing it must not take the one beneath along.
    act(() => NavigationService.back());
    expect(screen.getByText('screen:OfficialStore')).toBeTruthy();

    await chooseFromMenu(view, 'My Account');

    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation']);
    expect(focusedIndexAt(TABS)).toBe(3);
    expect(screen.getByText('screen:Dashboard')).toBeTruthy();
  });
});
