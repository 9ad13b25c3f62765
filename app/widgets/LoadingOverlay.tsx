import { NavigationContext, useIsFocused, useNavigation } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View, type ColorValue } from 'react-native';

import { isAppMoving } from '../navigation/NavigationService';
import { colors } from '../theme/theme';
import { useBackKeyHold } from './backKeyHold';

export interface LoadingOverlayProps {
  visible?: boolean;
  color?: ColorValue;
  accessibilityLabel?: string;
}

const ignore = (): void => undefined;

interface CoverProps {
  visible: boolean;
  color: ColorValue;
  accessibilityLabel: string;
}

function Cover({ visible, color, accessibilityLabel }: CoverProps) {
  if (!visible) return null;
  return (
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
  color = colors.black,
  accessibilityLabel = 'Loading',
}: LoadingOverlayProps) {
  const inNavigator = React.useContext(NavigationContext) !== undefined;
  useBackKeyHold(visible);
  const props = { visible, color, accessibilityLabel };
  return inNavigator ? <ScreenCover {...props} /> : <Cover {...props} />;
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
