// Seller HTML in the browser, as high as its content: an iframe sandboxed without scripts (our
// page may still read its document to measure it); links open in a new window.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { prepareSellerHtml, SELLER_FRAME_SANDBOX } from './pageHtml';
import type { AutoHeightPageViewProps } from './pageViewTypes';

function AutoHeightPageView({ html, style }: AutoHeightPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(1);
  const srcDoc = useMemo(() => prepareSellerHtml(html), [html]);

  const measure = useCallback(() => {
    const page = frame.current?.contentDocument;
    if (!page) return;
    const measured = Math.max(
      page.documentElement?.scrollHeight ?? 0,
      page.body?.scrollHeight ?? 0,
    );
    if (measured > 0) setHeight(Math.ceil(measured));
  }, []);

  return (
    <View style={[{ height }, style]}>
      <iframe
        ref={frame}
        title="description"
        sandbox={SELLER_FRAME_SANDBOX}
        srcDoc={srcDoc}
        onLoad={measure}
        scrolling="no"
        style={{ border: 0, width: '100%', height }}
      />
    </View>
  );
}

export default React.memo(AutoHeightPageView);
