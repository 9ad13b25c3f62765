/*
 * Builds the plain action objects that describe changes to the shopper's account, addresses,
 * orders and coupons. Each creator only joins a type from accountActionTypes to its payload;
 * requests and the order of dispatches, such as a loading flag going on and off around a request,
 * are left to the caller. The action union at the end is derived from the creators.
 */
import type { Address, AuthToken, User, UserCoupon } from '../../records/accountRecords';
import { accountActionTypes as types } from './accountActionTypes';

export const accountActions = {
  signOutSuccess: () => ({ type: types.SIGN_OUT_SUCCESS }),
  authenticationSuccess: (token: AuthToken, user: User) => ({
    type: types.AUTHENTICATION_SUCCESS,
    token,
    user,
  }),
  signUpSuccess: () => ({ type: types.SIGN_UP_SUCCESS }),
  /** `user` holds the changed fields that the account update answered. */
  updateAccountSuccess: (user: Partial<User>) => ({ type: types.UPDATE_ACCOUNT_SUCCESS, user }),
  // Carries only the flag, and serves address writes as well as loads.
  getAddressUpdateLoading: (isLoading: boolean) => ({ type: types.ADDRESS_LOADING, isLoading }),
  getAddressSuccess: (addresses: Address[]) => ({ type: types.GET_ADDRESS_SUCCESS, addresses }),
  createAddressSuccess: () => ({ type: types.CREATE_ADDRESS_SUCCESS }),
  updateAddressSuccess: () => ({ type: types.UPDATE_ADDRESS_SUCCESS }),
  /** `address` is the answer of the delete request. */
  deleteAddressSuccess: (address: unknown) => ({ type: types.DELETE_ADDRESS_SUCCESS, address }),
  updateDefaultAddress: (defaultAddress: Address) => ({
    type: types.UPDATE_DEFAULT_ADDRESS,
    defaultAddress,
  }),
  getOrderHistorySuccess: (orderHistory: unknown) => ({
    type: types.GET_ORDER_HISTORY_SUCCESS,
    orderHistory,
  }),
  getUserCouponsSuccess: (userCoupons: UserCoupon[]) => ({
    type: types.GET_USER_COUPONS_SUCCESS,
    userCoupons,
  }),
  // The payload key is `couponIsLoading`, while the account state calls its flag
  // `couponsIsLoading`.
  getUserCouponsLoading: (couponIsLoading: boolean) => ({
    type: types.USER_COUPONS_LOADING,
    couponIsLoading,
  }),
};

/**
 * A creator added above joins this union by itself.
 */
export type AccountAction = ReturnType<(typeof accountActions)[keyof typeof accountActions]>;
