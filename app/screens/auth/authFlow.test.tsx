// The sign-in routes in the app's real navigation tree, against the sandbox: the login gate of the
// cart tab, the forced account details of a user without a phone number and the ways out.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { Alert, BackHandler, type AlertButton } from 'react-native';

import { openCartOrLogin } from '../../navigation/HomeBottomTabNavigator';
import { routeHeaderOptions, type HeaderContext } from '../../navigation/headerOptions';
import { NavigationService } from '../../navigation/NavigationService';
import {
  MAIN_STACK,
  probeAllScreens,
  renderAppTree,
  routesAt,
  type TestStore,
} from '../../testing/navigationTree';
import { setUpSandbox } from '../../testing/useSandbox';
import LoginContainer from './views/LoginContainer';
import LoginSecurityContainer from './views/LoginSecurityContainer';

const sandbox = setUpSandbox();

/**
 * The two accounts differ in what matters here: this one has no phone number and is sent to the
 * details form, while the other goes straight on to the cart.
 */
const NEWCOMER = { email: 'newcomer@vantiqo.test', password: 'Vantiqo#2026' };
const SHOPPER = { email: 'shopper@vantiqo.test', password: 'Vantiqo#2026' };

/**
 * The title, message and buttons as given to Alert.alert; the tests press a button by calling its
 * onPress.
 */
type AlertCall = [string, string, AlertButton[]];
type BackListener = () => boolean | null | undefined;

let alert: jest.SpyInstance;
let backListeners: BackListener[];

// Login and LoginSecurity are given as their real containers, because the tests type into their
// fields and press their buttons.
beforeAll(() =>
  probeAllScreens({
    Login: LoginContainer as React.ComponentType,
    LoginSecurity: LoginSecurityContainer as React.ComponentType,
  }),
);

beforeEach(() => {
  // No native alert opens, so whatever a button would do waits until a test calls that button's
  // handler.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The Android back key: the newest listener first, until one consumes the press. The
  // navigation container's own listener, which goes back, is among them.
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal has to work as on a device: a screen that leaves the tree must stop receiving back
    // presses, or a later press would reach a closed form.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

// The navigator reference lives outside the rendered tree, so it is cleared here to keep the next
// test from navigating in this one's. Restoring the mocks gives Alert and BackHandler their own
// methods back.
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

function pressHardwareBack() {
  act(() => {
    // The copy matters twice: reverse works in place and would flip the registration order, and a
    // listener may unregister itself while the loop runs. Returning at the first true leaves the
    // older listeners uncalled.
    for (const listener of [...backListeners].reverse()) if (listener() === true) return;
  });
}

/**
 * A function rather than a value, so each retry inside waitFor reads the current stack.
 */
const stackNames = () => routesAt(MAIN_STACK).map((route) => route.name);

/**
 * Waits for the alert at a zero-based position: dialog(0) needs at least one call. Alerts from
 * earlier in the same test count as well.
 */
async function dialog(index: number): Promise<AlertCall> {
  await waitFor(() => expect(alert.mock.calls.length).toBeGreaterThan(index));
  return alert.mock.calls[index] as AlertCall;
}

/**
 * Just the first field is awaited, since the Login screen may still be loading; once it is there,
 * the password field and the button are too.
 */
async function signIn(user: { email: string; password: string }) {
  fireEvent.changeText(await screen.findByLabelText('Email'), user.email);
  fireEvent.changeText(screen.getByLabelText('Password'), user.password);
  fireEvent.press(screen.getByText('LOGIN'));
}

/**
 * Brings the app to the point where a signed-out shopper opens the cart and is held at Login, on
 * top of the tabs. The container must be ready before the first navigation. The store is returned
 * so tests can look at the session.
 */
async function openGate(): Promise<TestStore> {
  const { store } = renderAppTree();
  await waitFor(() => expect(NavigationService.getNavigator()?.isReady()).toBe(true));
  act(() => NavigationService.navigate('Home', {}));
  act(() => openCartOrLogin(store.getState));
  await waitFor(() => expect(stackNames()).toEqual(['HomeBottomTabNavigation', 'Login']));
  return store;
}

/**
 * The field is opened with its EDIT button before the text is changed, as the form shows its
 * values locked at first.
 */
function edit(title: string, value: string) {
  fireEvent.press(screen.getByLabelText(`EDIT ${title}`));
  fireEvent.changeText(screen.getByLabelText(title), value);
}

it('a shopper with a phone number signs in at the cart gate and lands on the cart', async () => {
  await openGate();
  await signIn(SHOPPER);
  // Cart has taken the place of Login in the stack, so going back from the cart leads to the tabs
  // and not to the sign-in form.
  await waitFor(() => expect(stackNames()).toEqual(['HomeBottomTabNavigation', 'Cart']));
});

it('a user without a phone number completes the details first; the gated step runs after', async () => {
  const store = await openGate();
  await signIn(NEWCOMER);
  await waitFor(() => expect(stackNames()).toEqual(['HomeBottomTabNavigation', 'LoginSecurity']));
  // Index 0 is the tab navigator, so index 1 is the details form lying on top of it.
  expect(routesAt(MAIN_STACK)[1]?.params).toMatchObject({ forced: true });

  // Forced: no header back button, and the back key stays on the form.
  expect(screen.queryByLabelText('Back')).toBeNull();
  pressHardwareBack();
  // Still two routes: the press neither closed the form nor uncovered Login.
  expect(stackNames()).toEqual(['HomeBottomTabNavigation', 'LoginSecurity']);

  edit('Display Name', 'Aye Chan');
  edit('First Name', 'Aye');
  edit('Last Name', 'Chan');
  edit('Contact Number', '09421112223');
  fireEvent.press(screen.getByLabelText('UPDATE'));
  // Position 0 also shows that signing in and the back press raised no alert of their own.
  const [title, message, buttons] = await dialog(0);
  expect([title, message]).toEqual(['Success!', 'Update account successfully!']);
  // The number is in the store before OK is pressed; the press below is what lets the waiting step
  // go on to the cart.
  expect(store.getState().accountReducer.user?.PhoneNumber).toBe('09421112223');
  act(() => buttons[0]?.onPress?.());
  await waitFor(() => expect(stackNames()).toEqual(['HomeBottomTabNavigation', 'Cart']));
  // Looks at the sandbox's own record as well, since the store alone would not show that the
  // update was sent and kept.
  const account = [...sandbox.current.env.state.users.values()].find(
    (user) => user.Email === NEWCOMER.email,
  );
  expect(account).toMatchObject({ FirstName: 'Aye', LastName: 'Chan', PhoneNumber: '09421112223' });
});

// The stack is unchanged after the alert, so the gated step has not run and the shopper can try
// again.
it('a wrong password keeps Login open with its message', async () => {
  await openGate();
  await signIn({ ...SHOPPER, password: 'not-the-password' });
  const [title, message] = await dialog(0);
  expect([title, message]).toEqual(['Warning!', 'The username or password is incorrect.']);
  expect(stackNames()).toEqual(['HomeBottomTabNavigation', 'Login']);
});

// Reads the header options directly, without rendering. A missing forced parameter counts as
// unforced, and toBe demands a real true, so leaving the option undefined would fail the last two
// rows.
it.each([
  [{ forced: true }, false],
  [{ forced: false }, true],
  [{}, true],
])('the iOS swipe back is off only in forced mode (%j)', (params, swipe) => {
  const options = routeHeaderOptions.LoginSecurity?.({
    navigation: {} as HeaderContext['navigation'],
    route: { key: 'LoginSecurity-1', name: 'LoginSecurity', params },
  });
  expect(options?.gestureEnabled).toBe(swipe);
});

// The counterpart of the forced case: the same form, opened by a signed-in shopper with empty
// params, lies on top of the cart and uncovers it when closed.
it('the unforced form has a back button and the back key closes it', async () => {
  const store = await openGate();
  await signIn(SHOPPER);
  await waitFor(() => expect(stackNames()).toEqual(['HomeBottomTabNavigation', 'Cart']));
  expect(store.getState().accountReducer.token).not.toBeNull();
  act(() => NavigationService.navigate('LoginSecurity', {}));
  // The form has to be on screen before the press; otherwise the back key could act on the cart
  // beneath it.
  await screen.findByLabelText('Back');
  pressHardwareBack();
  await waitFor(() => expect(stackNames()).toEqual(['HomeBottomTabNavigation', 'Cart']));
  // The closing card's animation ends, and the form leaves the tree, before the test does.
  await waitFor(() => expect(screen.queryByLabelText('Notification Email')).toBeNull());
});
