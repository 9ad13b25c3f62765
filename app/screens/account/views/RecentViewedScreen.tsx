// The items whose pages the shopper opened lately, in viewing order, as a grid of cards. Nothing
// is requested: the cards show the items as they were when viewed.
import React from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Item } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import ItemCard from '../../../widgets/ItemCard';
import ItemListView from '../../../widgets/ItemListView';

/** The count line; the suffix is written so, also for one item. */
export function viewedCountText(itemRecords: readonly Item[] | null | undefined): string {
  return `${itemRecords?.length ?? 0} Itemss`;
}

export interface RecentViewedScreenProps {
  itemRecords: readonly Item[] | null | undefined;
}

export default class RecentViewedScreen extends React.Component<RecentViewedScreenProps> {
  _renderItem = ({ item }: ListRenderItemInfo<Item>) => <ViewedCell item={item} />;

  render() {
    const { itemRecords } = this.props;
    return (
      <View style={styles.page}>
        <Text style={styles.count}>{viewedCountText(itemRecords)}</Text>
        <ItemListView items={itemRecords} renderItem={this._renderItem} />
      </View>
    );
  }
}

/** Half a row; its press handler is made once per item. */
const ViewedCell = React.memo(function ViewedCell({ item }: { item: Item }) {
  const open = React.useCallback(
    () => NavigationService.push('ItemDetail', { itemID: item.ID }),
    [item.ID],
  );
  return (
    <View style={styles.cell}>
      <ItemCard item={item} onPress={open} style={styles.card} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  count: {
    textAlign: 'center',
    color: colors.black,
    fontSize: fontSize.normal,
    paddingVertical: '2%',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  cell: { width: '50%' },
  card: { margin: 0.01 * WINDOW_WIDTH },
});
