// A labelled minus / value / plus row. Plus past the maximum tells the shopper the stock limit
// has been reached instead of going on.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import GlyphButton from '../../../widgets/GlyphButton';
import { STOCK_LIMIT_MESSAGE, STOCK_LIMIT_TITLE } from '../../../widgets/QuantityStepper';
import { AlertDialog } from '../../../widgets/dialogs';

export interface QuantityCounterProps {
  label?: string;
  min?: number;
  /**
   * Inclusive. Left out, it is the largest whole number JavaScript counts exactly, so plus is in
   * effect unlimited.
   */
  max?: number;
  value?: string | number;
  /**
   * Gets a number, not text, whatever the type of `value`.
   */
  onChangeText?: (value: number) => void;
  height?: number;
}

/**
 * Keeps no count of its own: a press only reports the wanted number, and the display changes when
 * the parent passes it back as `value`.
 */
function QuantityCounter({
  label = '',
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
  value = 0,
  onChangeText,
  height = 0.15 * WINDOW_WIDTH,
}: QuantityCounterProps) {
  // Text is accepted as well: '3' counts as 3 and '' as 0, while 'x' gives NaN, which the next
  // line turns into 0.
  const current = Number(value);
  const number = Number.isFinite(current) ? current : 0;

  const minus = () => {
    // With a minimum of 0, a press at 1 reports 0 and a press at 0 does nothing, without a
    // message.
    if (number - 1 >= min) onChangeText?.(number - 1);
  };
  const plus = () => {
    // With a maximum of 5, a press at 4 reports 5 and a press at 5 opens the dialog and reports
    // nothing.
    if (number + 1 <= max) onChangeText?.(number + 1);
    else AlertDialog(STOCK_LIMIT_TITLE, STOCK_LIMIT_MESSAGE);
  };

  return (
    <View style={[styles.row, { height }]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.controls}>
        <GlyphButton
          accessibilityLabel="Less"
          onPress={minus}
          family="AntDesign"
          name="minus"
          size={fontSize.header}
          color={colors.warmgrey}
        />
        <View style={styles.box}>
          <Text style={styles.value} accessibilityLabel={`${label} value`}>
            {String(value)}
          </Text>
        </View>
        <GlyphButton
          accessibilityLabel="More"
          onPress={plus}
          family="AntDesign"
          name="plus"
          size={fontSize.header}
          color={colors.warmgrey}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.warmgrey,
  },
  label: { fontSize: fontSize.medium, color: colors.black },
  controls: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 0.1 * WINDOW_WIDTH,
    marginHorizontal: 0.02 * WINDOW_WIDTH,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.warmgrey,
    alignItems: 'center',
    paddingVertical: 2,
  },
  value: { fontSize: fontSize.medium, color: colors.black },
});

/**
 * The memo helps only while the parent passes the same onChangeText function on each render.
 */
export default React.memo(QuantityCounter);
