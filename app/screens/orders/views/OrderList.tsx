// One tab's invoices: a search field on the invoice number that scrolls away with the cards.
// The window is worked out afresh at every render, so an invoice leaves it as time passes.
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Invoice } from '../../../records/accountRecords';
import { WINDOW_WIDTH } from '../../../theme/theme';
import SearchBar from '../../../widgets/SearchBar';
import { filterInvoices } from '../invoiceSummary';
import OrderListItem from './OrderListItem';

export const SEARCH_PLACEHOLDER = 'Search Orders';

export interface OrderListProps {
  invoices: readonly Invoice[];
  /** Numbers of the invoices whose steps are still owed on the phone. */
  beingFinished?: readonly string[];
}

interface OrderListState {
  searchText: string;
}

const keyOf = (invoice: Invoice, index: number): string => `${invoice.InvoiceNo}-${index}`;

export default class OrderList extends React.Component<OrderListProps, OrderListState> {
  state: OrderListState = { searchText: '' };

  _onChangeSearchText = (text: string) => {
    this.setState({ searchText: text });
  };

  _getFilterInvoices(invoices: readonly Invoice[], searchText: string): Invoice[] {
    return filterInvoices(invoices, searchText, Date.now());
  }

  _renderInvoiceItem: ListRenderItem<Invoice> = ({ item }) => (
    <OrderListItem
      item={item}
      beingFinished={this.props.beingFinished?.includes(item.InvoiceNo) ?? false}
    />
  );

  render() {
    const { searchText } = this.state;
    return (
      <FlatList
        data={this._getFilterInvoices(this.props.invoices, searchText)}
        keyExtractor={keyOf}
        renderItem={this._renderInvoiceItem}
        extraData={this.props.beingFinished}
        ListHeaderComponent={
          <View style={styles.search}>
            <SearchBar
              value={searchText}
              onChangeText={this._onChangeSearchText}
              placeholder={SEARCH_PLACEHOLDER}
              isCloseShow={false}
            />
          </View>
        }
        keyboardShouldPersistTaps="handled"
        bounces={false}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}

const styles = StyleSheet.create({
  search: { padding: 0.03 * WINDOW_WIDTH },
});
