import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { commonStyles } from '../../../theme/theme';

export interface IconTileProps {
  onPress?: () => void;
  name?: string;
  /** Drawn above the caption when there is no image (a glyph, say). */
  rawSource?: React.ReactNode;
  /** Drawn instead of `rawSource` when given. */
  imageSource?: ImageSourcePropType;
  /** Merged over the image's own style; no effect on `rawSource`. */
  style?: StyleProp<ImageStyle>;
  disabled?: boolean;
}

/** A picture or glyph above its caption, all one press area. */
function IconTile({
  onPress,
  name,
  rawSource,
  imageSource,
  style,
  disabled = false,
}: IconTileProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={styles.tile}
    >
      {imageSource !== undefined ? (
        <Image
          source={imageSource}
          resizeMode="cover"
          style={[commonStyles.categoryIconStyle, style]}
        />
      ) : (
        rawSource
      )}
      <Text style={commonStyles.categoryIconTitleStyle}>{name}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});

export default React.memo(IconTile);
