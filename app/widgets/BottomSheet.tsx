// The one slide-in sheet of the app: a panel rising from the bottom over a dimmed screen, with
// a close disc at its top right. The owner opens and closes it through its handle; the disc, a
// tap on the dimmed area and the back key (Escape in the browser) ask the owner to close it
// (`onRequestClose`, the sheet's own hide when not given). Each real close is reported once
// through `onClosed`, after the panel has gone. While another screen is pushed over the sheet's
// screen (a `Login` of the sign-in gate), the sheet stays open but is not drawn.
import { NavigationContext } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { WINDOW_HEIGHT, WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import GlyphButton from './GlyphButton';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface BottomSheetHandle {
  show: () => void;
  /** Starts a close; false when the sheet was not open (nothing will be reported). */
  hide: () => boolean;
  isOpen: () => boolean;
}

export interface BottomSheetProps {
  /** Height of the panel in points. */
  height?: number;
  children?: React.ReactNode;
  /** What the disc, the dimmed area and the back key do; the sheet's own hide by default. */
  onRequestClose?: () => void;
  /** Called once for every close, when the panel has gone. */
  onClosed?: () => void;
  showCloseDisc?: boolean;
  closeLabel?: string;
  /** Name of the sheet for screen readers. */
  accessibilityLabel?: string;
  /** Laid over the panel's own style. */
  style?: StyleProp<ViewStyle>;
}

export const SHEET_OPEN_MS = 250;

export const SHEET_CLOSE_MS = 200;

/** true while the screen that holds the sheet is not the one in front; false outside navigation. */
function useCoveredScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [covered, setCovered] = useState(() => (navigation ? !navigation.isFocused() : false));
  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return covered;
}

type Phase = 'closed' | 'open' | 'closing';

function BottomSheet(
  {
    height = 0.65 * WINDOW_HEIGHT,
    children,
    onRequestClose,
    onClosed,
    showCloseDisc = true,
    closeLabel = 'Close',
    accessibilityLabel,
    style,
  }: BottomSheetProps,
  ref: React.ForwardedRef<BottomSheetHandle>,
) {
  const [visible, setVisible] = useState(false);
  const covered = useCoveredScreen();
  const phase = useRef<Phase>('closed');
  const [progress] = useState(() => new Animated.Value(0));
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  }, [onClosed]);

  const finishClose = useCallback(() => {
    if (phase.current !== 'closing') return;
    phase.current = 'closed';
    setVisible(false);
    onClosedRef.current?.();
  }, []);

  const show = useCallback(() => {
    // Opening again while a close runs: that close still counts, and is reported first.
    if (phase.current === 'closing') {
      progress.stopAnimation();
      finishClose();
    }
    if (phase.current === 'open') return;
    phase.current = 'open';
    setVisible(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [finishClose, progress]);

  const hide = useCallback(() => {
    if (phase.current !== 'open') return false;
    phase.current = 'closing';
    progress.stopAnimation();
    Animated.timing(progress, {
      toValue: 0,
      duration: SHEET_CLOSE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => finishClose());
    return true;
  }, [finishClose, progress]);

  useImperativeHandle(ref, () => ({ show, hide, isOpen: () => phase.current === 'open' }), [
    show,
    hide,
  ]);

  const requestClose = useCallback(() => {
    if (phase.current !== 'open') return;
    if (onRequestClose) onRequestClose();
    else hide();
  }, [hide, onRequestClose]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <Modal
      transparent
      visible={visible && !covered}
      animationType="none"
      onRequestClose={requestClose}
    >
      <View style={styles.screen}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            style={styles.fill}
            onPress={requestClose}
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={accessibilityLabel}
          style={[styles.panel, { height }, style, { transform: [{ translateY }] }]}
        >
          {children}
          {showCloseDisc ? (
            <GlyphButton
              accessibilityLabel={closeLabel}
              onPress={requestClose}
              style={styles.disc}
              family="MaterialIcons"
              name="clear"
              size={fontSize.header}
              color={colors.white}
            />
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

const DISC = 0.1 * WINDOW_WIDTH;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  dim: { backgroundColor: colors.sheetScrim },
  fill: { flex: 1 },
  panel: { width: WINDOW_WIDTH, backgroundColor: colors.white },
  disc: {
    position: 'absolute',
    top: -DISC / 2,
    right: 0.05 * WINDOW_WIDTH,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default React.memo(React.forwardRef(BottomSheet));
