/*
 * Holds the shopper's token, user, address book and coupons, and computes the next state from each
 * account action. The operations dispatch these actions around their requests and read the token
 * back from here for later calls. An address reply also settles the default address, and sign-out
 * resets everything at once.
 */
import type { UnknownAction } from 'redux';

import type { Address, AuthToken, User, UserCoupon } from '../../records/accountRecords';
import type { AccountAction } from './accountActions';
import { accountActionTypes as types } from './accountActionTypes';

export interface AccountState {
  /** Never saved: after a restart it comes only from the silent sign-in. */
  token: AuthToken | null;
  /** Never saved, like the token it goes with. */
  user: User | null;
  addresses: Address[];
  addressIsLoading: boolean;
  /**
   * A record of its own, not a reference by ID, so after an edit it can differ from the entry in
   * `addresses`.
   */
  defaultAddress: Address | null;
  userCoupons: UserCoupon[];
  couponsIsLoading: boolean;
}

export const initialAccountState: AccountState = {
  token: null,
  user: null,
  addresses: [],
  addressIsLoading: false,
  defaultAddress: null,
  userCoupons: [],
  couponsIsLoading: false,
};

/** Keeps the chosen default while the new list still holds its ID (the stored record, as chosen). */
function nextDefaultAddress(addresses: Address[], current: Address | null): Address | null {
  const first = addresses[0];
  // An empty book has no default, even if one was chosen before.
  if (first === undefined) return null;
  if (current === null) return first;
  return addresses.some((address) => address.ID === current.ID) ? current : first;
}

export function accountReducer(
  state: AccountState = initialAccountState,
  incoming: UnknownAction,
): AccountState {
  const action = incoming as AccountAction;
  switch (action.type) {
    case types.SIGN_OUT_SUCCESS:
      // The shared constant itself is returned, so no case may write into `state`.
      return initialAccountState;
    case types.AUTHENTICATION_SUCCESS:
      return { ...state, token: action.token, user: action.user };
    case types.UPDATE_ACCOUNT_SUCCESS:
      // A shallow merge: `{ PhoneNumber }` alone keeps the other fields, and a null user spreads
      // to nothing.
      return { ...state, user: { ...state.user, ...action.user } };
    case types.GET_ADDRESS_SUCCESS: {
      // Without a list the book becomes empty, which also clears the default.
      const addresses = Array.isArray(action.addresses) ? action.addresses : [];
      return {
        ...state,
        addresses,
        defaultAddress: nextDefaultAddress(addresses, state.defaultAddress),
      };
    }
    case types.ADDRESS_LOADING:
      return { ...state, addressIsLoading: action.isLoading };
    case types.UPDATE_DEFAULT_ADDRESS:
      // Membership in `addresses` is not checked here; the next address reply falls back to its
      // first entry if the ID is absent.
      return { ...state, defaultAddress: action.defaultAddress };
    case types.GET_USER_COUPONS_SUCCESS:
      return { ...state, userCoupons: action.userCoupons };
    case types.USER_COUPONS_LOADING:
      return { ...state, couponsIsLoading: action.couponIsLoading };
    default:
      // The same reference tells subscribers nothing changed.
      return state;
  }
}
