// One tab of the coupons screen: asks for the shopper's coupons when it mounts and draws the cards
// it is given. The busy cover is the screen's: one veil for both tabs' requests.
import React from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { ScreenLifetime } from '../../../navigation/screenLifetime';
import type { UserCoupon } from '../../../records/accountRecords';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import { messageOf } from '../../../utilities/errorMessage';
import { couponAmountText, couponBadge, couponValidUntil } from '../couponCard';

/**
 * Exported so the screen's tests can look for the same text that is drawn here.
 */
export const NO_COUPONS_TEXT = "You don't have any coupons yet.";

export interface CouponListProps {
  userCoupons: readonly UserCoupon[];
  /**
   * The resolved promise carries no coupons: they arrive through `userCoupons`. A rejection is
   * what this list reports to the shopper.
   */
  getUserCoupons: () => Promise<void>;
  /** The instant the list was split at (epoch milliseconds), so the cards agree with the tab. */
  now: number;
}

/**
 * Keys are positions, so two coupons can never share one. When a coupon leaves the list, those
 * after it take over the keys before theirs.
 */
const keyOf = (_coupon: UserCoupon, index: number) => String(index);

export default class CouponList extends React.Component<CouponListProps> {
  private _life = new ScreenLifetime();

  /**
   * The lifetime is opened before the request starts, because the failure dialog goes through it.
   * The catch also keeps a failed request from ending as an unhandled rejection.
   */
  componentDidMount() {
    this._life.open();
    this.props
      .getUserCoupons()
      .catch((error: unknown) => this._life.dialogs.ErrorDialog(messageOf(error)));
  }

  /**
   * After this a request may still fail, but its dialog no longer opens over whatever screen came
   * next.
   */
  componentWillUnmount() {
    this._life.close();
  }

  _renderItem = ({ item }: ListRenderItemInfo<UserCoupon>) => (
    <CouponCard coupon={item} now={this.props.now} />
  );

  render() {
    const { userCoupons } = this.props;
    // The empty text depends on the list alone, so it also stands while the first request runs or
    // after it failed. `extraData` makes the list redraw its rows when only `now` has changed.
    return (
      <View style={styles.page}>
        {userCoupons.length > 0 ? (
          <FlatList
            data={userCoupons}
            renderItem={this._renderItem}
            keyExtractor={keyOf}
            extraData={this.props.now}
            style={styles.list}
            bounces
            showsVerticalScrollIndicator
          />
        ) : (
          <Text style={styles.empty}>{NO_COUPONS_TEXT}</Text>
        )}
      </View>
    );
  }
}

/**
 * Memoised on the coupon's reference and `now`; a new instant redraws the card even if the coupon
 * is the same object.
 */
const CouponCard = React.memo(function CouponCard({
  coupon,
  now,
}: {
  coupon: UserCoupon;
  now: number;
}) {
  // Worked out once, so the struck amount and the badge cannot disagree. A coupon both used and
  // expired shows only "USED".
  const badge = couponBadge(coupon, now);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>Amount: </Text>
        <View style={styles.value}>
          <Text style={[styles.valueText, badge !== null && styles.struck]}>
            {couponAmountText(coupon)}
          </Text>
          {badge !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={[styles.row, styles.secondRow]}>
        <Text style={styles.label}>Valid Until: </Text>
        <View style={styles.value}>
          <Text style={styles.valueText}>{couponValidUntil(coupon)}</Text>
        </View>
      </View>
    </View>
  );
});

const W = WINDOW_WIDTH;

/**
 * Sizes are fixed when the module loads. On a window 400 wide the badge has a padding of 6 and
 * stands 8 from the amount.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { backgroundColor: colors.transparent },
  empty: { textAlign: 'center', margin: '10%', color: colors.black, fontSize: fontSize.normal },
  card: {
    backgroundColor: colors.white,
    borderRadius: 5,
    marginHorizontal: '3%',
    marginVertical: '1.5%',
    padding: '5%',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  secondRow: { marginTop: '3%' },
  label: { flex: 1, fontWeight: 'bold', color: colors.black, fontSize: fontSize.normal },
  value: { flex: 0.7, flexDirection: 'row', alignItems: 'center' },
  valueText: { color: colors.black, fontSize: fontSize.normal },
  struck: { textDecorationLine: 'line-through' },
  badge: { backgroundColor: colors.border, padding: 0.015 * W, marginLeft: 0.02 * W },
  badgeText: { fontSize: fontSize.small, color: colors.black },
});
