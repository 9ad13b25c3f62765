// A web page in the browser build: an iframe. Pages of this app's own origin (the sandbox serves
// the app, the services and the site together) get the page script and report their address;
// a foreign page's document cannot be reached, so it only reports the end of its load.
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './pageViewTypes';

export type { PageSource, PageViewProps } from './pageViewTypes';

type PageWindow = Window & { eval(code: string): unknown };

/** The framed page's window when it is of our origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): PageWindow | null {
  try {
    const page = frame?.contentWindow;
    // Reading the address throws for a foreign page.
    return page && typeof page.location.href === 'string' ? (page as PageWindow) : null;
  } catch {
    return null;
  }
}

function PageView({ source, pageScript, onAddressChange, onLoadEnd, style }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  const onLoad = useCallback(() => {
    const page = sameOriginWindow(frame.current);
    if (page) {
      if (pageScript) {
        try {
          page.eval(pageScript);
        } catch {
          // A page whose policy refuses the script stays as it is.
        }
      }
      onAddressChange?.(page.location.href);
    }
    onLoadEnd?.();
  }, [pageScript, onAddressChange, onLoadEnd]);

  const content = 'html' in source ? { srcDoc: source.html } : { src: source.uri };
  return (
    <View style={[styles.box, style]}>
      <iframe ref={frame} title="page" style={frameStyle} onLoad={onLoad} {...content} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });

export default React.memo(PageView);
