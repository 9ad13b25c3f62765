// The categories tab: the top-level categories in three columns. A leaf opens its item list,
// any other category the list of its children.
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { CategoryNode } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors } from '../../../theme/theme';
import { categoryImageUrl, categoryItemsParams, isLeaf, subCategoryParams } from '../categoryRules';
import CategoryTile from './CategoryTile';

export interface CategoryScreenProps {
  flatCategories?: readonly CategoryNode[] | null;
}

/**
 * Sets both the list's column count and the cell width, which must agree for the rows to fill.
 */
const COLUMNS = 3;
/** Circle with its margins and two lines of name. */
export const CATEGORY_ROW_HEIGHT = 0.36 * WINDOW_WIDTH;

const keyOf = (node: CategoryNode) => node.ID;
/**
 * With several columns the list lays out whole rows, so `index` counts rows: the category at
 * position 7 sits in row 2, at 0.72 of the window width. This holds only while the cells keep
 * their fixed height.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: CATEGORY_ROW_HEIGHT,
  offset: CATEGORY_ROW_HEIGHT * index,
  index,
});
const Footer = () => <View style={styles.footer} />;

export function openCategory(node: CategoryNode): void {
  if (isLeaf(node)) NavigationService.navigate('ItemList', { ...categoryItemsParams(node) });
  else NavigationService.navigate('SubCategory', { ...subCategoryParams(node) });
}

/**
 * Redrawn only when its node is another object, so the press handler made inside costs nothing on
 * a list update.
 */
const CategoryCell = React.memo(function CategoryCell({ node }: { node: CategoryNode }) {
  return (
    <View style={styles.cell}>
      <CategoryTile
        name={node.Name}
        imageSource={{ uri: categoryImageUrl(node) }}
        onPress={() => openCategory(node)}
      />
    </View>
  );
});

export default class CategoryScreen extends React.PureComponent<CategoryScreenProps> {
  /**
   * A class field, so the list gets the same function on each render.
   */
  _renderCategory: ListRenderItem<CategoryNode> = ({ item }) => <CategoryCell node={item} />;

  render() {
    // The tree may be null or absent; anything but an array shows as an empty grid.
    const { flatCategories } = this.props;
    return (
      <FlatList
        style={styles.screen}
        data={Array.isArray(flatCategories) ? flatCategories : []}
        renderItem={this._renderCategory}
        keyExtractor={keyOf}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.row}
        getItemLayout={rowLayout}
        ListFooterComponent={Footer}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}

/**
 * The fixed third of the width, with rows packed to the start, keeps one or two tiles in a last
 * row under their columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: { justifyContent: 'flex-start' },
  cell: { width: `${100 / COLUMNS}%`, height: CATEGORY_ROW_HEIGHT },
  footer: { height: 0.06 * WINDOW_WIDTH },
});
