// The item page's sideways rows of other items: "You May Also Like" (a spinner while the related
// items load) and "Recently Viewed".
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Item } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors } from '../../../theme/theme';
import HorizontalItemCard from '../../../widgets/HorizontalItemCard';
import ItemListView from '../../../widgets/ItemListView';
import { itemBoxStyles } from './itemBoxStyles';

interface RowProps {
  items: Item[];
  onItemPress: (item: Item) => void;
}

function ItemRow({ items, onItemPress }: RowProps) {
  return (
    <ItemListView
      horizontal
      items={items}
      renderItem={({ item }) => (
        <HorizontalItemCard
          item={item}
          isShowPrice
          style={styles.card}
          onPress={() => onItemPress(item)}
        />
      )}
    />
  );
}

/** Nothing once the load has ended without items; a spinner until then. */
export function RelatedItemsBox({ items, ended, onItemPress }: RowProps & { ended: boolean }) {
  if (items.length === 0) {
    if (ended) return null;
    return (
      <View style={itemBoxStyles.box}>
        <ActivityIndicator color={colors.blue} accessibilityLabel="Loading related items" />
      </View>
    );
  }
  return (
    <View style={itemBoxStyles.box}>
      <Text style={itemBoxStyles.boxTitle}>You May Also Like</Text>
      <ItemRow items={items} onItemPress={onItemPress} />
    </View>
  );
}

export function RecentlyViewedBox({ items, onItemPress }: RowProps) {
  if (items.length === 0) return null;
  return (
    <View style={itemBoxStyles.box}>
      <Text style={[itemBoxStyles.boxTitle, itemBoxStyles.subheader]}>Recently Viewed</Text>
      <ItemRow items={items} onItemPress={onItemPress} />
    </View>
  );
}

// Cards in a row keep apart, so their borders never touch.
const styles = StyleSheet.create({ card: { margin: 0.01 * WINDOW_WIDTH } });
