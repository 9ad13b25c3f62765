/*
 * Drives the real tab navigator inside the app tree and reads the outcome from the navigation
 * state: which routes lie on the main stack and which tab has focus. Tests begin at Home with a
 * fresh store; presses and NavigationService calls then move the tree, while dispatched account
 * actions sign the shopper in or out. The tab indexes are Home 0, Categories 1, Cart 2 and Account
 * 3.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountActions } from '../store/account/accountActions';
import {
  MAIN_STACK,
  TABS,
  createTestStore,
  focusedIndexAt,
  probeAllScreens,
  renderAppTree,
  routesAt,
} from '../testing/navigationTree';
import { NavigationService } from './NavigationService';
import { callbackOf } from './routeCallbacks';

beforeAll(() => probeAllScreens());
// The tests step synchronously; on a fake clock the tab bar's hide animation cannot end in a
// later test, outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
});

const names = (routes: { name: string }[]) => routes.map((route) => route.name);
const signIn = () =>
  accountActions.authenticationSuccess({ access_token: 't0k', UserId: 'u1' }, { ID: 'u1' });

/**
 * The app starts on the splash, so this first navigates to Home, which brings up the main stack
 * with the tabs as its first route.
 */
function startAtHome() {
  const view = renderAppTree(createTestStore());
  act(() => NavigationService.navigate('Home', {}));
  return view;
}

/**
 * The route's `action` param is a key such as "step-1", not a function; `callbackOf` turns it back
 * into the step to run.
 */
function loginAction(): () => void {
  const login = routesAt(MAIN_STACK).find((route) => route.name === 'Login');
  const action = callbackOf(login?.params?.action);
  if (action === undefined) throw new Error('Login was opened without an action');
  return action;
}

describe('the cart tab', () => {
  it('opens Cart above the tabs for a signed-in shopper; the tab never becomes active', () => {
    const { store } = startAtHome();
    fireEvent.press(screen.getByText('Categories'));
    // Signed in after the tabs were drawn: the press must read the store, not a stale value.
    act(() => void store.dispatch(signIn()));

    fireEvent.press(screen.getByText('Cart'));

    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation', 'Cart']);
    expect(routesAt(MAIN_STACK)[1]?.params).toEqual({});
    expect(screen.getByText('screen:Cart')).toBeTruthy();
    // Still 1, Categories: the press listener prevents the default switch to index 2 and opens
    // Cart on the stack above.
    expect(focusedIndexAt(TABS)).toBe(1);
  });

  it('signed out, opens Login whose action opens the cart after the sign-in', () => {
    const { store } = startAtHome();
    fireEvent.press(screen.getByText('Account'));

    fireEvent.press(screen.getByText('Cart'));

    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation', 'Login']);
    expect(screen.getByText(/^params:\{"action":"step-\d+"\}$/)).toBeTruthy();
    expect(focusedIndexAt(TABS)).toBe(3);

    // What Login does after a successful sign-in: go back, then run the action.
    const action = loginAction();
    act(() => void store.dispatch(signIn()));
    act(() => NavigationService.back());
    // Has to follow the back: in the other order, back would close the Cart just opened and leave
    // Login in front.
    act(() => action());

    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation', 'Cart']);
    expect(focusedIndexAt(TABS)).toBe(3);
  });

  it('after a sign-out the press opens Login again', () => {
    const { store } = startAtHome();
    act(() => void store.dispatch(signIn()));
    // The token is read at the press, so only this last state counts, not the sign-in before it.
    act(() => void store.dispatch(accountActions.signOutSuccess()));
    fireEvent.press(screen.getByText('Cart'));
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation', 'Login']);
  });

  it('a long press does nothing', () => {
    startAtHome();
    // The cart tab listens for `tabPress` alone, so this event neither opens the cart nor moves
    // the focus from Home.
    fireEvent(screen.getByText('Cart'), 'longPress');
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation']);
    expect(focusedIndexAt(TABS)).toBe(0);
  });
});

describe('the other tabs', () => {
  it('a navigation to Category from the Home tab’s own navigation opens the Categories tab', () => {
    startAtHome();
    // The container hands the action to the navigator in front: the tabs, as Home's own would.
    act(() => NavigationService.getNavigator()?.dispatch(CommonActions.navigate('Category', {})));
    // The main stack stays at one route because the tabs' router rewrites the action to target
    // CategoryNavigation, with Category as its inner screen. Unrewritten, the name matches no tab
    // and would be left to the other route called Category.
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation']);
    expect(focusedIndexAt(TABS)).toBe(1);
    expect(screen.getByText('screen:Category')).toBeTruthy();
  });

  it.each([
    ['Categories', 1, 'screen:Category'],
    ['Account', 3, 'screen:Dashboard'],
  ])('%s shows its page, and a back action does not return to Home', (label, index, page) => {
    startAtHome();
    fireEvent.press(screen.getByText(label));
    expect(screen.getByText(page)).toBeTruthy();

    // With `backBehavior="none"` the tabs keep no way back to Home, so the focused index stays as
    // it was.
    act(() => NavigationService.back());
    expect(focusedIndexAt(TABS)).toBe(index);
  });

  it('a screen opened from a tab stacks above the tabs, and back returns to the tab', () => {
    startAtHome();
    // Wishlist is a route of the main stack, not of a tab, so the tabs stay underneath and
    // reappear on Home after the back.
    act(() => NavigationService.push('Wishlist', {}));
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation', 'Wishlist']);
    expect(screen.getByText('Wishlist')).toBeTruthy();

    act(() => NavigationService.back());
    expect(screen.getByText('screen:Home')).toBeTruthy();
  });
});
