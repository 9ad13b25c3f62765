// The checkout's totals block: subtotal, shipping, one row per discount or coupon (promo codes and
// coupons with "REMOVE"), the promo code input with the coupon button while nothing hides them,
// and the grand total.
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import PriceText from '../../../widgets/PriceText';
import type { DiscountRow } from '../checkoutDiscounts';

/**
 * Metro resolves this path while bundling, so it has to stay a literal string. The result is an
 * asset reference that `Image` takes as its `source`.
 */
const couponPicture = require('../../../../assets/img/ic_game_coupon.png');

/**
 * Drawn as a `Text` laid over the empty field, not as the `placeholder` of the `TextInput`.
 */
export const PROMO_FIELD_HINT = 'Enter Coupon';

export interface SubtotalRowProps {
  label: string;
  currencyCode: string | null;
  /**
   * Passed on with its own sign; `isDeduction` only puts "-" in front. A discount of 5 therefore
   * comes in as 5, not as -5.
   */
  amount: number;
  isBold?: boolean;
  /** Drawn with a minus. */
  isDeduction?: boolean;
  /** With a code, the row has "REMOVE", which acts on it. */
  removeCode?: string;
  /**
   * The button needs both this and `removeCode`. The totals block hands the handler to every
   * discount row, and a row without a code still shows no button.
   */
  onRemove?: (code: string) => void;
}

/**
 * The memo compares props one by one. All but `onRemove` are plain values, so an unchanged row is
 * skipped as long as the caller keeps passing the same function; an inline arrow would draw each
 * row again.
 */
export const SubtotalRow = React.memo(function SubtotalRow({
  label,
  currencyCode,
  amount,
  isBold = false,
  isDeduction = false,
  removeCode,
  onRemove,
}: SubtotalRowProps) {
  // The code is tested against `undefined`, so an empty string would still give a button. The
  // label part stops at 75% of the row and its text may shrink, which leaves a long label room for
  // the price.
  return (
    <View style={styles.row}>
      <View style={styles.labelPart}>
        <Text style={[styles.label, isBold && styles.bold]}>{label}</Text>
        {removeCode !== undefined && onRemove ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`REMOVE ${label}`}
            style={styles.remove}
            onPress={() => onRemove(removeCode)}
          >
            <Text style={styles.removeLabel}>REMOVE</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <PriceText
        price={amount}
        currencyCode={currencyCode}
        prefix={isDeduction ? '-' : ''}
        style={isBold ? styles.bold : undefined}
      />
    </View>
  );
});

export interface PromoInputAreaProps {
  /**
   * The field is controlled: it shows what the parent stores, and the checkout screen stores the
   * text trimmed, so " AB " comes back as "AB". The hint shows only while this is ''.
   */
  discountCode: string;
  couponLabel: string;
  onChangeCode: (text: string) => void;
  /**
   * Gets no code, because the screen reads its own state. "APPLY" is never disabled here; the
   * screen's handler ignores a press on an empty code or during a running check.
   */
  onApplyCode: () => void;
  onOpenCoupons: () => void;
}

export const PromoInputArea = React.memo(function PromoInputArea({
  discountCode,
  couponLabel,
  onChangeCode,
  onApplyCode,
  onOpenCoupons,
}: PromoInputAreaProps) {
  // The hint covers the whole field, so it lets touches through; otherwise a tap on it would not
  // focus the input. Correction and capitalisation are off so that a code stays as typed.
  return (
    <View style={styles.inputArea}>
      <View style={styles.codeRow}>
        <View style={styles.fieldBox}>
          <TextInput
            accessibilityLabel="Promo code"
            style={styles.field}
            value={discountCode}
            onChangeText={onChangeCode}
            keyboardType="default"
            returnKeyType="done"
            autoCorrect={false}
            autoComplete="off"
            autoCapitalize="none"
            spellCheck={false}
          />
          {discountCode === '' ? (
            <View style={[StyleSheet.absoluteFill, styles.hint]} pointerEvents="none">
              <Text style={styles.hintText}>{PROMO_FIELD_HINT}</Text>
            </View>
          ) : null}
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.applyCode} onPress={onApplyCode}>
          <Text style={styles.applyCodeLabel}>APPLY</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.couponButton}
        onPress={onOpenCoupons}
      >
        <Text style={styles.couponLabel}>{couponLabel}</Text>
        <Image source={couponPicture} style={styles.couponPicture} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
});

export interface CheckoutTotalsBlockProps extends PromoInputAreaProps {
  currencyCode: string | null;
  totalPrice: number;
  shippingPrice: number;
  /**
   * Shown as given, never added up here, so the caller must keep it in step with the other
   * figures.
   */
  grandPrice: number;
  discountRows: readonly DiscountRow[];
  /**
   * The screen passes true only while neither of its two hide flags is set. Applying a coupon sets
   * one; removing it clears that one, but an applied promo code still hides the area.
   */
  showInputArea: boolean;
  onRemove: (code: string) => void;
}

/**
 * The rest object is new on each render, but it is spread into separate props, so the memo on
 * `PromoInputArea` still works.
 */
function CheckoutTotalsBlock({
  currencyCode,
  totalPrice,
  shippingPrice,
  grandPrice,
  discountRows,
  showInputArea,
  onRemove,
  ...inputArea
}: CheckoutTotalsBlockProps) {
  return (
    <View>
      <View style={styles.rows}>
        <SubtotalRow label="Subtotal" currencyCode={currencyCode} amount={totalPrice} />
        <SubtotalRow label="Shipping" currencyCode={currencyCode} amount={shippingPrice} />
        {discountRows.map((row) => (
          <SubtotalRow
            key={row.key}
            label={row.label}
            currencyCode={currencyCode}
            amount={row.amount}
            isDeduction
            removeCode={row.removeCode}
            onRemove={onRemove}
          />
        ))}
        {showInputArea ? <PromoInputArea {...inputArea} /> : null}
      </View>
      <View style={styles.grandBand}>
        <SubtotalRow label="Grand Total" currencyCode={currencyCode} amount={grandPrice} isBold />
      </View>
    </View>
  );
}

/**
 * Sizes are worked out once, when the module loads: at a width of 400, the code row is 40 high and
 * the side padding 16.
 */
const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 0.04 * W, paddingTop: 0.02 * W },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 0.01 * W,
  },
  labelPart: { flexDirection: 'row', alignItems: 'center', maxWidth: '75%' },
  label: { color: colors.black, fontSize: fontSize.normal, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  remove: {
    marginLeft: 0.02 * W,
    paddingHorizontal: 0.02 * W,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.black,
    borderRadius: 0.05 * W,
  },
  removeLabel: { color: colors.black, fontSize: fontSize.tiny },
  inputArea: { paddingVertical: 0.02 * W },
  codeRow: { flexDirection: 'row', height: 0.1 * W },
  fieldBox: { flex: 2, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.blue },
  field: {
    flex: 1,
    paddingHorizontal: 0.02 * W,
    color: colors.black,
    fontSize: fontSize.normal,
    textAlign: 'center',
  },
  hint: { alignItems: 'center', justifyContent: 'center' },
  hintText: { color: colors.blue, fontSize: fontSize.normal },
  applyCode: {
    flex: 1,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyCodeLabel: { color: colors.white, fontWeight: 'bold', fontSize: fontSize.normal },
  couponButton: {
    marginTop: 0.02 * W,
    height: 0.1 * W,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.blue,
  },
  couponLabel: { color: colors.blue, fontSize: fontSize.normal, marginRight: 0.02 * W },
  couponPicture: { width: 0.07 * W, height: 0.07 * W },
  grandBand: {
    backgroundColor: colors.background,
    paddingHorizontal: 0.04 * W,
    paddingVertical: 0.01 * W,
  },
});

/**
 * The screen's handlers are class fields and keep their identity, so they don't defeat this memo.
 * `discountRows` is compared by reference: a new array draws the block again even with equal rows.
 */
export default React.memo(CheckoutTotalsBlock);
