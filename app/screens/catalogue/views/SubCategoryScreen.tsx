// The children of one category, as rows; each opens its own item list, whether it has children
// of its own or not. The params are read once, when the screen is made.
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { CategoryNode } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, commonStyles } from '../../../theme/theme';
import ArrowListRow from '../../../widgets/ArrowListRow';
import { categoryItemsParams, type SubCategoryParams } from '../categoryRules';

export interface SubCategoryScreenProps {
  route?: { params?: SubCategoryParams | null };
}

interface SubCategoryState {
  subCategoryName: string | null;
  subCategoryList: CategoryNode[];
}

/**
 * Has to match the height `ArrowListRow` really draws, since `rowLayout` trusts it without
 * measuring.
 */
const ROW_HEIGHT = 0.12 * WINDOW_WIDTH;
const keyOf = (node: CategoryNode) => node.ID;
/**
 * Lets the list work out positions instead of measuring rows: row 3 starts at 3 × 0.12 = 0.36 of
 * the window's width. Separators or rows of unequal height would make these offsets wrong.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const SubCategoryRow = React.memo(function SubCategoryRow({ node }: { node: CategoryNode }) {
  return (
    <ArrowListRow
      name={node.Name ?? ''}
      onPress={() => NavigationService.navigate('ItemList', { ...categoryItemsParams(node) })}
    />
  );
});

export default class SubCategoryScreen extends React.Component<
  SubCategoryScreenProps,
  SubCategoryState
> {
  /**
   * A missing route, null params or a list that is not an array all give an empty screen rather
   * than a crash. Params that change later are ignored, so another category needs a new instance
   * of the screen.
   */
  constructor(props: SubCategoryScreenProps) {
    super(props);
    const params = props.route?.params;
    this.state = {
      subCategoryName: params?.subCategoryName ?? null,
      subCategoryList: Array.isArray(params?.subCategoryList) ? params.subCategoryList : [],
    };
  }

  /**
   * Kept as a field so the list gets the same function on every render.
   */
  _renderCategory: ListRenderItem<CategoryNode> = ({ item }) => <SubCategoryRow node={item} />;

  render() {
    return (
      <View style={[commonStyles.mainPanelStyle, styles.screen]}>
        <FlatList
          data={this.state.subCategoryList}
          renderItem={this._renderCategory}
          keyExtractor={keyOf}
          getItemLayout={rowLayout}
          showsVerticalScrollIndicator={false}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
});
