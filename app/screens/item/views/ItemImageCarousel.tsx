// The item's pictures: window-wide square slides that loop, with dots along the bottom edge; a
// tap opens the picture full screen. Without pictures, one grey square and no dots.
import React, { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { WINDOW_WIDTH, colors } from '../../../theme/theme';
import Carousel from '../../../widgets/Carousel';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import ImageLightbox from './ImageLightbox';

export interface ItemImageCarouselProps {
  /**
   * An entry may lack an address; it still takes up a slide and a dot, so indexes match the
   * caller's list.
   */
  media: readonly { MediaUrl?: string | null }[];
  activeSlide: number;
  onSlideChange: (index: number) => void;
}

const SIDE = WINDOW_WIDTH;
const DOT = 10;

const GreySquare = () => <View style={styles.grey} />;

function ItemImageCarousel({ media, activeSlide, onSlideChange }: ItemImageCarouselProps) {
  // The address of the picture shown full screen, or null while the lightbox is closed.
  const [zoomed, setZoomed] = useState<string | null>(null);
  const close = useCallback(() => setZoomed(null), []);

  // The empty dependency list is sound because the function uses just its arguments and the state
  // setter, which React keeps stable.
  const drawSlide = useCallback((entry: { MediaUrl?: string | null }, index: number) => {
    const url = entry.MediaUrl;
    // A missing or empty address gives a grey square that cannot be tapped, so the lightbox never
    // receives an empty address from here.
    if (typeof url !== 'string' || url === '') return <GreySquare />;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Picture ${index + 1}`}
        activeOpacity={0.9}
        onPress={() => setZoomed(url)}
      >
        <PlaceholderImage source={{ uri: url }} resizeMode="contain" style={styles.slide} />
      </TouchableOpacity>
    );
  }, []);

  // This return must stay below the hooks, since React needs the same hooks in the same order when
  // the list goes from empty to filled.
  if (media.length === 0) return <GreySquare />;
  return (
    <View>
      <Carousel
        data={media}
        renderItem={drawSlide}
        sliderWidth={SIDE}
        itemWidth={SIDE}
        itemHeight={SIDE}
        loop
        onSnapToItem={onSlideChange}
      />
      <View style={styles.dots} pointerEvents="none">
        {media.map((entry, index) => (
          <View
            key={`${index}-${entry.MediaUrl ?? ''}`}
            accessibilityLabel={
              index === activeSlide ? `Picture ${index + 1} of ${media.length}, shown` : undefined
            }
            style={[styles.dot, index === activeSlide ? styles.activeDot : styles.inactiveDot]}
          />
        ))}
      </View>
      <ImageLightbox url={zoomed} onClose={close} />
    </View>
  );
}

/**
 * Inactive dots shrink by a transform, which leaves layout alone: a dot draws 6 wide but still
 * takes 10 plus 4 on each side. The 18-wide spacing holds, so the row does not shift when the
 * active dot changes.
 */
const styles = StyleSheet.create({
  grey: { width: SIDE, height: SIDE, backgroundColor: colors.warmgrey },
  slide: { width: SIDE, height: SIDE },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 4 },
  activeDot: { backgroundColor: colors.black },
  inactiveDot: { backgroundColor: colors.darkgrey, opacity: 0.4, transform: [{ scale: 0.6 }] },
});

/**
 * The memo pays off while the caller passes the same `media` array and the same callback; a new
 * inline function would redraw it each time.
 */
export default React.memo(ItemImageCarousel);
