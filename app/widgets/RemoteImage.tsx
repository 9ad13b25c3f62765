// Phones: pictures through expo-image, which keeps them in a memory and disk cache.
import { Image as CachedImage, type ImageContentFit } from 'expo-image';
import React from 'react';

import type { RemoteImageFit, RemoteImageProps } from './remoteImageTypes';

/**
 * Typed as a Record, so a new fit name fails to compile until it is mapped here. 'stretch' becomes
 * 'fill', which ignores the picture's proportions; 'center' becomes 'scale-down', which shrinks a
 * picture larger than its box but never enlarges a small one.
 */
const contentFitOf: Record<RemoteImageFit, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'scale-down',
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
    <CachedImage
      source={{ uri }}
      contentFit={contentFitOf[fit]}
      cachePolicy="memory-disk"
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
      testID={testID}
      onError={onError}
    />
  );
}

export default React.memo(RemoteImage);
