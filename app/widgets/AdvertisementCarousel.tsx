// The home page's advertisements: slides one window wide that stop at both ends and never turn
// by themselves. A tap hands the slide's record back to the owner.
import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { WINDOW_WIDTH, colors } from '../theme/theme';
import Carousel from './Carousel';
import type { SlideRecord } from './MainSlider';
import PlaceholderImage, { genericPlaceholder } from './PlaceholderImage';

export const slideHeightFor = (width: number): number => (230 * width) / 640;

export interface SlideImageProps {
  imageUrl?: string | null;
  width: number;
  height: number;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** A stretched picture on a grey ground, with the app's placeholder until it has loaded. */
export const SlideImage = React.memo(function SlideImage({
  imageUrl,
  width,
  height,
  onPress,
  accessibilityLabel,
}: SlideImageProps) {
  const size = { width, height };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress}>
      <View style={[styles.ground, size]}>
        <Image
          source={genericPlaceholder}
          style={[StyleSheet.absoluteFill, size]}
          resizeMode="stretch"
        />
        <PlaceholderImage
          source={{ uri: imageUrl ?? '' }}
          style={[StyleSheet.absoluteFill, size]}
          resizeMode="stretch"
        />
      </View>
    </Pressable>
  );
});

export interface AdvertisementCarouselProps<T extends SlideRecord> {
  items: readonly T[];
  /** Width of each slide. */
  width?: number;
  onPress?: (item: T) => void;
}

function AdvertisementCarousel<T extends SlideRecord>({
  items,
  width = WINDOW_WIDTH,
  onPress,
}: AdvertisementCarouselProps<T>) {
  const height = slideHeightFor(width);
  const drawSlide = useCallback(
    (item: T, index: number) => (
      <SlideImage
        imageUrl={item.imageUrl}
        width={width}
        height={height}
        onPress={() => onPress?.(item)}
        accessibilityLabel={`Advertisement ${index + 1}`}
      />
    ),
    [onPress, width, height],
  );
  return (
    <Carousel
      data={items}
      renderItem={drawSlide}
      sliderWidth={WINDOW_WIDTH}
      itemWidth={WINDOW_WIDTH}
      itemHeight={height}
    />
  );
}

const styles = StyleSheet.create({
  ground: {
    borderRadius: 0.02 * WINDOW_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.warmgrey,
  },
});

export default React.memo(AdvertisementCarousel) as typeof AdvertisementCarousel;
