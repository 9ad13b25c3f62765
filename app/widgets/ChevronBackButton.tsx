/*
 * Wraps the Feather circle button with a left chevron and a left margin, passing the press
 * handler, colour and label through.
 */
import React from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import FeatherCircleButton from './FeatherCircleButton';

export interface ChevronBackButtonProps {
  /**
   * Navigation is left to the owner: the button itself does not go back.
   */
  onPress?: () => void;
  tintColor?: ColorValue;
  /**
   * Falls back to 'Back', so the icon has a spoken name even when the owner gives none.
   */
  accessibilityLabel?: string;
}

/** The back button of the stack headers. */
function ChevronBackButton({
  onPress,
  tintColor = colors.black,
  accessibilityLabel = 'Back',
}: ChevronBackButtonProps) {
  return (
    <View style={styles.box}>
      <FeatherCircleButton
        icon="chevron-left"
        fontSize={fontSize.xheader}
        color={tintColor}
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginLeft: 0.03 * WINDOW_WIDTH } });

export default React.memo(ChevronBackButton);
