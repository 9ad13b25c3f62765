// The top of the checkout's list: the delivery address in a press area that opens the address
// book, or, without a default address, a prompt leading there.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';
import Glyph from '../../../widgets/Glyph';

export const ADD_ADDRESS_TEXT = 'Add a delivery address';

export interface CheckoutAddressHeaderProps {
  /** The address card; null when there is no default address. */
  card: React.ReactNode;
  onPress: () => void;
}

function CheckoutAddressHeader({ card, onPress }: CheckoutAddressHeaderProps) {
  if (card === null) {
    return (
      <Pressable
        accessibilityRole="button"
        style={[styles.prompt, commonStyles.boxShadow]}
        onPress={onPress}
      >
        <Glyph name="add-location" color={colors.blue} size={fontSize.header} />
        <Text style={styles.promptText}>{ADD_ADDRESS_TEXT}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Delivery address" onPress={onPress}>
      <View pointerEvents="box-only">{card}</View>
    </Pressable>
  );
}

const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 0.02 * W,
    padding: 0.04 * W,
    borderRadius: 5,
    backgroundColor: colors.white,
  },
  promptText: { marginLeft: 0.02 * W, color: colors.blue, fontSize: fontSize.normal },
});

export default React.memo(CheckoutAddressHeader);
