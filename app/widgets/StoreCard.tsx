// A card of the official stores' carousel: the store's name, item count and a "VISIT STORE"
// pill on a ground that alternates orange and light green, the store's logo on the right.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import PlaceholderImage from './PlaceholderImage';

export interface StoreCardProps {
  title?: string | null;
  itemCount?: number | string | null;
  imageUrl?: string | null;
  /** Position in the carousel, from 0; even cards are orange, odd ones light green. */
  index?: number;
  width?: number;
  height?: number;
  onPress?: () => void;
}

/** The card's ground for its position. */
export const storeCardColour = (index: number): string =>
  Math.abs(Math.trunc(index)) % 2 === 0 ? colors.orange : colors.lightGreen;

const DEFAULT_WIDTH = 0.9 * WINDOW_WIDTH;

function StoreCard({
  title,
  itemCount,
  imageUrl,
  index = 0,
  width = DEFAULT_WIDTH,
  height = (230 * DEFAULT_WIDTH) / 640,
  onPress,
}: StoreCardProps) {
  const name = title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={{ width, height }}
    >
      <View style={[styles.card, { backgroundColor: storeCardColour(index) }]}>
        <View style={styles.texts}>
          <View>
            <Text style={styles.title} numberOfLines={2}>
              {name}
            </Text>
            <Text style={styles.count}>{`${itemCount ?? 0} Items`}</Text>
          </View>
          {/* Drawn only: a tap on the pill is a tap on the card. */}
          <View style={styles.pill}>
            <Text style={styles.pillText}>VISIT STORE</Text>
          </View>
        </View>
        <PlaceholderImage
          source={{ uri: imageUrl ?? '' }}
          isOfficialStore
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
    </Pressable>
  );
}

const LOGO = 0.23 * WINDOW_WIDTH;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 0.01 * WINDOW_WIDTH,
    borderRadius: 0.02 * WINDOW_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 0.03 * WINDOW_WIDTH,
  },
  texts: {
    maxWidth: '65%',
    maxHeight: '80%',
    height: '80%',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'center',
  },
  title: {
    color: colors.black,
    fontSize: fontSize.subheader,
    fontWeight: '900',
    textAlign: 'center',
  },
  count: { color: colors.black, fontSize: fontSize.small, textAlign: 'center' },
  pill: {
    backgroundColor: colors.white,
    borderRadius: 0.05 * WINDOW_WIDTH,
    paddingHorizontal: 0.04 * WINDOW_WIDTH,
    paddingVertical: 0.01 * WINDOW_WIDTH,
  },
  pillText: { color: colors.blue, fontSize: fontSize.small, fontWeight: '900' },
  logo: { width: LOGO, height: LOGO },
});

export default React.memo(StoreCard);
