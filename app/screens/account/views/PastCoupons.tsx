// The "Past" tab: the coupons used or expired at this draw.
import React from 'react';

import { pastCoupons } from '../../../utilities/couponValidity';
import CouponList from './CouponList';
import { type CouponTabProps, withCouponsProps } from './couponsProps';

class PastCouponsScene extends React.Component<CouponTabProps> {
  _getPastCoupons(now: number) {
    return pastCoupons(this.props.userCoupons, now);
  }

  render() {
    // Read once per draw and handed to both the filter and the list, so both judge by the same
    // instant; two readings could fall on either side of an expiry.
    const now = Date.now();
    return (
      <CouponList
        userCoupons={this._getPastCoupons(now)}
        getUserCoupons={this.props.getUserCoupons}
        now={now}
      />
    );
  }
}

export default withCouponsProps(PastCouponsScene);
