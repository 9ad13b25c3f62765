// What both coupon tabs read of the store: the stored coupons and the load.
import React, { useCallback } from 'react';

import type { UserCoupon } from '../../../records/accountRecords';
import { accountOperations } from '../../../store/account/accountOperations';
import { useAppDispatch, useAppSelector } from '../../../store/storeTypes';

export interface CouponTabProps {
  userCoupons: readonly UserCoupon[] | null | undefined;
  getUserCoupons: () => Promise<void>;
}

/** Connects a tab's scene to the store. */
export function withCouponsProps(Scene: React.ComponentType<CouponTabProps>) {
  function ConnectedCouponTab() {
    const dispatch = useAppDispatch();
    const userCoupons = useAppSelector((state) => state.accountReducer.userCoupons);
    const getUserCoupons = useCallback(
      () => dispatch(accountOperations.getUserCoupons()),
      [dispatch],
    );
    return <Scene userCoupons={userCoupons} getUserCoupons={getUserCoupons} />;
  }
  return ConnectedCouponTab;
}
