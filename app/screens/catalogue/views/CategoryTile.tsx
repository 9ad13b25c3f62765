// A category in the categories grid: its picture in a circle and its name below. Without an
// image source the `rawSource` element stands in the circle's place; an empty address leaves
// the circle empty.
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { WINDOW_WIDTH, colors, commonStyles } from '../../../theme/theme';

export interface CategoryTileProps {
  onPress?: () => void;
  name?: string | null;
  imageSource?: { uri?: string | null };
  rawSource?: React.ReactNode;
  /** Laid over the picture's style. */
  style?: StyleProp<ImageStyle>;
  disabled?: boolean;
}

function CategoryTile({
  onPress,
  name,
  imageSource,
  rawSource,
  style,
  disabled,
}: CategoryTileProps) {
  const uri = imageSource?.uri ?? '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={styles.tile}
    >
      {imageSource ? (
        <View style={styles.circle}>
          {uri !== '' ? (
            <Image
              source={{ uri }}
              resizeMode="cover"
              style={[commonStyles.categoryIconStyle, style]}
            />
          ) : null}
        </View>
      ) : (
        rawSource
      )}
      <Text
        style={commonStyles.categoryIconTitleStyle}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {name ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

const CIRCLE = 0.18 * WINDOW_WIDTH;

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.blue,
    marginHorizontal: 0.04 * WINDOW_WIDTH,
    marginTop: 0.04 * WINDOW_WIDTH,
    marginBottom: 0.02 * WINDOW_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    alignSelf: 'center',
  },
});

export default React.memo(CategoryTile);
