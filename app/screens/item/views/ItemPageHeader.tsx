// The item page's own header over its pictures: the back button and the more-menu.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WINDOW_WIDTH, fontSize } from '../../../theme/theme';
import FeatherCircleButton from '../../../widgets/FeatherCircleButton';
import ItemMoreMenu from './ItemMoreMenu';

/**
 * With `box-none` the bar itself takes no touches while its two buttons do, so a swipe between
 * them still reaches the pictures beneath.
 */
function ItemPageHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header} pointerEvents="box-none">
      <FeatherCircleButton
        icon="chevron-left"
        fontSize={fontSize.xheader}
        accessibilityLabel="Back"
        onPress={onBack}
      />
      <ItemMoreMenu />
    </View>
  );
}

/**
 * Absolute placement takes no room from the page. `zIndex` orders the overlap, and `elevation`
 * does so on Android.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 0.03 * WINDOW_WIDTH,
    zIndex: 30,
    elevation: 30,
  },
});

export default ItemPageHeader;
