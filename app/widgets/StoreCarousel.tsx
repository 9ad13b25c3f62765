// The official stores' carousel of new stores: one store card per seller, a step of the given
// width (the next card peeks in at the right), stopping at both ends and never turning by itself.
import React, { useCallback } from 'react';

import type { Merchant } from '../records/catalogueRecords';
import { WINDOW_WIDTH } from '../theme/theme';
import { slideHeightFor } from './AdvertisementCarousel';
import Carousel from './Carousel';
import StoreCard from './StoreCard';

export interface StoreCarouselProps {
  items: readonly Merchant[];
  /** Width of a card and of one step. */
  width?: number;
  onPress?: (seller: Merchant) => void;
}

const logoOf = (seller: Merchant): string | null => {
  const url = seller.Media?.[0]?.MediaUrl;
  return typeof url === 'string' ? url : null;
};

function StoreCarousel({ items, width = 0.9 * WINDOW_WIDTH, onPress }: StoreCarouselProps) {
  const height = slideHeightFor(width);
  const drawCard = useCallback(
    (seller: Merchant, index: number) => (
      <StoreCard
        title={seller.DisplayName}
        itemCount={seller.ItemCount}
        imageUrl={logoOf(seller)}
        index={index}
        width={width}
        height={height}
        onPress={() => onPress?.(seller)}
      />
    ),
    [onPress, width, height],
  );
  return (
    <Carousel
      data={items}
      renderItem={drawCard}
      sliderWidth={WINDOW_WIDTH}
      itemWidth={width}
      itemHeight={height}
    />
  );
}

export default React.memo(StoreCarousel);
