// The sheet from which the shopper applies one of their own coupons at the checkout. It lists the
// coupons still usable at the moment it is drawn and greys those already applied; what applying
// means is the checkout's business.
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { UserCoupon } from '../../../records/accountRecords';
import { WINDOW_HEIGHT, WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import { currentCoupons, parseCouponExpiry } from '../../../utilities/couponValidity';
import BottomSheet, { type BottomSheetHandle } from '../../../widgets/BottomSheet';

/**
 * Handed to the bottom sheet as its opening time, in milliseconds.
 */
export const COUPONS_SHEET_SLIDE_MS = 300;

export interface CouponsSheetProps {
  /**
   * Receives the pressed coupon while the sheet is still open; hiding starts only after this
   * returns.
   */
  applyCoupon: (coupon: UserCoupon) => void;
  /**
   * Used only to grey rows. An applied coupon stays in the list and can be pressed again.
   */
  appliedCoupons: readonly UserCoupon[];
  /** Called after every close. */
  onClose?: () => void;
}

interface CouponsSheetState {
  isOpen: boolean;
  /**
   * The list as it was given to show, unfiltered; used and expired coupons are dropped at each
   * draw, not here.
   */
  userCoupons: readonly UserCoupon[];
}

export interface CouponsSheetHandle {
  /**
   * A null or undefined list opens the sheet with its title and no rows.
   */
  show: (userCoupons: readonly UserCoupon[] | null | undefined) => void;
  hide: () => void;
}

/** "Expires on Jan 05, 2027"; no line at all for an expiry that cannot be read. */
function expiryLine(coupon: UserCoupon): string | null {
  const expiry = parseCouponExpiry(coupon.expires);
  return expiry ? `Expires on ${expiry.format('MMM DD, YYYY')}` : null;
}

/**
 * Ids are compared as text, so 12 and "12" match. Without the guard two coupons lacking an id
 * would both read "undefined" and count as the same one.
 */
const sameId = (a: UserCoupon, b: UserCoupon): boolean =>
  a.id !== null && a.id !== undefined && String(a.id) === String(b.id);

interface CouponRowProps {
  coupon: UserCoupon;
  isApplied: boolean;
  onApply: (coupon: UserCoupon) => void;
}

/**
 * The memo skips rows whose coupon, applied flag and handler are unchanged. It works because the
 * handler is a class field, created once per sheet and not at each draw.
 */
const CouponRow = React.memo(function CouponRow({ coupon, isApplied, onApply }: CouponRowProps) {
  // Only the first amount is shown. Null, a non-array or an empty list gives undefined, and the
  // row then has no amount line.
  const amount = Array.isArray(coupon.amounts) ? coupon.amounts[0] : undefined;
  const expiry = expiryLine(coupon);
  return (
    <View style={[styles.row, isApplied && styles.appliedRow]}>
      <View style={styles.details}>
        {amount ? <Text style={styles.amount}>{String(amount.price_formatted ?? '')}</Text> : null}
        {expiry ? <Text style={styles.expiry}>{expiry}</Text> : null}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={coupon.name ? `Apply ${String(coupon.name)}` : 'Apply'}
        style={styles.apply}
        onPress={() => onApply(coupon)}
      >
        <Text style={styles.applyLabel}>Apply</Text>
      </TouchableOpacity>
    </View>
  );
});

/**
 * The parent opens this sheet through a ref, not through a prop. Closing runs one way for both
 * buttons: hide starts the slide, the bottom sheet reports its end to _onClosed, and only then
 * does the parent's onClose run.
 */
class CouponsSheet
  extends React.Component<CouponsSheetProps, CouponsSheetState>
  implements CouponsSheetHandle
{
  state: CouponsSheetState = { isOpen: false, userCoupons: [] };

  /**
   * Empty until the bottom sheet is mounted, hence the optional calls on it below.
   */
  private sheet = React.createRef<BottomSheetHandle>();

  show = (userCoupons: readonly UserCoupon[] | null | undefined): void => {
    this.setState({ isOpen: true, userCoupons: userCoupons ?? [] });
    this.sheet.current?.show();
  };

  /**
   * Only starts the closing; the state and the parent learn of it later, in _onClosed.
   */
  hide = (): void => {
    this.sheet.current?.hide();
  };

  private _onClosed = (): void => {
    // onClose runs from the setState callback, so the closed state is already in place when the
    // parent reacts.
    this.setState({ isOpen: false }, () => this.props.onClose?.());
  };

  private _onApply = (coupon: UserCoupon): void => {
    // A second press while the sheet slides away applies nothing more.
    if (!this.sheet.current?.isOpen()) return;
    // The coupon is handed over before hide, since after hiding the open check above would turn
    // the press away.
    this.props.applyCoupon(coupon);
    this.hide();
  };

  /**
   * The index keeps keys distinct when ids repeat or are missing: two coupons with id 7 in the
   * first places become "7-0" and "7-1".
   */
  private _keyOf = (coupon: UserCoupon, index: number): string => `${String(coupon.id)}-${index}`;

  /**
   * This reads appliedCoupons from the props, which FlatList cannot see by itself; the list gets
   * the same array as extraData so that a change in it redraws the rows.
   */
  private _renderCoupon = ({ item }: { item: UserCoupon }) => (
    <CouponRow
      coupon={item}
      isApplied={this.props.appliedCoupons.some((applied) => sameId(applied, item))}
      onApply={this._onApply}
    />
  );

  render() {
    // Read at every draw: a coupon expiring while the sheet stays mounted leaves the list.
    const listed = currentCoupons(this.state.userCoupons, Date.now());
    return (
      <BottomSheet
        ref={this.sheet}
        height={0.65 * WINDOW_HEIGHT}
        openMs={COUPONS_SHEET_SLIDE_MS}
        onRequestClose={this.hide}
        onClosed={this._onClosed}
        accessibilityLabel="Coupons"
      >
        <Text style={styles.title}>Coupons</Text>
        <FlatList
          data={listed}
          extraData={this.props.appliedCoupons}
          keyExtractor={this._keyOf}
          renderItem={this._renderCoupon}
          bounces={false}
          showsVerticalScrollIndicator={false}
        />
      </BottomSheet>
    );
  }
}

/**
 * The sizes follow the window width: at 400 points the title's margin is 20. The applied style
 * adds only a background over the row style, so greying a row does not move its content.
 */
const styles = StyleSheet.create({
  title: {
    fontWeight: 'bold',
    fontSize: fontSize.subheader,
    color: colors.black,
    margin: 0.05 * WINDOW_WIDTH,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 0.05 * WINDOW_WIDTH,
    paddingVertical: 0.03 * WINDOW_WIDTH,
  },
  appliedRow: { backgroundColor: colors.lightgrey },
  details: { flex: 1 },
  amount: { color: colors.black, fontSize: fontSize.normal },
  expiry: { color: colors.black, fontSize: 12 },
  apply: {
    borderWidth: 1,
    borderRadius: 5,
    borderStyle: 'dashed',
    borderColor: colors.warmgrey,
    paddingHorizontal: 0.04 * WINDOW_WIDTH,
    paddingVertical: 0.015 * WINDOW_WIDTH,
  },
  applyLabel: { color: colors.darkgrey, fontSize: fontSize.normal },
});

export default CouponsSheet;
