// One invoice as the platform holds it now: delivery address, number (copyable), date line, one
// block per seller with its logo, status and lines, and the totals. The invoice lives in this
// screen's state only; each seller's logo is asked for once the invoice has come.
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { storeItemListParams } from '../../../navigation/routeParams';
import type { Invoice, InvoiceOrder, OrderLine } from '../../../records/accountRecords';
import type { Merchant } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';
import { formatMoney } from '../../../utilities/currencyFormatter';
import { messageOf } from '../../../utilities/errorMessage';
import { presentDialog } from '../../../widgets/dialogPresenter';
import { ErrorDialog } from '../../../widgets/dialogs';
import Glyph from '../../../widgets/Glyph';
import { itemImageUrl } from '../../../widgets/itemDisplay';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import {
  currencyOf,
  dateLineOf,
  firstOrderOf,
  invoiceSumsOf,
  orderLinesOf,
  orderStatusOf,
  ordersOf,
} from '../invoiceSummary';
import OrderLineBlock from './OrderLineBlock';
import OrderStatusText from './OrderStatusText';
import { ScreenLifetime } from '../../../navigation/screenLifetime';

export const COPIED_TEXT = 'Invoice Number Copied to Clipboard!';

export interface OrderDetailParams {
  invoiceNo?: string;
}

/**
 * Both loads are expected to return promises; a rejection is handled silently by the screen.
 * `unmountInvoice` is called on every unmount, whether or not an invoice was loaded.
 */
export interface OrderDetailScreenProps {
  route?: { params?: OrderDetailParams | null };
  getOrderByID: (invoiceNo: string) => Promise<Invoice>;
  getMerchant: (userId: string) => Promise<Merchant>;
  unmountInvoice: () => void;
}

interface OrderDetailScreenState {
  invoice: Invoice | null;
  /** Each order's seller logo at the order's position: null without one, absent until known. */
  imageUrls: (string | null | undefined)[];
}

/**
 * Reads a field that may be missing or of another type as '', so callers need to test for the
 * empty string only.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Turns the empty address of a record without a picture into null, the state's mark for a seller
 * that has answered but has no logo.
 */
const logoOf = (merchant: Merchant | null | undefined): string | null => {
  const url = itemImageUrl(merchant);
  return url === '' ? null : url;
};

/**
 * Loading runs in two steps: mounting asks for the invoice, and its arrival asks for the sellers.
 * Rendering needs only the invoice, so the rows appear at once and gain their logos one by one.
 */
export default class OrderDetailScreen extends React.Component<
  OrderDetailScreenProps,
  OrderDetailScreenState
> {
  state: OrderDetailScreenState = { invoice: null, imageUrls: [] };

  /**
   * Opened on mount and closed on unmount. Each successful answer checks it first, since the
   * promises cannot be cancelled and may settle after the screen is gone.
   */
  private _life = new ScreenLifetime();

  componentDidMount() {
    this._life.open();
    const invoiceNo = textOf(this.props.route?.params?.invoiceNo);
    // Without a number nothing is requested and the screen stays empty; unmounting still runs as
    // usual.
    if (invoiceNo === '') return;
    // The failure handler is the second argument of `then`, so it catches a failed load but not an
    // error thrown while the answer is being handled.
    this.props.getOrderByID(invoiceNo).then(
      (invoice) => {
        if (!this._life.isOpen || !invoice) return;
        // The logos are asked for in the callback, once the state holds this invoice, because
        // `_getLogos` compares each answer against `this.state.invoice`. Emptying `imageUrls` in
        // the same update keeps positions from one invoice from being read against another.
        this.setState({ invoice, imageUrls: [] }, () => this._getLogos(invoice));
      },
      // A failed load leaves the screen empty below the header.
      () => undefined,
    );
  }

  componentWillUnmount() {
    // Closed before the store is emptied, so an answer arriving from here on is ignored.
    this._life.close();
    this.props.unmountInvoice();
  }

  /**
   * Sends one request per order that names a seller, so two orders of one seller ask twice. The
   * position comes from `ordersOf`, as in `render`, and that shared list ties a logo to its row:
   * for `[null, A, B]` both count A as 0 and B as 1. Using the raw `Orders` in one of the two
   * places would shift the logos.
   */
  _getLogos(invoice: Invoice) {
    ordersOf(invoice).forEach((order, position) => {
      const sellerId = textOf(order.MerchantDetail?.ID);
      if (sellerId === '') return;
      this.props.getMerchant(sellerId).then(
        (merchant) => {
          // Compares by identity, so an answer that belongs to an invoice no longer shown is
          // dropped.
          if (!this._life.isOpen || this.state.invoice !== invoice) return;
          // Works from the previous state because several sellers may answer close together;
          // copying `this.state.imageUrls` could lose a logo whose update is still pending.
          this.setState((previous) => {
            const imageUrls = [...previous.imageUrls];
            // Positions may be filled out of order. If position 1 answers first, the array becomes
            // two long and position 0 reads as undefined, which draws no logo.
            imageUrls[position] = logoOf(merchant);
            return { imageUrls };
          });
        },
        // Without the seller's record the row simply has no logo.
        () => undefined,
      );
    });
  }

  /**
   * An arrow property, so `this` still holds when the function is passed straight to `onPress`.
   */
  _onCopyInvoiceNo = async () => {
    const invoiceNo = this.state.invoice?.InvoiceNo ?? '';
    try {
      await Clipboard.setStringAsync(invoiceNo);
    } catch (error) {
      // Returning here keeps the "copied" message from following a failed copy.
      ErrorDialog(messageOf(error));
      return;
    }
    presentDialog({ title: '', message: COPIED_TEXT, buttons: [{ text: 'OK' }] });
  };

  /**
   * Takes the whole order because the store's list needs both the seller's id and name. The row
   * can be pressed even for an order without seller details, and then nothing happens.
   */
  _onOpenSeller(order: InvoiceOrder) {
    const seller = order.MerchantDetail;
    if (!seller) return;
    NavigationService.navigate('ItemList', storeItemListParams(seller.ID, seller.DisplayName));
  }

  /**
   * Only the first order's address is shown, for the whole invoice; without one the section is
   * left out entirely.
   */
  _renderShipping(invoice: Invoice) {
    const address = firstOrderOf(invoice)?.DeliveryToAddress;
    if (!address) return null;
    // Missing, non-text and empty parts are dropped, so they leave no blank line. A name, a first
    // line and an empty second line give two rows.
    const lines = [address.Name, address.Line1, address.Line2].map(textOf).filter((t) => t !== '');
    return (
      <View style={styles.shipping}>
        <Text style={styles.heading}>Shipping Address</Text>
        {lines.map((line, index) => (
          <Text key={index} style={styles.addressLine}>
            {line}
          </Text>
        ))}
        <Text style={styles.addressLine}>
          {`${textOf(address.State)}, ${textOf(address.Country)}`}
        </Text>
      </View>
    );
  }

  /**
   * The number is shown with its "ORDER #" prefix, but the button copies it from the state without
   * the prefix. The date line comes from the first order and can be empty.
   */
  _renderInfoBlock(invoice: Invoice) {
    return (
      <View style={styles.info}>
        <View style={styles.numberRow}>
          <Text style={styles.number}>{`ORDER #${invoice.InvoiceNo}`}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Copy invoice number"
            onPress={this._onCopyInvoiceNo}
            hitSlop={8}
          >
            <Glyph family="Feather" name="clipboard" size={fontSize.header} color={colors.black} />
          </TouchableOpacity>
        </View>
        <Text style={commonStyles.orderItemTitleStyle}>{dateLineOf(invoice)}</Text>
      </View>
    );
  }

  _renderDivider(key?: string) {
    return <View key={key} style={styles.divider} />;
  }

  /**
   * No status is passed, since the seller row above already shows it for all of the order's lines.
   */
  _renderItemBlock(key: string, line: OrderLine) {
    return <OrderLineBlock key={key} line={line} withPicture />;
  }

  /**
   * `position` is the order's place in `ordersOf`. It finds the logo and also builds the keys: the
   * second line of the first order gets "0-1", which stays distinct even when a seller or an item
   * appears twice.
   */
  _renderMerchantBlock(
    position: number,
    name: string,
    status: string,
    lines: OrderLine[],
    order: InvoiceOrder,
  ) {
    // Undefined while the seller has not answered or the request failed, null when there is no
    // picture; either way the row is drawn without an image.
    const logo = this.state.imageUrls[position];
    return (
      <View key={`seller-${position}`}>
        {this._renderDivider()}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Sold By: ${name}`}
          onPress={() => this._onOpenSeller(order)}
          style={styles.sellerRow}
        >
          {typeof logo === 'string' ? (
            <PlaceholderImage
              source={{ uri: logo }}
              isOfficialStore
              resizeMode="cover"
              style={styles.logo}
              accessibilityLabel={`${name} logo`}
            />
          ) : null}
          <View style={styles.sellerTexts}>
            <Text style={commonStyles.orderItemTitleStyle}>Sold By: </Text>
            <Text style={styles.sellerName}>{name}</Text>
          </View>
          <OrderStatusText status={status} />
        </TouchableOpacity>
        {lines.map((line, index) => this._renderItemBlock(`${position}-${index}`, line))}
      </View>
    );
  }

  /**
   * The amounts are added up from the orders, not read from the invoice's own total. With a
   * subtotal of 100, shipping of 20 and a discount of 150, the rows show those three amounts and
   * the grand total shows 0.
   */
  _renderFooter(invoice: Invoice) {
    const sums = invoiceSumsOf(invoice);
    const currency = currencyOf(invoice);
    // The labels double as the row keys, so they must stay distinct. `Math.abs` shows the discount
    // without a sign.
    const rows: [string, number][] = [
      ['Subtotal', sums.subtotal],
      ['Shipping Fee', sums.shipping],
      ['Discount', Math.abs(sums.discount)],
    ];
    return (
      <View style={styles.footer}>
        {rows.map(([label, amount]) => (
          <View key={label} style={styles.footerRow}>
            <Text style={commonStyles.orderItemTitleStyle}>{label}</Text>
            <Text style={commonStyles.orderItemValueStyle}>{formatMoney(amount, currency)}</Text>
          </View>
        ))}
        <View style={styles.grandTotal}>
          <Text style={styles.grandTotalText}>
            {`Grand Total: ${formatMoney(sums.grandTotal, currency)}`}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Until the invoice is there, only the coloured band is drawn, with no spinner or message. That
   * is also the lasting view after a failed load or without an invoice number.
   */
  render() {
    const { invoice } = this.state;
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.band} />
        {invoice ? (
          <View style={styles.card}>
            {this._renderShipping(invoice)}
            {this._renderInfoBlock(invoice)}
            {ordersOf(invoice).map((order, position) =>
              this._renderMerchantBlock(
                position,
                textOf(order.MerchantDetail?.DisplayName),
                orderStatusOf(order),
                orderLinesOf(order),
                order,
              ),
            )}
            {this._renderDivider()}
            {this._renderFooter(invoice)}
          </View>
        ) : null}
      </ScrollView>
    );
  }
}

/**
 * Sizes below are shares of the window width, worked out once when the module loads. At a width of
 * 400, the content padding of 0.04 is 16.
 */
const W = WINDOW_WIDTH;

/**
 * `band` is positioned absolutely, so it takes no room in the layout, and it is rendered before
 * the card, which is therefore painted over it. `flexGrow` on `content` makes a short page fill
 * the screen, which gives the band's 30% a height to refer to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: 0.04 * W },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '30%',
    backgroundColor: colors.blue,
    borderBottomLeftRadius: 0.05 * W,
    borderBottomRightRadius: 0.05 * W,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 0.02 * W,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: 0.03 * W,
    ...commonStyles.boxShadow,
  },
  shipping: { marginBottom: 0.03 * W },
  heading: {
    fontWeight: 'bold',
    color: colors.black,
    fontSize: fontSize.normal,
    marginBottom: 0.01 * W,
  },
  addressLine: { color: colors.black, fontSize: fontSize.medium },
  info: {
    backgroundColor: colors.lightblue,
    borderRadius: 0.02 * W,
    padding: 0.03 * W,
    marginBottom: 0.02 * W,
  },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flex: 1, color: colors.black, fontSize: fontSize.normal, fontWeight: 'bold' },
  divider: { height: 3, backgroundColor: colors.lightblue, marginVertical: 0.02 * W },
  sellerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0.01 * W },
  logo: {
    width: 0.1 * W,
    height: 0.1 * W,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginRight: 0.02 * W,
  },
  sellerTexts: { flex: 1 },
  sellerName: { color: colors.black, fontSize: fontSize.normal, fontWeight: 'bold' },
  footer: { paddingTop: 0.01 * W },
  footerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 0.01 * W,
  },
  grandTotal: {
    alignSelf: 'flex-end',
    backgroundColor: colors.blue,
    borderRadius: 0.02 * W,
    paddingVertical: 0.02 * W,
    paddingHorizontal: 0.03 * W,
    marginTop: 0.02 * W,
  },
  grandTotalText: { color: colors.white, fontWeight: 'bold', fontSize: fontSize.normal },
});
