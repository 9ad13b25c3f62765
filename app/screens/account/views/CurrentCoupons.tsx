// The "Current" tab: the coupons not used and not expired at this draw.
import React from 'react';

import { currentCoupons } from '../../../utilities/couponValidity';
import CouponList from './CouponList';
import { type CouponTabProps, withCouponsProps } from './couponsProps';

class CurrentCouponsScene extends React.Component<CouponTabProps> {
  // The present is read at every draw, so a coupon leaves this tab at the next draw after it
  // expires.
  _getActiveCoupons(now: number) {
    return currentCoupons(this.props.userCoupons, now);
  }

  render() {
    const now = Date.now();
    return (
      <CouponList
        userCoupons={this._getActiveCoupons(now)}
        getUserCoupons={this.props.getUserCoupons}
        now={now}
      />
    );
  }
}

export default withCouponsProps(CurrentCouponsScene);
