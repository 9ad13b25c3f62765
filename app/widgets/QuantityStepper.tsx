// A minus / value / plus control kept between two bounds. It only asks: the value shown is the
// one the parent passes, so a refused or failed change never shows.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import GlyphButton from './GlyphButton';
import { presentDialog } from './dialogPresenter';

export const STOCK_LIMIT_TITLE = 'Alert!';
export const STOCK_LIMIT_MESSAGE =
  'You cannot add any more items of this product to your cart since the stock limit has been reached.';

export interface QuantityStepperProps {
  /** A number or a numeric text ("3"). */
  value?: number | string | null;
  /**
   * Checked by minus only: a step that would land below it is dropped without a message.
   */
  min: number;
  /**
   * Checked by plus only, so a value already above it can still be stepped down.
   */
  max: number;
  /**
   * Gets a number even when value is a text. Without it, presses inside the bounds do nothing.
   */
  onChangeText?: (value: number) => void;
  disabled?: boolean;
}

/**
 * The number the buttons count from. A missing value or a text that is no number counts as 1,
 * while an empty text counts as 0, since Number('') is 0.
 */
function numericValue(value: QuantityStepperProps['value']): number {
  const number = Number(value ?? 1);
  return Number.isFinite(number) ? number : 1;
}

function QuantityStepper({
  value,
  min,
  max,
  onChangeText,
  disabled = false,
}: QuantityStepperProps) {
  // A missing value reads as 1, the same fallback numericValue uses, so the first plus goes from a
  // shown 1 to 2.
  const shown = value === undefined || value === null ? '1' : String(value);

  // The read-only form returns before the handlers exist, so it can neither report a change nor
  // raise the stock message.
  if (disabled) {
    return (
      <View style={styles.row}>
        <Text style={styles.value}>{`x ${shown}`}</Text>
      </View>
    );
  }

  const minus = () => {
    const next = numericValue(value) - 1;
    if (next >= min) onChangeText?.(next);
  };
  const plus = () => {
    const next = numericValue(value) + 1;
    // Landing exactly on the bound is allowed: with max 5, a value of 4 reports 5, while a value
    // of 5 gives 6, reports nothing and opens the dialog.
    if (next <= max) {
      onChangeText?.(next);
      return;
    }
    // At once, unlike the shared dialogs: the press itself is the reason.
    presentDialog({
      title: STOCK_LIMIT_TITLE,
      message: STOCK_LIMIT_MESSAGE,
      buttons: [{ text: 'OK' }],
    });
  };

  return (
    <View style={styles.row}>
      <GlyphButton
        accessibilityLabel="Decrease quantity"
        onPress={minus}
        family="AntDesign"
        name="minus"
        size={fontSize.subheader}
        color={colors.warmgrey}
        style={styles.button}
      />
      <Text style={[styles.value, styles.grow]} accessibilityLabel="Quantity">
        {shown}
      </Text>
      <GlyphButton
        accessibilityLabel="Increase quantity"
        onPress={plus}
        family="AntDesign"
        name="plus"
        size={fontSize.subheader}
        color={colors.warmgrey}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 0.1 * WINDOW_WIDTH,
  },
  button: { paddingHorizontal: 0.015 * WINDOW_WIDTH, justifyContent: 'center' },
  value: { fontSize: fontSize.normal, color: colors.black, textAlign: 'center' },
  grow: { flex: 1 },
});

export default React.memo(QuantityStepper);
