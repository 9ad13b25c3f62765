/*
 * Checks what the store writes to storage, what it takes back at a restart, and which running
 * values win over the saved record. Most tests give createAppStore an in-memory storage; a first
 * run fills and flushes it, and a second store built on the same data plays the restart. Reads can
 * be held so that actions land before the record does. Restored state may only be looked at after
 * rehydration, and the written record only after a flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

import { accountActions } from './account/accountActions';
import { cartActions } from './cart/cartActions';
import { historyActions } from './history/historyActions';
import { homeActions } from './home/homeActions';
import { itemsActions } from './items/itemsActions';
import { orderActions } from './order/orderActions';
import type { CartItem } from '../records/accountRecords';
import type { PaymentGateway } from '../records/catalogueRecords';
import type { WishlistEntry } from '../records/sheetRecords';
import { initialRootState } from './rootReducer';
import { createAppStore, persistor, store } from './store';
import type { AppThunk } from './storeTypes';
import { wishlistActions } from './wishlist/wishlistActions';

type AppStore = ReturnType<typeof createAppStore>;

/** An in-memory key-value storage whose reads can be held back to model a slow restore. */
function memoryStorage(initial: Record<string, string> = {}) {
  // The entries go into a new Map, so a storage started from another one's data can be written to
  // without changing the first.
  const data = new Map(Object.entries(initial));
  let releaseRead: (() => void) | null = null;
  let held = false;
  const storage: Storage & { data: Map<string, string> } = {
    data,
    getItem: async (key: string) => {
      // The flag is looked at when the read begins, so holdReads must be called before the store
      // is created. Only the latest waiting read can be released, because releaseRead keeps a
      // single resolver.
      if (held) await new Promise<void>((resolve) => (releaseRead = resolve));
      return data.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
  return {
    storage,
    holdReads: () => {
      held = true;
    },
    // Does nothing while no read is waiting. Since held stays true, a read that began after such
    // an early call would never end.
    releaseRead: () => releaseRead?.(),
  };
}

/** The record as the storage holds it: one JSON text per slice inside one JSON object. */
function decodeRecord(raw: string | null | undefined): Record<string, Record<string, unknown>> {
  // A missing record turns into null, on which Object.entries throws, so a test that expected a
  // write fails here rather than comparing against an empty record.
  const outer = JSON.parse(raw ?? 'null') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, text]) => [key, JSON.parse(text)]));
}

/**
 * The reverse of decodeRecord: each slice is turned into text first and the object of texts
 * second, because redux-persist parses both layers when it reads.
 */
function encodeRecord(slices: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([key, slice]) => [key, JSON.stringify(slice)])),
  );
}

function rehydrated({ store: target }: AppStore): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (target.getState()._persist.rehydrated) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = target.subscribe(check);
    // The state may be rehydrated already, with no further change to call the listener, so it is
    // checked once by hand. This must follow the subscription, since check uses unsubscribe.
    check();
  });
}

async function settled(app: AppStore): Promise<void> {
  await rehydrated(app);
  await app.persistor.flush();
  // the persistoid writes on its own tick after the last change
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Takes up whatever was still queued after the wait, so callers can read the stored text
  // straight away.
  await app.persistor.flush();
}

/**
 * The token, the e-mail address and the card keys below are distinctive texts, so a plain search
 * of the raw record can show that none of them was written.
 */
const token = { access_token: 'secret-access-token', UserId: 'u-1' };
const user = { Email: 'aung@example.com', DisplayName: 'Aung', PhoneNumber: '0942' };
const line: CartItem = {
  ID: 'l-1',
  Quantity: '2',
  ItemDetail: { ID: 'i-1' },
  _parentItemDetail: { ID: 'p-1', MerchantDetail: { ID: 'm-1' } },
  Notes: 'kept whole',
};
const wish: WishlistEntry = {
  ItemDetail: { ID: 'p-1' },
  ChildItemDetail: { ID: 'c-1' },
  Quantity: 1,
};
const cardGateway: PaymentGateway = {
  Code: 'cybersource',
  Gateway: 'Card',
  Meta: { profileId: 'P1', accessKey: 'card-access-key', secretKey: 'card-secret-key' },
};

/** A first run that signs in, loads and changes things, then ends. */
async function firstRun(storage: Storage): Promise<void> {
  const app = createAppStore({ storage, logActions: false });
  await rehydrated(app);
  const { dispatch } = app.store;
  dispatch(accountActions.authenticationSuccess(token, user));
  // No action here sets a default address, yet the saved slice is expected to hold a-1 as
  // defaultAddress too: it follows from loading this list.
  dispatch(accountActions.getAddressSuccess([{ ID: 'a-1', Name: 'Home' }]));
  // The address, cart and order flags are left true on purpose, as if the app closed during a
  // request. The restart test needs them saved as true to show that they come back false.
  dispatch(accountActions.getAddressUpdateLoading(true));
  dispatch(cartActions.getCartDetailsSuccess([line]));
  dispatch(cartActions.updateCartLoading(true));
  dispatch(wishlistActions.addWishlistItem(wish));
  dispatch(historyActions.addSearchRecord('sandal'));
  dispatch(historyActions.addItemRecord({ ID: 'i-1', Name: 'Sandal' }));
  dispatch(orderActions.getOrdersSuccess([{ InvoiceNo: 'ABCDE1567485883WAUG' }]));
  dispatch(orderActions.updateOrderLoading(true));
  dispatch(homeActions.getHomeDataSuccess({ settings: { mediaUrl: 'https://m/' } }));
  dispatch(
    homeActions.getStaticSuccess({
      countries: [{ Name: 'Myanmar', ISO_Code: 'MM' }],
      paymentGateways: [cardGateway],
    }),
  );
  // Fills the item cache, so that its absence from the record is the result of the blacklist and
  // not of an empty slice.
  dispatch(itemsActions.getItemsSuccess({ Records: [{ ID: 'i-1' }] }));
  await settled(app);
}

describe('store persistence', () => {
  it('first start: every slice initial, then the record holds all but the item cache', async () => {
    await AsyncStorage.clear();
    const { storage } = memoryStorage();
    const app = createAppStore({ storage, logActions: false });
    // redux-persist adds _persist beside the slices, and initialRootState has no such key, so it
    // is split off before the comparison.
    const { _persist, ...atStart } = app.store.getState();
    expect(_persist.rehydrated).toBe(false);
    expect(atStart).toEqual(initialRootState);

    await settled(app);
    const { _persist: after, ...restored } = app.store.getState();
    expect(after.rehydrated).toBe(true);
    expect(restored).toEqual(initialRootState);
    // The bare key comes from the empty keyPrefix together with PERSIST_KEY.
    expect([...storage.data.keys()]).toEqual(['root']);
    const record = decodeRecord(storage.data.get('root'));
    expect(Object.keys(record).sort()).toEqual([
      '_persist',
      'accountReducer',
      'cartReducer',
      'historyReducer',
      'homeReducer',
      'orderReducer',
      'wishlistReducer',
    ]);
    expect(record.accountReducer).not.toHaveProperty('token');
    expect(record.accountReducer).not.toHaveProperty('user');
  });

  it('the app store saves to the phone storage under the key "root"', async () => {
    // redux-persist saves no changes before rehydration, so the search is added only after it.
    await rehydrated({ store, persistor });
    store.dispatch(historyActions.addSearchRecord('longyi'));
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 10));
    await persistor.flush();
    const record = decodeRecord(await AsyncStorage.getItem('root'));
    expect(record.historyReducer?.search).toEqual(['longyi']);
    // This is the key redux-persist would use with its default prefix.
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
  });

  it('writes no token, user, item cache or payment methods', async () => {
    const { storage } = memoryStorage();
    await firstRun(storage);
    const raw = storage.data.get('root') ?? '';
    const record = decodeRecord(raw);
    // The whole slice is compared, so an additional saved field would fail too. addressIsLoading
    // is true here because loading flags are dropped on restore, not on writing.
    expect(record.accountReducer).toEqual({
      addresses: [{ ID: 'a-1', Name: 'Home' }],
      addressIsLoading: true,
      defaultAddress: { ID: 'a-1', Name: 'Home' },
      userCoupons: [],
      couponsIsLoading: false,
    });
    expect(record).not.toHaveProperty('itemsReducer');
    expect(record.homeReducer?.staticInfo).toEqual({
      countries: [{ Name: 'Myanmar', ISO_Code: 'MM' }],
    });
    for (const secret of [
      'secret-access-token',
      'aung@example.com',
      'card-access-key',
      'card-secret-key',
    ]) {
      // The search covers the raw text, so a secret nested anywhere in any slice is found, not
      // only one in the fields checked above.
      expect(raw).not.toContain(secret);
    }
  });

  it('restart: saved slices show before any request; token, user and loading flags do not', async () => {
    const { storage } = memoryStorage();
    await firstRun(storage);

    const app = createAppStore({ storage, logActions: false });
    // The storage read is asynchronous, so right after creation the cart is still the initial
    // empty one.
    expect(app.store.getState().cartReducer.cartItems).toEqual([]);
    await rehydrated(app);
    const state = app.store.getState();
    expect(state.cartReducer.cartItems).toEqual([line]);
    expect(state.wishlistReducer.wishlists).toEqual([wish]);
    expect(state.historyReducer.search).toEqual(['sandal']);
    expect(state.historyReducer.item).toEqual([{ ID: 'i-1', Name: 'Sandal' }]);
    expect(state.orderReducer.invoices).toEqual([{ InvoiceNo: 'ABCDE1567485883WAUG' }]);
    expect(state.homeReducer.homeData).toEqual({ settings: { mediaUrl: 'https://m/' } });
    expect(state.accountReducer.addresses).toEqual([{ ID: 'a-1', Name: 'Home' }]);
    expect(state.accountReducer.token).toBeNull();
    expect(state.accountReducer.user).toBeNull();
    expect(state.itemsReducer.items).toEqual({});
    // The key was removed before writing and this run has loaded no static lists, so there is
    // nothing to show yet.
    expect(state.homeReducer.staticInfo.paymentGateways).toBeUndefined();
    expect(state.accountReducer.addressIsLoading).toBe(false);
    expect(state.cartReducer.cartIsLoading).toBe(false);
    expect(state.orderReducer.orderIsLoading).toBe(false);
  });

  it('a record lacking a later field keeps that field initial', async () => {
    const { storage } = memoryStorage({
      root: encodeRecord({
        cartReducer: { cartItems: [line] },
        wishlistReducer: { wishlists: [wish] },
        _persist: { version: -1, rehydrated: true },
      }),
    });
    const app = createAppStore({ storage, logActions: false });
    await rehydrated(app);
    const state = app.store.getState();
    // Only cartItems is in the saved slice. The merge lays it over the running slice, so the two
    // absent fields keep their initial values.
    expect(state.cartReducer).toEqual({
      cartItems: [line],
      appliedDiscounts: [],
      cartIsLoading: false,
    });
    expect(state.wishlistReducer.wishlists).toEqual([wish]);
    expect(state.historyReducer).toEqual(initialRootState.historyReducer);
  });

  // Both texts make redux-persist's decoding fail, the first while parsing, the second because
  // null has no keys to list. Rehydration still ends, without a record to merge.
  it.each([
    ['a text that is not JSON', '{not json'],
    ['a JSON null', 'null'],
  ])('an unreadable record (%s) leaves the initial state and saving starts', async (_n, raw) => {
    const { storage } = memoryStorage({ root: raw });
    const app = createAppStore({ storage, logActions: false });
    await rehydrated(app);
    const { _persist, ...state } = app.store.getState();
    expect(_persist.rehydrated).toBe(true);
    expect(state).toEqual(initialRootState);
    app.store.dispatch(historyActions.addSearchRecord('hat'));
    await settled(app);
    // The new write has replaced the unreadable text, which decodeRecord could not have turned
    // into slices.
    expect(decodeRecord(storage.data.get('root')).historyReducer?.search).toEqual(['hat']);
  });

  it('ignores saved values of the wrong shape, unknown fields, and a stored token or item cache', async () => {
    const { storage } = memoryStorage({
      root: encodeRecord({
        cartReducer: { cartItems: 'garbage', appliedDiscounts: [{ id: 1, trigger: 'code' }] },
        historyReducer: 'garbage',
        accountReducer: { token, user, userCoupons: [{ id: 2 }], stray: 1 },
        itemsReducer: { items: { 'i-1': { ID: 'i-1' } } },
        homeReducer: { staticInfo: { paymentGateways: [cardGateway], discounts: [] } },
      }),
    });
    const app = createAppStore({ storage, logActions: false });
    await rehydrated(app);
    const state = app.store.getState();
    expect(state.cartReducer.cartItems).toEqual([]);
    // Shapes are judged field by field: the text saved for cartItems is refused because its
    // initial value is an array, while the valid list beside it is still taken.
    expect(state.cartReducer.appliedDiscounts).toEqual([{ id: 1, trigger: 'code' }]);
    // Here the whole slice is a text and not an object, so restorableFields skips it before
    // looking at any field.
    expect(state.historyReducer).toEqual(initialRootState.historyReducer);
    expect(state.accountReducer.token).toBeNull();
    expect(state.accountReducer.user).toBeNull();
    expect(state.accountReducer.userCoupons).toEqual([{ id: 2 }]);
    expect(state.accountReducer).not.toHaveProperty('stray');
    expect(state.itemsReducer.items).toEqual({});
    // restorableFields does not look inside staticInfo. The payment methods are gone because
    // secretsTransform also runs on the way in, and it leaves discounts alone.
    expect(state.homeReducer.staticInfo).toEqual({ discounts: [] });
  });

  it('a record that arrives late does not overwrite values changed since start', async () => {
    const saved = memoryStorage();
    await firstRun(saved.storage);
    const slow = memoryStorage(Object.fromEntries(saved.storage.data));
    slow.holdReads();
    const app = createAppStore({ storage: slow.storage, logActions: false });
    const fresherLine: CartItem = { ...line, ID: 'l-2', Quantity: 5 };
    app.store.dispatch(
      accountActions.authenticationSuccess({ access_token: 't2', UserId: 'u-2' }, {}),
    );
    // The tracker notes cartReducer.cartItems as changed, so the saved line l-1 is skipped later
    // and l-2 stays.
    app.store.dispatch(cartActions.getCartDetailsSuccess([fresherLine]));
    app.store.dispatch(cartActions.updateCartLoading(true));
    app.store.dispatch(homeActions.getStaticSuccess({ paymentGateways: [cardGateway] }));
    // Gives the store's read time to reach its wait; releaseRead needs a waiting read to act on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    slow.releaseRead();
    await rehydrated(app);
    const state = app.store.getState();
    expect(state.accountReducer.token).toEqual({ access_token: 't2', UserId: 'u-2' });
    expect(state.cartReducer.cartItems).toEqual([fresherLine]);
    // The saved flag is true as well, but it is never restored; this true is the running one set
    // above.
    expect(state.cartReducer.cartIsLoading).toBe(true);
    expect(state.homeReducer.staticInfo.paymentGateways).toEqual([cardGateway]);
    // untouched fields still come back from the record
    expect(state.wishlistReducer.wishlists).toEqual([wish]);
    // Changes are tracked per field, not per slice: the sign-in changed token and user, so
    // addresses in the same slice is still restored.
    expect(state.accountReducer.addresses).toEqual([{ ID: 'a-1', Name: 'Home' }]);
  });

  it('a storage read held over five seconds is waited for, then merged, never overwritten', async () => {
    const saved = memoryStorage();
    await firstRun(saved.storage);
    const record = saved.storage.data.get('root');
    const slow = memoryStorage(Object.fromEntries(saved.storage.data));
    slow.holdReads();
    // Switched on before the store exists, so that any timer set while it starts is a fake one.
    jest.useFakeTimers();
    try {
      const app = createAppStore({ storage: slow.storage, logActions: false });
      // Six seconds is past redux-persist's default read time-out of five. With the configured
      // timeout of 0 the store goes on waiting, and the record must still be the identical text.
      await jest.advanceTimersByTimeAsync(6000);
      expect(app.store.getState()._persist.rehydrated).toBe(false);
      expect(slow.storage.data.get('root')).toBe(record);
      slow.releaseRead();
      await jest.advanceTimersByTimeAsync(1000);
      const state = app.store.getState();
      expect(state._persist.rehydrated).toBe(true);
      expect(state.wishlistReducer.wishlists).toEqual([wish]);
      // The record written after the merge still holds the wish, so the initial empty list did not
      // replace it.
      expect(decodeRecord(slow.storage.data.get('root')).wishlistReducer?.wishlists).toEqual([
        wish,
      ]);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would wait on timers that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it('a sign-out before the record arrives keeps the saved addresses out', async () => {
    const saved = memoryStorage();
    await firstRun(saved.storage);
    const slow = memoryStorage(Object.fromEntries(saved.storage.data));
    slow.holdReads();
    const app = createAppStore({ storage: slow.storage, logActions: false });
    // The addresses go from empty to a-9 and back to empty. Comparing the final value with the
    // initial one would show no change, so this passes only because the tracker remembers each
    // change as it happens.
    app.store.dispatch(accountActions.getAddressSuccess([{ ID: 'a-9' }]));
    app.store.dispatch(accountActions.signOutSuccess());
    await new Promise((resolve) => setTimeout(resolve, 0));
    slow.releaseRead();
    await rehydrated(app);
    const { accountReducer, wishlistReducer } = app.store.getState();
    expect(accountReducer.addresses).toEqual([]);
    expect(accountReducer.defaultAddress).toBeNull();
    // The sign-out did not change the wishlist, so the saved one comes back even though the
    // addresses do not.
    expect(wishlistReducer.wishlists).toEqual([wish]);
  });

  it('dispatching a store operation returns its own promise', async () => {
    const { storage } = memoryStorage();
    const app = createAppStore({ storage, logActions: false });
    const operation: AppThunk<Promise<string>> = (dispatch, getState) => {
      // A plain action is reduced before dispatch returns, so getState on the next line already
      // holds the new search.
      dispatch(historyActions.addSearchRecord('shirt'));
      return Promise.resolve(getState().historyReducer.search.join());
    };
    await expect(app.store.dispatch(operation)).resolves.toBe('shirt');
  });
});
