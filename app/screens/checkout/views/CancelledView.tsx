// What the checkout shows once its lines are gone without a reported payment.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import RoundButton from '../../../widgets/RoundButton';

export const CANCELLED_TEXT = 'Payment is cancelled.';

/**
 * Holds no state and does no navigation of its own: BACK just calls `onBack`, so the parent
 * decides where it leads.
 */
function CancelledView({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{CANCELLED_TEXT}</Text>
      <RoundButton
        text="BACK"
        width={0.2 * WINDOW_WIDTH}
        buttonStyles={styles.square}
        onPress={onBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSize.normal, color: colors.black, marginBottom: 0.04 * WINDOW_WIDTH },
  square: { borderRadius: 0 },
});

/**
 * The memo skips a redraw while `onBack` stays the same function; a parent passing a new arrow at
 * each render gets no benefit from it.
 */
export default React.memo(CancelledView);
