/*
 * Runs the navigation service against the app's whole route tree and checks where each call lands.
 * Screens are probes that print `screen:<route>` and `params:<json>`, so a test reads from the
 * display what is in front, while `routesAt` and `focusedIndexAt` read the navigator state at a
 * path. The tree starts on the splash, so many tests first go to Home. The service keeps its
 * container in a module variable that outlasts a test, hence the reset after each one.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  MAIN_STACK,
  TABS,
  focusedIndexAt,
  probeAllScreens,
  renderAppTree,
  routesAt,
  navigateUnchecked,
} from '../testing/navigationTree';
import { NavigationService } from './NavigationService';

beforeAll(() => probeAllScreens());
// The tests step synchronously; on a fake clock the tab bar's hide animation cannot end in a
// later test, outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
});

const names = (routes: { name: string }[]) => routes.map((route) => route.name);

function startAtHome() {
  renderAppTree();
  act(() => NavigationService.navigate('Home', {}));
}

describe('before a container is ready', () => {
  const calls: [string, () => void][] = [
    ['navigate', () => NavigationService.navigate('Cart', {})],
    ['push', () => NavigationService.push('ItemDetail', { itemID: '1' })],
    ['replace', () => NavigationService.replace('Cart')],
    ['pop', () => NavigationService.pop(1)],
    ['popToTop', () => NavigationService.popToTop()],
    ['back', () => NavigationService.back()],
  ];

  // `back` has a readiness check of its own, since it asks `canGoBack` before it reaches the
  // shared `dispatch`; the others rely on the check there.
  it.each(calls)('%s does nothing without a container', (_name, call) => {
    NavigationService.setTopLevelNavigator(null);
    expect(call).not.toThrow();
  });

  it.each(calls)('%s does nothing while the container is not mounted', (_name, call) => {
    // A ref that no container has taken is not null but reports `isReady()` as false. Dispatching
    // on it would log an error instead of throwing, so the test watches `console.error`.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    NavigationService.setTopLevelNavigator(createNavigationContainerRef());
    call();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('start and the switch', () => {
  it('shows the splash first, without a header', () => {
    renderAppTree();
    expect(screen.getByText('screen:SplashScreen')).toBeTruthy();
    // Text matches the whole string, so this passes over the probe's `screen:SplashScreen` and
    // would find a header, whose default title is the route name.
    expect(screen.queryByText('SplashScreen')).toBeNull();
    expect(screen.queryByText('Home')).toBeNull();
  });

  it('navigate to Home leaves the splash for the Home tab, and back never returns to it', () => {
    startAtHome();
    expect(screen.getByText('screen:Home')).toBeTruthy();
    for (const label of ['Home', 'Categories', 'Cart', 'Account']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText('screen:SplashScreen')).toBeNull();

    // The switch runs with `backBehavior: 'none'`, so the splash it left is no history entry that
    // this could return to.
    act(() => NavigationService.back());
    expect(screen.getByText('screen:Home')).toBeTruthy();
    expect(screen.queryByText('screen:SplashScreen')).toBeNull();
  });
});

describe('routes that are not mounted yet', () => {
  // Each row gives the route, the path of the navigator that holds it, and that navigator's routes
  // afterwards. `Cart` has the tabs beneath it because the nested navigate passes `initial:
  // false`; `Dashboard` stands alone as the first route of its own stack; the tab navigator lists
  // its four tabs whichever one is open.
  it.each([
    ['Cart', MAIN_STACK, ['HomeBottomTabNavigation', 'Cart']],
    ['Login', MAIN_STACK, ['HomeBottomTabNavigation', 'Login']],
    ['Dashboard', [...TABS, 'Account'], ['Dashboard']],
    ['Home', TABS, ['Home', 'CategoryNavigation', 'CartNavigation', 'Account']],
    ['Category', [...TABS, 'CategoryNavigation'], ['Category']],
  ])('navigate to %s from the splash opens it where it sits', (route, path, expected) => {
    renderAppTree();
    act(() => navigateUnchecked(route, { from: 'splash' }));
    expect(screen.getByText(`screen:${route}`)).toBeTruthy();
    expect(screen.getByText('params:{"from":"splash"}')).toBeTruthy();
    expect(names(routesAt(path))).toEqual(expected);
  });

  it('a navigation to Category is taken by the Categories tab, not the main stack', () => {
    startAtHome();
    act(() => NavigationService.navigate('Category', {}));
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation']);
    expect(focusedIndexAt(TABS)).toBe(1);
    expect(screen.getByText('screen:Category')).toBeTruthy();
  });
});

describe('push, navigate, pop and back', () => {
  it('push of the same route twice stacks two entries, and back returns to the first', () => {
    startAtHome();
    act(() => NavigationService.push('ItemDetail', { itemID: 'first' }));
    act(() => NavigationService.push('ItemDetail', { itemID: 'second' }));
    // The leading undefined is the tabs entry, which has no `itemID`. The two items have different
    // ids, so `getId` keeps them as separate entries.
    expect(routesAt(MAIN_STACK).map((route) => route.params?.itemID)).toEqual([
      undefined,
      'first',
      'second',
    ]);

    act(() => NavigationService.back());
    expect(routesAt(MAIN_STACK).map((route) => route.params?.itemID)).toEqual([undefined, 'first']);
    expect(screen.getByText('params:{"itemID":"first"}')).toBeTruthy();
  });

  it('navigate comes back to an entry already in the stack and merges the params', () => {
    startAtHome();
    act(() => NavigationService.push('ItemList', { SellerID: 'S1', subCategoryName: 'Shop' }));
    act(() => NavigationService.push('ItemDetail', { itemID: 'a' }));
    act(() => NavigationService.push('Search', {}));

    // `ItemList` has no record key, so it is matched by name alone. `pop` drops Search and
    // ItemDetail above it, and `merge` keeps `SellerID`, overwrites `subCategoryName` and adds
    // `page`.
    act(() => navigateUnchecked('ItemList', { subCategoryName: 'Renamed', page: 2 }));

    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation', 'ItemList']);
    expect(routesAt(MAIN_STACK)[1]?.params).toEqual({
      SellerID: 'S1',
      subCategoryName: 'Renamed',
      page: 2,
    });
  });

  it('navigate to a route in the stack below the front comes back to the latest entry', () => {
    startAtHome();
    act(() => NavigationService.push('ItemDetail', { itemID: 'a' }));
    act(() => NavigationService.push('ItemDetail', { itemID: 'b' }));
    act(() => NavigationService.push('Wishlist', {}));
    // Without params `getId` yields undefined and the match falls back to the route name: of `a`
    // and `b` the later one, `b`, is taken, and Wishlist above it closes.
    act(() => navigateUnchecked('ItemDetail'));
    expect(routesAt(MAIN_STACK).map((route) => route.params?.itemID)).toEqual([
      undefined,
      'a',
      'b',
    ]);
  });

  it.each([
    ['OrderDetail', 'invoiceNo', 'Orders'],
    ['ItemDetail', 'itemID', 'Wishlist'],
  ] as const)(
    'navigate to %s for another record opens it above, for the same one comes back',
    (route, key, opener) => {
      startAtHome();
      act(() => navigateUnchecked(route, { [key]: 'first' }));
      act(() => navigateUnchecked(opener, {}));
      // `second` is a different id from `first`, so the entry below does not match and a new one
      // opens on top.
      act(() => navigateUnchecked(route, { [key]: 'second' }));
      expect(routesAt(MAIN_STACK).map((entry) => [entry.name, entry.params?.[key]])).toEqual([
        ['HomeBottomTabNavigation', undefined],
        [route, 'first'],
        [opener, undefined],
        [route, 'second'],
      ]);
      expect(screen.getByText(`params:{"${key}":"second"}`)).toBeTruthy();

      // The id now matches the entry at index 1, so the opener and `second` above it are popped:
      // four entries become two.
      act(() => navigateUnchecked(route, { [key]: 'first' }));
      expect(routesAt(MAIN_STACK).map((entry) => entry.params?.[key])).toEqual([
        undefined,
        'first',
      ]);
    },
  );

  it('navigate to Home from a stacked screen closes it and keeps the tabs', () => {
    startAtHome();
    fireEvent.press(screen.getByText('Account'));
    act(() => NavigationService.push('Orders', { tab: 'openOrders' }));
    // The tabs were left on Account, index 3. The navigate pops back to the existing tabs entry,
    // then selects Home inside it, index 0.
    act(() => NavigationService.navigate('Home', {}));
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation']);
    expect(focusedIndexAt(TABS)).toBe(0);
  });

  it('pop(1) after a push returns to the screen that pushed', () => {
    startAtHome();
    act(() => NavigationService.push('ItemDetail', { itemID: 'a' }));
    act(() => NavigationService.push('Cart', {}));
    act(() => NavigationService.pop(1));
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation', 'ItemDetail']);
    expect(screen.getByText('screen:ItemDetail')).toBeTruthy();
  });

  it('replace puts the new route where the front one stood; popToTop returns to the tabs', () => {
    startAtHome();
    act(() => NavigationService.push('Cart', {}));
    act(() => NavigationService.push('Checkout', {}));
    act(() => NavigationService.pop(1));
    // After the pop Cart is in front, so it is Cart that gives way to PaymentResult; the stack
    // keeps its length of two.
    act(() => NavigationService.replace('PaymentResult', { bankAccount: 'x' }));
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation', 'PaymentResult']);

    act(() => NavigationService.popToTop());
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation']);
    expect(screen.getByText('screen:Home')).toBeTruthy();
  });
});
