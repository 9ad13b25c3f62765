// The item page's text boxes: the buyer's description and, when the item has one, the product
// detail page.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Item } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import AutoHeightPageView from '../../../widgets/webview/AutoHeightPageView';
import { productDetailDocument, showsProductDetail } from '../itemRules';
import { itemBoxStyles } from './itemBoxStyles';

/**
 * Drawn for every item: without a description the title stands over an empty text, whereas
 * ProductDetailBox disappears altogether.
 */
export function DescriptionBox({ item }: { item: Item }) {
  return (
    <View style={itemBoxStyles.box}>
      <Text style={itemBoxStyles.boxTitle}>Description</Text>
      <Text style={styles.description}>{item.BuyerDescription ?? ''}</Text>
    </View>
  );
}

/**
 * The check comes before the document is built, so an item that fails it costs neither the HTML
 * nor a web view. Both steps take the same item, which keeps the rule and the content in step.
 */
export function ProductDetailBox({ item }: { item: Item }) {
  if (!showsProductDetail(item)) return null;
  return (
    <View style={itemBoxStyles.box}>
      <Text style={itemBoxStyles.boxTitle}>Product detail</Text>
      <AutoHeightPageView html={productDetailDocument(item)} style={styles.detailPage} />
    </View>
  );
}

const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  description: { fontSize: fontSize.medium, color: colors.black, marginTop: 0.02 * W },
  detailPage: { width: '90%', alignSelf: 'center', marginTop: 0.02 * W },
});
