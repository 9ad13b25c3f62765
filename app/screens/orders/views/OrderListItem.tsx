// One invoice card of the order lists: number, date line and total over a row per bought line.
// A tap anywhere opens the invoice's detail.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Invoice, OrderLine } from '../../../records/accountRecords';
import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';
import texts from '../../../strings/strings';
import { formatMoney } from '../../../utilities/currencyFormatter';
import { currencyOf, dateLineOf, invoiceLinesOf, invoiceSumsOf } from '../invoiceSummary';
import OrderLineBlock from './OrderLineBlock';

/**
 * The optional flag defaults to absent, which draws the card as an ordinary invoice without the
 * extra line.
 */
export interface OrderListItemProps {
  item: Invoice;
  /** Its steps are still owed on the phone: the card says the order is being finished. */
  beingFinished?: boolean;
}

/**
 * Props are compared shallowly, so a card redraws only when it gets another invoice object or
 * another flag. An invoice changed in place would leave the old number, total and lines on screen.
 */
export default class OrderListItem extends React.PureComponent<OrderListItemProps> {
  /**
   * Being an arrow property, it keeps `this` when handed over as `onPress`. Only the invoice
   * number travels to the route, not the record itself.
   */
  _onPress = () => {
    NavigationService.navigate('OrderDetail', { invoiceNo: this.props.item.InvoiceNo });
  };

  /**
   * The total is the invoice's grand total over its orders, not the sum of the rows drawn below.
   * With totals of 25000 and 16000, freight 2000 and discount 1000 it reads 42,000.
   */
  _renderInfoBlock() {
    const { item } = this.props;
    return (
      <View style={styles.info}>
        <View style={styles.infoLeft}>
          <Text style={styles.number}>{`ORDER #${item.InvoiceNo}`}</Text>
          <Text style={commonStyles.orderItemTitleStyle}>{dateLineOf(item)}</Text>
          {this.props.beingFinished ? (
            <Text style={styles.finishing}>{texts.OrderBeingFinished}</Text>
          ) : null}
        </View>
        <View style={styles.infoRight}>
          <Text style={styles.totalLabel}>TOTAL</Text>
          <Text style={styles.total}>
            {formatMoney(invoiceSumsOf(item).grandTotal, currencyOf(item))}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * The key comes from `invoiceLinesOf` and has to be unique within the card, as React matches the
   * rows by it.
   */
  _renderItemBlock(key: string, line: OrderLine, status: string) {
    return <OrderLineBlock key={key} line={line} status={status} />;
  }

  /**
   * The label repeats the order number because the whole card is one button to a screen reader.
   * Each line arrives with its own status, so two orders of one invoice can show different ones.
   */
  render() {
    const { item } = this.props;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`ORDER #${item.InvoiceNo}`}
        onPress={this._onPress}
        style={styles.card}
      >
        {this._renderInfoBlock()}
        {invoiceLinesOf(item).map(({ key, line, status }) =>
          this._renderItemBlock(key, line, status),
        )}
      </TouchableOpacity>
    );
  }
}

/**
 * Sizes are fractions of the window width, worked out once when the module loads: at a width of
 * 400 the card's side margins are 12.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 0.02 * WINDOW_WIDTH,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginHorizontal: 0.03 * WINDOW_WIDTH,
    marginBottom: 0.03 * WINDOW_WIDTH,
    paddingBottom: 0.01 * WINDOW_WIDTH,
    ...commonStyles.boxShadow,
  },
  info: {
    flexDirection: 'row',
    backgroundColor: colors.lightblue,
    borderRadius: 0.02 * WINDOW_WIDTH,
    padding: 0.03 * WINDOW_WIDTH,
  },
  infoLeft: { flex: 1 },
  infoRight: { alignItems: 'flex-end' },
  number: { color: colors.black, fontSize: fontSize.normal, fontWeight: 'bold' },
  totalLabel: { color: colors.black, fontSize: fontSize.normal },
  total: { color: colors.black, fontSize: fontSize.normal, fontWeight: 'bold' },
  finishing: { color: colors.blue, fontSize: fontSize.small, fontWeight: 'bold' },
});
