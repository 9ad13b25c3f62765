// One row of the search screen: a recent search, a seller or an item, with its picture and, for
// items, the price and old price (always in kyat).
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MediaRef } from '../../../records/catalogueRecords';
import { WINDOW_HEIGHT, WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import Glyph from '../../../widgets/Glyph';
import { NONE_VALUE } from '../../../widgets/itemDisplay';
import OldPriceText from '../../../widgets/OldPriceText';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import PriceText from '../../../widgets/PriceText';

export interface SearchResultRowProps {
  itemId: string;
  /** "Recent" draws the clock glyph. */
  type?: string;
  title?: string | null;
  onPress?: (itemId: string) => void;
  media?: readonly MediaRef[] | null;
  isShowBorder?: boolean;
  /** The price. */
  desc1?: number | string | null;
  /** The old price; "-999" or empty for none. */
  desc2?: string | null;
  /** Drawn `SEARCH_ROW_LENGTH` high whatever it holds, so a list can place it unmeasured. */
  isFixedLength?: boolean;
}

const CURRENCY = 'MMK';

const lineOf = (size: number) => Math.ceil(size * 1.3);
const PADDING = 0.025 * WINDOW_WIDTH;
const IMAGE_HEIGHT = 0.175 * WINDOW_HEIGHT;
const PRICES_MARGIN = 0.01 * WINDOW_WIDTH;
// Two lines of name and a line of prices, for a window too low for the picture to be the
// tallest part.
const TEXTS_HEIGHT = 2 * lineOf(fontSize.normal) + PRICES_MARGIN + lineOf(fontSize.normal);

/** The height of a row of a fixed length: its picture or texts, padding and border line. */
export const SEARCH_ROW_LENGTH = Math.ceil(
  Math.max(IMAGE_HEIGHT, TEXTS_HEIGHT) + 2 * PADDING + StyleSheet.hairlineWidth,
);

const hasValue = (value: number | string | null | undefined): value is number | string =>
  value !== null && value !== undefined && String(value).trim() !== '';

function SearchResultRow({
  itemId,
  type = 'none',
  title,
  onPress,
  media,
  isShowBorder = false,
  desc1,
  desc2,
  isFixedLength = false,
}: SearchResultRowProps) {
  const first = media?.[0];
  const showOldPrice = hasValue(desc2) && String(desc2).trim() !== NONE_VALUE;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onPress?.(itemId)}
      style={[styles.row, isShowBorder ? styles.border : null, isFixedLength ? styles.fixed : null]}
    >
      {type === 'Recent' ? (
        <Glyph
          family="SimpleLineIcons"
          name="clock"
          size={fontSize.normal}
          color={colors.darkgrey}
          style={styles.clock}
        />
      ) : null}
      {first ? (
        <PlaceholderImage
          source={{ uri: typeof first.MediaUrl === 'string' ? first.MediaUrl : '' }}
          resizeMode="cover"
          style={styles.image}
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title ?? ''}
        </Text>
        {hasValue(desc1) || showOldPrice ? (
          <View style={styles.prices}>
            {hasValue(desc1) ? <PriceText price={desc1} currencyCode={CURRENCY} /> : null}
            {showOldPrice ? (
              <OldPriceText
                price={desc2}
                currencyCode={CURRENCY}
                style={[styles.oldPrice, { fontSize: fontSize.medium }]}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: PADDING,
  },
  fixed: { height: SEARCH_ROW_LENGTH, overflow: 'hidden' },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.warmgrey },
  clock: { marginRight: 0.03 * WINDOW_WIDTH },
  image: {
    height: IMAGE_HEIGHT,
    width: 0.275 * WINDOW_WIDTH,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.warmgrey,
    marginRight: 0.03 * WINDOW_WIDTH,
  },
  texts: { flex: 1 },
  title: { fontSize: fontSize.normal, color: colors.black },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: PRICES_MARGIN },
  oldPrice: { marginLeft: 0.03 * WINDOW_WIDTH },
});

export default React.memo(SearchResultRow);
