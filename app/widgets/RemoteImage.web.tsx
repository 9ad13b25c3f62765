// Browser: the toolkit's own picture, which the browser's cache already serves; expo-image adds
// nothing here but weight to the start-up bundle.
import React from 'react';
import { Image, type ImageResizeMode } from 'react-native';

import type { RemoteImageFit, RemoteImageProps } from './remoteImageTypes';

const resizeModeOf: Record<RemoteImageFit, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'stretch',
  center: 'center',
};

function RemoteImage({
  uri,
  fit,
  style,
  accessibilityLabel,
  accessible,
  testID,
  onError,
}: RemoteImageProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode={resizeModeOf[fit]}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
      testID={testID}
      onError={onError}
    />
  );
}

export default React.memo(RemoteImage);
