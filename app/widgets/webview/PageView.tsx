// A web page on phones: scripts on (the card payment form submits itself), the app's page script
// after every load, and every address change reported.
import React from 'react';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './pageViewTypes';

export type { PageSource, PageViewProps } from './pageViewTypes';

function PageView({ source, pageScript, onAddressChange, onLoadEnd, style }: PageViewProps) {
  return (
    <WebView
      source={source}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      injectedJavaScript={pageScript}
      onNavigationStateChange={(state) => onAddressChange?.(state.url)}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}

export default React.memo(PageView);
