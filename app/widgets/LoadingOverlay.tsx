import { NavigationContext, useIsFocused, useNavigation } from '@react-navigation/native';
import React from 'react';
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isAppMoving } from '../navigation/NavigationService';
import { colors } from '../theme/theme';
import { useBackKeyHold } from './backKeyHold';

export interface LoadingOverlayProps {
  visible?: boolean;
  /**
   * A load the shopper may walk away from (it changes nothing): the cover lies over the screen's
   * body only, under a header the screen draws above it, and back stays free.
   */
  leavable?: boolean;
  color?: ColorValue;
  accessibilityLabel?: string;
}

const ignore = (): void => undefined;

interface CoverProps {
  visible: boolean;
  color: ColorValue;
  accessibilityLabel: string;
}

/** The veil with its spinner, taking every touch that reaches it. */
function Veil({
  visible,
  color,
  accessibilityLabel,
  style,
  modal,
}: CoverProps & { style: StyleProp<ViewStyle>; modal: boolean }) {
  if (!visible) return null;
  return (
    <View
      style={[styles.cover, style]}
      role="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityViewIsModal={modal}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

function Cover(props: CoverProps) {
  if (!props.visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignore}
    >
      <Veil {...props} style={styles.window} modal />
    </Modal>
  );
}

/**
 * On a navigator's screen the screen cannot be left while the cover shows (header back,
 * gestures, navigator pops), and the cover shows only while its screen is the one in front.
 */
function ScreenCover(props: CoverProps) {
  const navigation = useNavigation();
  const { visible } = props;
  React.useEffect(() => {
    if (!visible) return undefined;
    // The shopper's back is held; the screen's own work, moving on through the service, is not.
    return navigation.addListener('beforeRemove', (event) => {
      if (!isAppMoving()) event.preventDefault();
    });
  }, [navigation, visible]);
  const inFront = useIsFocused();
  return <Cover {...props} visible={props.visible && inFront} />;
}

/**
 * A modal spinner over the whole window, header and tab bar included, that takes every touch
 * while its screen's work runs. While it shows, the Android back key and the browser's back are
 * held too.
 */
function LoadingOverlay({
  visible = true,
  leavable = false,
  color = colors.black,
  accessibilityLabel = 'Loading',
}: LoadingOverlayProps) {
  const inNavigator = React.useContext(NavigationContext) !== undefined;
  useBackKeyHold(visible && !leavable);
  const props = { visible, color, accessibilityLabel };
  if (leavable) return <Veil {...props} style={styles.inScreen} modal={false} />;
  return inNavigator ? <ScreenCover {...props} /> : <Cover {...props} />;
}

const styles = StyleSheet.create({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.loadingVeil,
  },
  window: { flex: 1 },
  inScreen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 20,
    elevation: 20,
  },
});

export default React.memo(LoadingOverlay);
