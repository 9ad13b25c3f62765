/*
 * Runs the account reducer directly, without a store, on frozen starting states. A table pairs
 * each action with the fields it should change, and one shared body lays those fields over the
 * starting state, so an unexpected change fails a case just as a missing one does. Separate tests
 * cover the initial state, which of two records with the same ID stays the default, and the
 * actions that must hand back the same state object.
 */
import type { UnknownAction } from 'redux';

import type { Address, UserCoupon } from '../../records/accountRecords';
import { deepFreeze } from '../../testing/deepFreeze';
import { accountActions } from './accountActions';
import { accountActionTypes } from './accountActionTypes';
import { accountReducer, initialAccountState, type AccountState } from './accountReducer';

const home: Address = {
  ID: 'a-home',
  Name: 'Aung',
  Line1: '12 Bo Aung Kyaw St',
  City: 'Kyauktada',
};
/**
 * Second in the list yet the default in `signedIn`, so keeping the default can be told apart from
 * falling back to the first address.
 */
const office: Address = { ID: 'a-office', Name: 'Aung', Line1: '3 Sule Rd', City: 'Pabedan' };
const coupon: UserCoupon = { id: 7, code: 'NEW10', trigger: 'code', number_of_usages: 0 };

/**
 * Every field differs from its initial value, so the sign-out case fails if any one of them is not
 * reset.
 */
const signedIn = (): AccountState =>
  deepFreeze({
    token: { access_token: 'tok-1', UserId: 'u-1', expires_in: 10799 },
    user: { Email: 'aung@example.com', DisplayName: 'Aung', PhoneNumber: '', Extra: { a: 1 } },
    addresses: [home, office],
    addressIsLoading: true,
    defaultAddress: office,
    userCoupons: [coupon],
    couponsIsLoading: true,
  });

describe('accountReducer', () => {
  it('starts from the initial state', () => {
    // The values are written out instead of reusing `initialAccountState`, so a change to that
    // constant shows up here.
    expect(accountReducer(undefined, { type: '@@INIT' })).toEqual({
      token: null,
      user: null,
      addresses: [],
      addressIsLoading: false,
      defaultAddress: null,
      userCoupons: [],
      couponsIsLoading: false,
    });
  });

  // Each row holds a name, the starting state, the action and the expected changes. Fields left
  // out of the last entry must keep their starting value.
  it.each<[string, AccountState, UnknownAction, Partial<AccountState>]>([
    [
      'sign-out clears every field',
      signedIn(),
      accountActions.signOutSuccess(),
      initialAccountState,
    ],
    [
      'authentication replaces token and user only',
      signedIn(),
      accountActions.authenticationSuccess(
        { access_token: 'tok-2', UserId: 'u-2' },
        { Email: 'b@x.mm' },
      ),
      {
        token: { access_token: 'tok-2', UserId: 'u-2' },
        user: { Email: 'b@x.mm' },
        addresses: [home, office],
      },
    ],
    [
      'an account update with only a phone number changes only the phone number',
      signedIn(),
      accountActions.updateAccountSuccess({ PhoneNumber: '09420000001' }),
      {
        user: {
          Email: 'aung@example.com',
          DisplayName: 'Aung',
          PhoneNumber: '09420000001',
          Extra: { a: 1 },
        },
      },
    ],
    [
      'an account update with no stored user copies the answer',
      deepFreeze({ ...initialAccountState }),
      accountActions.updateAccountSuccess({ PhoneNumber: '09420000001', FirstName: 'Su' }),
      { user: { PhoneNumber: '09420000001', FirstName: 'Su' } },
    ],
    [
      'an empty address list clears the default',
      signedIn(),
      accountActions.getAddressSuccess([]),
      { addresses: [], defaultAddress: null },
    ],
    [
      'an address answer without a list clears both',
      signedIn(),
      { type: accountActionTypes.GET_ADDRESS_SUCCESS },
      { addresses: [], defaultAddress: null },
    ],
    [
      'a list without the stored default picks its first address',
      signedIn(),
      accountActions.getAddressSuccess([home]),
      { addresses: [home], defaultAddress: home },
    ],
    [
      'with no stored default the first address is picked',
      deepFreeze({ ...initialAccountState }),
      accountActions.getAddressSuccess([office, home]),
      { addresses: [office, home], defaultAddress: office },
    ],
    [
      'loading flag for addresses',
      deepFreeze({ ...initialAccountState }),
      accountActions.getAddressUpdateLoading(true),
      { addressIsLoading: true },
    ],
    [
      'choosing a default address',
      signedIn(),
      accountActions.updateDefaultAddress(home),
      { defaultAddress: home },
    ],
    ['coupons replaced', signedIn(), accountActions.getUserCouponsSuccess([]), { userCoupons: [] }],
    [
      'coupon loading true',
      deepFreeze({ ...initialAccountState }),
      accountActions.getUserCouponsLoading(true),
      { couponsIsLoading: true },
    ],
    [
      'coupon loading false',
      signedIn(),
      accountActions.getUserCouponsLoading(false),
      { couponsIsLoading: false },
    ],
  ])('%s', (_name, previous, action, changed) => {
    // A text snapshot taken before the call, compared again at the end to show that the input was
    // not altered in place.
    const before = JSON.stringify(previous);
    const next = accountReducer(previous, action);
    // The spread replaces whole top-level fields, so a row that changes `user` must list the
    // complete user: the phone number row repeats `Email`, `DisplayName` and `Extra`.
    expect(next).toEqual({ ...previous, ...changed });
    // Holds for sign-out too, because that row starts from `signedIn()` and not from the initial
    // object itself.
    expect(next).not.toBe(previous);
    expect(JSON.stringify(previous)).toBe(before);
  });

  it('keeps the stored default record while the list still holds its ID', () => {
    const previous = signedIn();
    // Same ID as the stored default but a different `Line1`, which reveals which of the two
    // records was kept.
    const edited: Address = { ...office, Line1: '4 Sule Rd' };
    const next = accountReducer(previous, accountActions.getAddressSuccess([home, edited]));
    expect(next.defaultAddress).toBe(previous.defaultAddress);
    expect(next.defaultAddress?.Line1).toBe('3 Sule Rd');
    expect(next.addresses[1]).toBe(edited);
  });

  // No case of the reducer handles these types. The address writes among them leave the list
  // alone; it changes when the reload that follows dispatches `getAddressSuccess`.
  it.each([
    accountActions.signUpSuccess(),
    accountActions.createAddressSuccess(),
    accountActions.updateAddressSuccess(),
    accountActions.deleteAddressSuccess({ ID: 'a-home' }),
    accountActions.getOrderHistorySuccess([]),
    { type: 'SOMETHING_ELSE' },
  ])('leaves the slice unchanged on $type', (action) => {
    const previous = signedIn();
    // `toBe` is needed here, since `toEqual` would also accept an equal copy.
    expect(accountReducer(previous, action)).toBe(previous);
  });
});
