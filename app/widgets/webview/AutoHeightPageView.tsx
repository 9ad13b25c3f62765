// Seller HTML on phones, as high as its content: a measuring script reports the document's
// height; the seller's own scripts are stripped and forbidden, and a tapped link opens outside
// the view. Nothing else may move the page: without a tap no outside address is opened.
import React, { useCallback, useMemo, useState } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  isOutsideLink,
  MEASURE_SCRIPT,
  prepareSellerHtml,
  readHeight,
  readTappedLink,
} from './pageHtml';
import type { AutoHeightPageViewProps } from './pageViewTypes';

function AutoHeightPageView({ html, style }: AutoHeightPageViewProps) {
  const [height, setHeight] = useState(1);
  const source = useMemo(() => ({ html: prepareSellerHtml(html) }), [html]);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const tapped = readTappedLink(event.nativeEvent.data);
    if (tapped !== null) {
      Linking.openURL(tapped).catch(() => undefined);
      return;
    }
    const measured = readHeight(event.nativeEvent.data);
    if (measured !== null) setHeight(measured);
  }, []);

  // The document itself loads in place; any other move of the page or of a frame in it is
  // refused, never opened: only a tap (reported by the page script) opens an outside address.
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => !isOutsideLink(request.url),
    [],
  );

  return (
    <WebView
      source={source}
      style={[{ height }, style]}
      scrollEnabled={false}
      javaScriptEnabled
      originWhitelist={['*']}
      injectedJavaScript={MEASURE_SCRIPT}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
}

export default React.memo(AutoHeightPageView);
