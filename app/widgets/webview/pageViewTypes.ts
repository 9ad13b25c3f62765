import type { StyleProp, ViewStyle } from 'react-native';

/** A remote page by address, or a page made of an HTML text. */
export type PageSource = { uri: string } | { html: string };

export interface PageViewProps {
  source: PageSource;
  /** Run in the page after each page load. */
  pageScript?: string;
  /** Each address the view reports for its page. */
  onAddressChange?: (address: string) => void;
  /** The end of each page load, successful or not. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface AutoHeightPageViewProps {
  /** A complete HTML document; its scripts never run. */
  html: string;
  style?: StyleProp<ViewStyle>;
}
