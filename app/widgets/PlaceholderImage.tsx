// An item, seller or banner picture that falls back to one of the app's own placeholders when
// there is no address or the picture cannot be loaded.
import React, { useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import RemoteImage from './RemoteImage';
import type { RemoteImageFit } from './remoteImageTypes';

export const genericPlaceholder: ImageSourcePropType = require('../../assets/img/ic_placeholder.png');
export const marketplacePlaceholder: ImageSourcePropType = require('../../assets/img/home/default_marketplace.png');

export type PlaceholderResizeMode = RemoteImageFit;

export interface PlaceholderImageProps extends Omit<ImageProps, 'source' | 'resizeMode'> {
  /** A remote address record, or one of the app's own images. */
  source: { uri?: string | null } | ImageSourcePropType;
  /** An empty address shows the marketplace placeholder instead of the generic one. */
  isOfficialStore?: boolean;
  resizeMode?: PlaceholderResizeMode;
}

// A record with a `uri` member is an address (possibly empty); anything else is one of the
// app's own images (a number on phones, an asset record in tests).
function remoteUri(source: PlaceholderImageProps['source']): string | undefined {
  if (typeof source !== 'object' || source === null || !('uri' in source)) return undefined;
  return typeof source.uri === 'string' ? source.uri : '';
}

function PlaceholderImage({
  source,
  isOfficialStore = false,
  resizeMode,
  ...imageProps
}: PlaceholderImageProps) {
  const uri = remoteUri(source);
  // Remembers which address failed, so a new address is tried again.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);

  if (uri === undefined) {
    return <Image source={source as ImageSourcePropType} resizeMode={resizeMode} {...imageProps} />;
  }
  if (uri.trim() === '' || failedUri === uri) {
    return (
      <Image
        source={isOfficialStore ? marketplacePlaceholder : genericPlaceholder}
        resizeMode={resizeMode}
        {...imageProps}
      />
    );
  }
  const { style, accessibilityLabel, accessible, testID } = imageProps;
  return (
    <RemoteImage
      uri={uri}
      fit={resizeMode ?? 'contain'}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
      testID={testID}
      onError={() => setFailedUri(uri)}
    />
  );
}

export default React.memo(PlaceholderImage);
