import { NavigationContext, usePreventRemove } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View, type ColorValue } from 'react-native';

import { colors } from '../theme/theme';
import { useBackKeyHold } from './backKeyHold';

export interface LoadingOverlayProps {
  visible?: boolean;
  color?: ColorValue;
  accessibilityLabel?: string;
}

const ignore = (): void => undefined;

/** Keeps the screen in place while the cover shows: header back, gestures and navigator pops. */
function ScreenHold({ active }: { active: boolean }) {
  usePreventRemove(active, ignore);
  return null;
}

/** Whether the overlay's screen is the one in front; a screen outside a navigator always is. */
function useInFront(): boolean {
  const navigation = React.useContext(NavigationContext);
  const [focused, setFocused] = React.useState(() => navigation?.isFocused() ?? true);
  React.useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * A modal spinner over the whole window, header and tab bar included, that takes every touch
 * while its screen's work runs. While it shows, the screen cannot be left: the header back, the
 * gestures, the Android back key and the browser's back are held.
 */
function LoadingOverlay({
  visible = true,
  color = colors.black,
  accessibilityLabel = 'Loading',
}: LoadingOverlayProps) {
  const inNavigator = React.useContext(NavigationContext) !== undefined;
  const inFront = useInFront();
  useBackKeyHold(visible);
  return (
    <>
      {inNavigator ? <ScreenHold active={visible} /> : null}
      {visible && inFront ? (
        <Modal
          transparent
          visible
          animationType="none"
          statusBarTranslucent
          navigationBarTranslucent
          onRequestClose={ignore}
        >
          <View
            style={styles.cover}
            role="progressbar"
            accessibilityLabel={accessibilityLabel}
            accessibilityViewIsModal
            onStartShouldSetResponder={() => true}
          >
            <ActivityIndicator size="large" color={color} />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.loadingVeil,
  },
});

export default React.memo(LoadingOverlay);
