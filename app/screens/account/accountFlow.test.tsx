// The dashboard and the profile settings in the app's real navigation tree, against the sandbox:
// signing out from the gear's screen, also when the server's logout fails.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';

import { NavigationService } from '../../navigation/NavigationService';
import type { CartItem } from '../../records/accountRecords';
import { readCredentials } from '../../services/credentialStore';
import { accountActions } from '../../store/account/accountActions';
import { accountOperations } from '../../store/account/accountOperations';
import { cartActions } from '../../store/cart/cartActions';
import {
  MAIN_STACK,
  probeAllScreens,
  renderAppTree,
  routesAt,
  type TestStore,
} from '../../testing/navigationTree';
import { setUpSandbox } from '../../testing/useSandbox';
import DashboardContainer from './views/DashboardContainer';
import ProfileSettingsContainer from './views/ProfileSettingsContainer';
import { runCallback } from '../../navigation/routeCallbacks';

/**
 * Shared by every test here: its `control` calls plant faults for chosen paths and read back the
 * journal of requests the server received.
 */
const sandbox = setUpSandbox();

const SHOPPER = { email: 'shopper@vantiqo.test', password: 'Vantiqo#2026' };

interface JournalEntry {
  method: string;
  path: string;
  status: number;
}

beforeAll(() =>
  probeAllScreens({
    Dashboard: DashboardContainer as React.ComponentType,
    ProfileSettings: ProfileSettingsContainer as React.ComponentType,
  }),
);

afterEach(() => {
  // Drops the finished test's navigator, so the readiness wait in `openDashboard` can't be met by
  // the previous tree.
  NavigationService.setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

/**
 * Just enough of a cart line for the badge: its quantity of 1 is what the "1 in cart" label shows.
 */
const CART_LINE = { ID: 'line-1', Quantity: 1, ItemDetail: { ID: 'item-1' } } as CartItem;

async function openDashboard() {
  const view = renderAppTree();
  await waitFor(() => expect(NavigationService.getNavigator()?.isReady()).toBe(true));
  act(() => NavigationService.navigate('Dashboard', {}));
  return view;
}

/**
 * Presses "LOG OUT" and waits, inside act, for the sign-out and the step back after it, until the
 * closing card has gone (its animation ends on a timer that must not fire outside act).
 */
async function logOut(store: TestStore): Promise<void> {
  const button = await screen.findByText('LOG OUT');
  await act(async () => {
    // Subscribed before the press, so a sign-out that finishes quickly can't be missed. A user
    // must be in the store at this point; otherwise the next dispatch of any kind would end the
    // wait.
    const signedOut = new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        if (store.getState().accountReducer.user !== null) return;
        stop();
        resolve();
      });
    });
    fireEvent.press(button);
    await signedOut;
    // Polls in 20 ms steps, at most 150 of them (3000 / 20). Running out of time throws nothing
    // here; the caller's own expectations then have to catch a card that stayed.
    for (let waited = 0; waited < 3000 && screen.queryByText('LOG OUT') !== null; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
}

/** Read inside act: a card of the tree may still be ending its animation meanwhile. */
async function logoutRequests(): Promise<JournalEntry[]> {
  let journal: JournalEntry[] = [];
  await act(async () => {
    journal = (await sandbox.control('journal?path=/api/arcadier/logout')) as JournalEntry[];
  });
  // Keeps exact matches of the path only, so the counts below don't depend on how the journal
  // query matches.
  return journal.filter((entry) => entry.path === '/api/arcadier/logout');
}

describe('signing out from the profile settings', () => {
  // Each row holds the title text, the fault to plant (null for none) and the status the journal
  // must then show.
  it.each([
    ['the logout answered', null, 200],
    ['the logout failing', 500, 500],
  ])('with %s: back on a signed-out dashboard, credentials gone', async (_case, fault, status) => {
    const { store } = await openDashboard();
    await act(() => store.dispatch(accountOperations.signIn(SHOPPER.email, SHOPPER.password)));
    act(() => {
      store.dispatch(cartActions.getCartDetailsSuccess([CART_LINE]));
    });
    // Proves the credentials were stored, without which the null check after signing out would
    // pass for nothing.
    expect(await readCredentials()).not.toBeNull();
    if (fault !== null) {
      // Planted for the logout path alone, after the sign-in and before the press.
      await sandbox.control('faults', { path: '/api/arcadier/logout', status: fault });
    }
    await screen.findByText('Aung Aung');
    expect(screen.getAllByLabelText('1 in cart').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText('Profile Settings'));
    await logOut(store);

    await screen.findByText('Login / Register');
    // The settings card must have been popped, leaving the tab navigator as the only route of the
    // main stack.
    expect(routesAt(MAIN_STACK).map((route) => route.name)).toEqual(['HomeBottomTabNavigation']);
    expect(screen.queryByLabelText('Profile Settings')).toBeNull();
    expect(screen.queryByLabelText('1 in cart')).toBeNull();
    expect(store.getState().accountReducer.token).toBeNull();
    expect(await readCredentials()).toBeNull();
    // Comparing the whole list also fixes the number of requests: a failed logout that was retried
    // would give [500, 500] and fail.
    expect((await logoutRequests()).map((entry) => entry.status)).toEqual([status]);
  });

  it('a stored user without a token: no request, signed out all the same', async () => {
    const { store } = await openDashboard();
    act(() => {
      // The cast gets a null token past the types. The user must still be set, as `logOut` waits
      // for it to turn null.
      store.dispatch(accountActions.authenticationSuccess(null as never, { DisplayName: 'Su Su' }));
    });
    fireEvent.press(await screen.findByLabelText('Profile Settings'));
    await logOut(store);
    await screen.findByText('Login / Register');
    expect(store.getState().accountReducer.user).toBeNull();
    expect(await logoutRequests()).toEqual([]);
  });
});

describe('the guard in the tree', () => {
  it('signed out, "Coupons" waits behind Login and opens after the sign-in step', async () => {
    const { store } = await openDashboard();
    fireEvent.press(await screen.findByText('Coupons'));
    await waitFor(() =>
      expect(routesAt(MAIN_STACK).map((route) => route.name)).toEqual([
        'HomeBottomTabNavigation',
        'Login',
      ]),
    );
    // Read before going back, since the waiting step's id lives in this route's params and the
    // route is about to leave the stack.
    const login = routesAt(MAIN_STACK)[1];
    // Signs in through the store instead of the form, so the test itself must close Login and run
    // the waiting step.
    await act(() => store.dispatch(accountOperations.signIn(SHOPPER.email, SHOPPER.password)));
    act(() => {
      // Going back comes first: with Login still on the stack, Coupons would open above it and the
      // expected two routes would be three.
      NavigationService.back();
      runCallback(login?.params?.action);
    });
    await waitFor(() =>
      expect(routesAt(MAIN_STACK).map((route) => route.name)).toEqual([
        'HomeBottomTabNavigation',
        'Coupons',
      ]),
    );
  });
});
