/*
 * Runs the wishlist operations against a recording store, once for a signed-in shopper and once
 * for a signed-out one. Navigation is spied on, so no screen opens: the signed-out tests take the
 * callback names from the recorded `navigate` call and run them through `runCallback`, in place of
 * Login being finished or closed. One table pairs each operation with the plain action it must
 * dispatch and serves both paths.
 */
import type { UnknownAction } from 'redux';

import { NavigationService } from '../../navigation/NavigationService';
import { accountActions } from '../account/accountActions';
import type { LoginGateParams } from '../../records/loginGate';
import type { WishlistEntry } from '../../records/sheetRecords';
import type { AppThunk } from '../storeTypes';
import { createRecordingStore } from '../../testing/recordingStore';
import { wishlistActions } from './wishlistActions';
import { wishlistOperations } from './wishlistOperations';
import { runCallback } from '../../navigation/routeCallbacks';

// The sign-out path of the account operations loads the native Facebook SDK.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks'));

const entry = (childId: string, Quantity = 1): WishlistEntry => ({
  ItemDetail: { ID: 'parent', Name: 'Longyi' },
  ChildItemDetail: { ID: childId },
  Quantity,
});
const [red, blue, green] = [entry('red'), entry('blue', 2), entry('green')];

const token = { access_token: 'access', UserId: 'user-1' };

let navigate: jest.SpyInstance;
// Set up anew for each test because `restoreAllMocks` removes the spy afterwards; `mock.calls[0]`
// is therefore the current test's own first navigation.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Building an operation here dispatches nothing. It is a function that runs only once a store
 * receives it, so the same table can serve two tests with separate stores.
 */
const cases: [string, AppThunk<Promise<void>>, UnknownAction][] = [
  ['add', wishlistOperations.addWishlistItem(red), wishlistActions.addWishlistItem(red)],
  [
    'change the quantity of',
    wishlistOperations.updateWishlistItemQuantity(blue, 5),
    wishlistActions.updateWishlistItemQuantity(blue, 5),
  ],
  ['delete', wishlistOperations.deleteWishlistItem(red), wishlistActions.deleteWishlistItem(red)],
  [
    'delete several',
    wishlistOperations.deleteWishlistItems([red, green]),
    wishlistActions.deleteWishlistItems([red, green]),
  ],
];

describe('wishlist changes', () => {
  it.each(cases)('%s: a signed-in shopper changes it at once', async (_case, operation, action) => {
    const { store, actions } = createRecordingStore();
    store.dispatch(accountActions.authenticationSuccess(token, { Email: 'a@b.test' }));
    // The sign-in was recorded too. The list is emptied in place because the store goes on writing
    // to this same array.
    actions.length = 0;
    await expect(store.dispatch(operation)).resolves.toBeUndefined();
    expect(actions).toEqual([action]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each(cases)(
    '%s: a signed-out shopper is sent to Login first',
    async (_case, operation, action) => {
      const { store, actions } = createRecordingStore();
      // Not awaited yet: the change stays pending until the gate's callback runs further down, so
      // awaiting it here would hang the test.
      const change = store.dispatch(operation);
      expect(navigate).toHaveBeenCalledWith('Login', {
        action: expect.any(String),
        cancelAction: expect.any(String),
      });
      expect(actions).toEqual([]);
      store.dispatch(accountActions.authenticationSuccess(token, { Email: 'a@b.test' }));
      runCallback((navigate.mock.calls[0]?.[1] as LoginGateParams).action);
      await expect(change).resolves.toBeUndefined();
      // The sign-in action is in the list as well, so only the last one is compared.
      expect(actions.at(-1)).toEqual(action);
    },
  );

  it('closing Login with its back button steps back once more and adds nothing', () => {
    const back = jest.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
    const { store } = createRecordingStore();
    // Nothing waits for this promise; the test looks only at the back step and at the wishlist,
    // which must stay empty.
    void store.dispatch(wishlistOperations.addWishlistItem(red));
    runCallback((navigate.mock.calls[0]?.[1] as LoginGateParams).cancelAction);
    // Login goes back itself; the gate's step closes the screen that needed the sign-in.
    expect(back).toHaveBeenCalledTimes(1);
    expect(store.getState().wishlistReducer.wishlists).toEqual([]);
  });

  it('removes every entry just moved to the cart and keeps the rest in order', async () => {
    const { store } = createRecordingStore();
    store.dispatch(accountActions.authenticationSuccess(token, { Email: 'a@b.test' }));
    for (const added of [red, blue, green, entry('black')]) {
      await store.dispatch(wishlistOperations.addWishlistItem(added));
    }
    // The entries are named in another order than they were added and do not stand side by side:
    // red, blue, green, black without green and red leaves blue, black.
    await store.dispatch(wishlistOperations.deleteWishlistItems([green, red]));
    const left = store.getState().wishlistReducer.wishlists;
    expect(left.map((kept) => kept.ChildItemDetail.ID)).toEqual(['blue', 'black']);
  });
});
