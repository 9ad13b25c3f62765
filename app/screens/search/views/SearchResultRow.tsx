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
}

const CURRENCY = 'MMK';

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
}: SearchResultRowProps) {
  const first = media?.[0];
  const showOldPrice = hasValue(desc2) && String(desc2).trim() !== NONE_VALUE;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onPress?.(itemId)}
      style={[styles.row, isShowBorder ? styles.border : null]}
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
    paddingVertical: 0.025 * WINDOW_WIDTH,
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.warmgrey },
  clock: { marginRight: 0.03 * WINDOW_WIDTH },
  image: {
    height: 0.175 * WINDOW_HEIGHT,
    width: 0.275 * WINDOW_WIDTH,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.warmgrey,
    marginRight: 0.03 * WINDOW_WIDTH,
  },
  texts: { flex: 1 },
  title: { fontSize: fontSize.normal, color: colors.black },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 0.01 * WINDOW_WIDTH },
  oldPrice: { marginLeft: 0.03 * WINDOW_WIDTH },
});

export default React.memo(SearchResultRow);
