// Seller HTML on phones, as high as its content: a measuring script reports the document's
// height; the seller's own scripts are stripped and forbidden, and links open outside the view.
import React, { useCallback, useMemo, useState } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isOutsideLink, prepareSellerHtml } from './pageHtml';
import type { AutoHeightPageViewProps } from './pageViewTypes';

// Injected by the view itself, which the page's content policy does not govern.
export const MEASURE_SCRIPT = `(function () {
  function send() {
    var root = document.documentElement;
    var body = document.body;
    var height = Math.max(root ? root.scrollHeight : 0, body ? body.scrollHeight : 0);
    window.ReactNativeWebView.postMessage(String(height));
  }
  send();
  window.addEventListener('load', send);
  if (window.ResizeObserver) new ResizeObserver(send).observe(document.documentElement);
  setTimeout(send, 500);
})();
true;`;

/** The height a message reports, or null for anything else. */
export function readHeight(data: string): number | null {
  const height = Number(data);
  return Number.isFinite(height) && height > 0 ? Math.ceil(height) : null;
}

function AutoHeightPageView({ html, style }: AutoHeightPageViewProps) {
  const [height, setHeight] = useState(1);
  const source = useMemo(() => ({ html: prepareSellerHtml(html) }), [html]);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const measured = readHeight(event.nativeEvent.data);
    if (measured !== null) setHeight(measured);
  }, []);

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    // The document itself and frames inside it load in place; a followed link leaves the view.
    if (request.isTopFrame === false || !isOutsideLink(request.url)) return true;
    Linking.openURL(request.url).catch(() => undefined);
    return false;
  }, []);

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
