// Browser: a plain <img> with the toolkit's styles. The toolkit's own Image watches every
// picture's size to place its background, and measuring dozens of pictures is most of what
// drawing a long list costs in a browser; an <img> with object-fit needs no measuring at all.
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { RemoteImageFit, RemoteImageProps } from './remoteImageTypes';

const objectFitOf: Record<RemoteImageFit, 'contain' | 'cover' | 'fill' | 'none'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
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
  const fitStyle = useMemo(() => ({ objectFit: objectFitOf[fit] }), [fit]);
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    'aria-label': accessibilityLabel || undefined,
    // A picture with no name is decoration; a named one is announced by its name.
    'aria-hidden': accessible === false || !accessibilityLabel ? true : undefined,
    draggable: false,
    decoding: 'async',
    testID,
    onError,
    style: [styles.picture, style, fitStyle],
  });
}

const styles = StyleSheet.create({
  picture: { display: 'flex', flexShrink: 0, borderStyle: 'solid', borderWidth: 0 },
});

export default React.memo(RemoteImage);
