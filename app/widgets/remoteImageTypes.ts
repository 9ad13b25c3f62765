import type { StyleProp, ImageStyle } from 'react-native';

export type RemoteImageFit = 'contain' | 'cover' | 'stretch' | 'center';

/** A picture loaded from an address; both platform twins take exactly these props. */
export interface RemoteImageProps {
  uri: string;
  fit: RemoteImageFit;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  accessible?: boolean;
  testID?: string;
  onError?: () => void;
}
