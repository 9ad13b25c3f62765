// One item picture over the whole screen, scaled to fit whole; pinch to zoom, a tap closes it.
import React from 'react';
import { Animated, Modal, Pressable, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { colors } from '../../../theme/theme';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import { USE_NATIVE_DRIVER } from '../../../widgets/nativeDriver';

export interface ImageLightboxProps {
  /** The picture shown; null while the lightbox is closed. */
  url: string | null;
  /**
   * Called on a tap and on the system's back request. Visibility follows url alone, so the owner
   * must set url to null here or the picture stays open.
   */
  onClose: () => void;
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/**
 * Holds a zoom within 1 to 4: 0.5 gives 1 and 6 gives 4.
 */
const clampScale = (value: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, value));

class ImageLightbox extends React.PureComponent<ImageLightboxProps> {
  /**
   * Changed through setValue, so a pinch moves the picture without rendering the component again.
   */
  private scale = new Animated.Value(1);

  /** The zoom at the end of the last pinch, where the next one starts. */
  private base = 1;

  /**
   * event.scale counts from the start of the current pinch, so it is multiplied by base: from base
   * 2, a pinch of 1.5 shows 3, and one of 3 stops at 4. runOnJS keeps the callbacks on the
   * JavaScript thread, where this and the Animated value can be used.
   */
  private pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => this.scale.setValue(clampScale(this.base * event.scale)))
    .onEnd((event) => {
      // Stored only at the end; changing base during onUpdate would multiply the same pinch in
      // again with each event.
      this.base = clampScale(this.base * event.scale);
      // Exact comparison works because the clamp returns MIN_SCALE itself for anything at or below
      // it.
      if (this.base === MIN_SCALE) {
        Animated.spring(this.scale, { toValue: 1, useNativeDriver: USE_NATIVE_DRIVER }).start();
      }
    });

  /**
   * Closing also changes url, to null, so opening the same picture again starts unzoomed too.
   */
  componentDidUpdate(previous: ImageLightboxProps): void {
    // A new picture starts unzoomed.
    if (previous.url === this.props.url) return;
    this.scale.setValue(1);
    this.base = 1;
  }

  render() {
    const { url, onClose } = this.props;
    return (
      <Modal transparent visible={url !== null} animationType="fade" onRequestClose={onClose}>
        <GestureHandlerRootView style={styles.fill}>
          <GestureDetector gesture={this.pinch}>
            <Pressable
              style={styles.screen}
              accessibilityRole="button"
              accessibilityLabel="Close picture"
              onPress={onClose}
            >
              <Animated.View style={[styles.fill, { transform: [{ scale: this.scale }] }]}>
                <PlaceholderImage
                  source={{ uri: url ?? '' }}
                  resizeMode="contain"
                  style={styles.fill}
                  accessibilityLabel="Item picture, full screen"
                />
              </Animated.View>
            </Pressable>
          </GestureDetector>
        </GestureHandlerRootView>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  screen: { flex: 1, backgroundColor: colors.black },
});

export default ImageLightbox;
