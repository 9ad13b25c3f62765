// The large slider at the top of the home page: full-width slides that loop and turn by
// themselves. A tap hands the slide's record back to the owner, which decides what opens.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { WINDOW_WIDTH } from '../theme/theme';
import Carousel from './Carousel';
import PlaceholderImage from './PlaceholderImage';

/** A slide: the picture's address, and whatever the owner needs back on a tap. */
export interface SlideRecord {
  imageUrl?: string | null;
  target?: string | null;
  id?: string | number | null;
  [member: string]: unknown;
}

export const MAIN_SLIDE_HEIGHT = (340 * WINDOW_WIDTH) / 640;

export interface MainSliderProps<T extends SlideRecord> {
  items: readonly T[];
  onPress?: (item: T) => void;
  /** Off while the slider is out of sight, so it does not turn unseen. */
  autoplay?: boolean;
}

function MainSlider<T extends SlideRecord>({
  items,
  onPress,
  autoplay = true,
}: MainSliderProps<T>) {
  const drawSlide = useCallback(
    (item: T, index: number) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Banner ${index + 1}`}
        onPress={() => onPress?.(item)}
      >
        <PlaceholderImage
          source={{ uri: item.imageUrl ?? '' }}
          style={styles.image}
          resizeMode="stretch"
        />
      </Pressable>
    ),
    [onPress],
  );
  return (
    <Carousel
      data={items}
      renderItem={drawSlide}
      sliderWidth={WINDOW_WIDTH}
      itemWidth={WINDOW_WIDTH}
      itemHeight={MAIN_SLIDE_HEIGHT}
      loop
      autoplay={autoplay}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: WINDOW_WIDTH, height: MAIN_SLIDE_HEIGHT },
});

export default React.memo(MainSlider) as typeof MainSlider;
