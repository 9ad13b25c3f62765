import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ColorValue } from 'react-native';

import { colors } from '../theme/theme';

export interface LoadingOverlayProps {
  visible?: boolean;
  color?: ColorValue;
  accessibilityLabel?: string;
}

/** Covers its screen with a spinner while a load runs, and keeps taps off the screen. */
function LoadingOverlay({
  visible = true,
  color = colors.black,
  accessibilityLabel = 'Loading',
}: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View
      style={styles.cover}
      role="progressbar"
      accessibilityLabel={accessibilityLabel}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.loadingVeil,
    zIndex: 20,
    elevation: 20,
  },
});

export default React.memo(LoadingOverlay);
