// The short dark notice under a blue cart glyph that confirms an add ("Item has been added to
// cart!"). Held by its screen through a ref and drawn over the screen's bottom part.
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { WINDOW_HEIGHT, WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import Glyph from './Glyph';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export const TOAST_DURATION_MS = 1500;
export const DEFAULT_TOAST_MESSAGE = 'Item has been added to cart!';
const FADE_MS = 150;

export interface AddToCartToastHandle {
  show: (message?: string | null) => void;
}

/**
 * The parent calls `show` through the ref; the message state decides whether anything is drawn,
 * and the opacity value only fades it. The first parameter stands unused because the component
 * takes no props.
 */
function AddToCartToast(_: object, ref: React.ForwardedRef<AddToCartToastHandle>) {
  const [message, setMessage] = useState<string | null>(null);
  // The lazy initialiser creates one animated value per mount, which stays the same across
  // renders, so a running fade is not lost when the message changes.
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a pending fade-out when the component unmounts, so the timer does not fire for a toast
  // that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback(
    (text?: string | null) => {
      // Without this, showing at 0 ms and again at 1000 ms would let the first timer fade the
      // second text after only 500 ms.
      clearTimeout(timer.current);
      setMessage(text === undefined || text === null || text === '' ? DEFAULT_TOAST_MESSAGE : text);
      // Stopping a fade-out that is under way ends it with `finished` false, so its callback
      // leaves the new message in place.
      opacity.stopAnimation();
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      // Counted from the call, not from the end of the fade-in: the text fades out from 1500 ms
      // and is removed at about 1650 ms.
      timer.current = setTimeout(() => {
        Animated.timing(opacity, {
          toValue: 0,
          duration: FADE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start(({ finished }) => {
          if (finished) setMessage(null);
        });
      }, TOAST_DURATION_MS);
    },
    [opacity],
  );

  useImperativeHandle(ref, () => ({ show }), [show]);

  if (message === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      role="alert"
      style={[styles.toast, { opacity }]}
    >
      <View style={styles.column}>
        <Glyph family="AntDesign" name="shoppingcart" size={fontSize.header} color={colors.blue} />
        <Text style={styles.message}>{message}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    bottom: 0.3 * WINDOW_HEIGHT,
    alignSelf: 'center',
    backgroundColor: colors.toast,
    padding: 0.03 * WINDOW_WIDTH,
    zIndex: 10,
    elevation: 10,
  },
  column: { width: 0.3 * WINDOW_WIDTH, alignItems: 'center' },
  message: {
    color: colors.white,
    fontSize: fontSize.normal,
    textAlign: 'center',
    marginTop: 0.01 * WINDOW_WIDTH,
  },
});

export default React.memo(React.forwardRef(AddToCartToast));
