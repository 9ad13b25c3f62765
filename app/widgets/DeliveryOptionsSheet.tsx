// The sheet in which the shopper chooses how one seller's cart lines are delivered. APPLY sends
// each line that needs it with the chosen method and type; the lines handed in (the store's
// records, or the platform's answer to an add) are never written into: copies are sent.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DELIVERY_OPTION, PICKUP_OPTION } from '../services/apiCatalogue';
import type { CartItem } from '../records/accountRecords';
import type { ShippingMethod } from '../records/catalogueRecords';
import { WINDOW_HEIGHT, WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import BottomSheet, { type BottomSheetHandle } from './BottomSheet';
import Glyph from './Glyph';
import PriceText from './PriceText';
import RoundButton from './RoundButton';
import { ErrorDialog } from './dialogs';
import { messageOf } from '../utilities/errorMessage';
import { ScreenLifetime } from '../navigation/screenLifetime';

export const NO_METHOD_TEXT = 'Please select delivery method before submit.';

/** A row of either section: a shipping method or a pick-up place. */
export interface MethodRecord {
  /**
   * Identifies the choice: the chosen row is marked, and lines already set to it are skipped, by
   * comparing this ID.
   */
  ID: string;
  Description?: string | null;
  /**
   * May be a number or numeric text; a missing, empty or zero price leaves the price block out of
   * the row.
   */
  CombinedPrice?: number | string | null;
  CurrencyCode?: string | null;
  /**
   * Other members stay on the record, since the whole record is sent as the line's
   * `ShippingMethod`.
   */
  [member: string]: unknown;
}

export interface DeliveryOptionsSheetProps {
  shippingMethods?: ShippingMethod[] | null;
  pickupAddresses?: MethodRecord[] | null;
  /**
   * Called once for each line that needs the choice. A rejected promise ends in the sheet's error
   * dialog.
   */
  updateACart: (cartItemId: string, line: CartItem) => Promise<unknown>;
  onClose?: () => void;
  /**
   * Called in place of `onClose` when `show2` asked for it; the ID is '' if the sheet closed
   * without a new line that has a text ID.
   */
  onCloseNavigateToCart?: (cartItemId: string) => void;
}

/**
 * `cartItem` is the line just added and is set only through `show2`; `cartItems` are the seller's
 * lines. The chosen method and its type are kept apart but are both needed before APPLY sends
 * anything.
 */
interface DeliveryOptionsSheetState {
  isLoading: boolean;
  cartItems: CartItem[] | undefined;
  cartItem: CartItem | undefined;
  cartItemType: string | undefined;
  shippingMethod: MethodRecord | undefined;
  isNavigateToCartAfterClose: boolean;
}

/**
 * Works for prices and currency codes alike: 0, '0' and '0.00' count as empty, while 'USD' becomes
 * NaN, which is not 0, and so counts as filled.
 */
const filled = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/**
 * Turns an empty or non-text type into undefined, so "nothing chosen" has one form in the state.
 */
const presentType = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const presentMethod = (value: CartItem['ShippingMethod']): MethodRecord | undefined =>
  value && typeof value === 'object' ? value : undefined;

class DeliveryOptionsSheet extends React.Component<
  DeliveryOptionsSheetProps,
  DeliveryOptionsSheetState
> {
  state: DeliveryOptionsSheetState = {
    isLoading: false,
    cartItems: undefined,
    cartItem: undefined,
    cartItemType: undefined,
    shippingMethod: undefined,
    isNavigateToCartAfterClose: false,
  };

  private sheet = React.createRef<BottomSheetHandle>();

  /**
   * Open from mount to unmount. Promise callbacks ask it first, because an update may settle after
   * the sheet has gone.
   */
  private _life = new ScreenLifetime();

  /** The new line's ID, taken by `hide` for the close report that follows. */
  private closingLineId = '';

  componentDidMount(): void {
    this._life.open();
  }

  componentWillUnmount(): void {
    this._life.close();
  }

  /** The cart's opening: one seller's lines, the choice taken from the first. */
  show = (cartItems: CartItem[]): void => {
    // Undefined for an empty list, which leaves no method chosen and APPLY disabled.
    const first = cartItems[0];
    this.setState({
      cartItems,
      cartItem: undefined,
      cartItemType: presentType(first?.CartItemType),
      shippingMethod: presentMethod(first?.ShippingMethod),
    });
    this.sheet.current?.show();
  };

  /** The item page's opening, for a line just added and the seller's lines in the store. */
  show2 = (
    cartItem: CartItem,
    cartItems?: CartItem[] | null,
    isNavigateToCartAfterClose = false,
  ): void => {
    // The line's present method is preselected, so the shopper can confirm it with APPLY alone.
    this.setState({
      cartItem,
      cartItems: cartItems ?? undefined,
      cartItemType: presentType(cartItem.CartItemType),
      shippingMethod: presentMethod(cartItem.ShippingMethod),
      isNavigateToCartAfterClose,
    });
    this.sheet.current?.show();
  };

  /**
   * Reads the new line's ID before the state is cleared, because `_onClosed` needs it later.
   * `isNavigateToCartAfterClose` is deliberately not cleared here, since `_onClosed` still has to
   * choose its callback by it.
   */
  hide = (): void => {
    const id = this.state.cartItem?.ID;
    this.closingLineId = typeof id === 'string' ? id : '';
    this.setState({
      isLoading: false,
      cartItem: undefined,
      cartItemType: undefined,
      shippingMethod: undefined,
    });
    this.sheet.current?.hide();
  };

  private _onClosed = (): void => {
    if (this.state.isNavigateToCartAfterClose) {
      this.props.onCloseNavigateToCart?.(this.closingLineId);
    } else {
      this.props.onClose?.();
    }
  };

  /**
   * Clears the loading flag but does not close the sheet, so after a failed update of the new line
   * the choice is still there and APPLY can be pressed again. Does nothing once the sheet is
   * unmounted.
   */
  private _fail = (error: unknown): void => {
    if (!this._life.isOpen) return;
    this.setState({ isLoading: false });
    this._life.dialogs.ErrorDialog(messageOf(error));
  };

  /**
   * Sends the choice to the new line and to the seller's other lines, then closes. With a new line
   * the sheet waits for that one update; without one it closes as soon as the requests have been
   * started.
   */
  _onConfirmSelect = (): void => {
    const { shippingMethod, cartItemType, cartItem, cartItems, isLoading } = this.state;
    // A second press while the new line's update is running would send the same lines again.
    if (isLoading) return;
    // APPLY is disabled only by a missing method, so a preselected method without a type gets this
    // far and is stopped here.
    if (!shippingMethod || !cartItemType) {
      ErrorDialog(NO_METHOD_TEXT);
      return;
    }
    this.setState({ isLoading: true });
    // Spreads each line into a new object, which keeps the caller's records unchanged.
    const withChoice = (line: CartItem): CartItem => ({
      ...line,
      ShippingMethod: shippingMethod as ShippingMethod,
      CartItemType: cartItemType,
    });
    const { updateACart } = this.props;

    // The new line is sent even when it already has the chosen method; the skip by method ID
    // applies to the other lines only.
    const newLineUpdate = cartItem ? updateACart(cartItem.ID, withChoice(cartItem)) : undefined;
    for (const line of cartItems ?? []) {
      // The new line may already be among the seller's lines once the cart has reloaded.
      if (cartItem && line.ID === cartItem.ID) continue;
      // With M1 chosen and lines set to M1, M2 and nothing, two updates go out: the first line is
      // skipped.
      if (line.ShippingMethod && line.ShippingMethod.ID === shippingMethod.ID) continue;
      // Not awaited: the updates run side by side, and a failure of one is reported without
      // stopping the rest.
      updateACart(line.ID, withChoice(line)).catch(this._fail);
    }

    if (!newLineUpdate) {
      this.setState({ isLoading: false });
      this.hide();
      return;
    }
    // `_fail` is the second argument of `then`, so it handles a rejected update but not an error
    // thrown while closing.
    newLineUpdate.then(() => {
      if (!this._life.isOpen) return;
      this.setState({ isLoading: false });
      // Closed meanwhile (or opened for another line): that close has been reported already.
      if (this.state.cartItem === cartItem) this.hide();
    }, this._fail);
  };

  /**
   * Sets record and type in one step, so the type always belongs to the section the row was picked
   * from.
   */
  private _chooseMethod = (record: MethodRecord, type: string): void => {
    this.setState({ shippingMethod: record, cartItemType: type });
  };

  private _renderMethodOption(record: MethodRecord, type: string) {
    const chosen = this.state.shippingMethod;
    // Compares IDs, not objects: a method preselected from a cart line is a different object from
    // the offered record, yet its row must be marked.
    const marked = chosen !== undefined && chosen.ID === record.ID;
    // A price without a currency code is not shown, and neither is a code without a price.
    const showsPrice = filled(record.CombinedPrice) && filled(record.CurrencyCode);
    return (
      <TouchableOpacity
        key={`${type}-${record.ID}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: marked }}
        accessibilityLabel={record.Description ?? ''}
        onPress={() => this._chooseMethod(record, type)}
        style={[styles.option, marked ? styles.marked : styles.unmarked]}
      >
        <View style={styles.optionText}>
          {marked ? (
            <Glyph family="MaterialIcons" name="done" size={fontSize.header} color={colors.blue} />
          ) : null}
          <Text style={styles.description}>{record.Description ?? ''}</Text>
        </View>
        {showsPrice ? (
          <View style={styles.priceBlock}>
            <View style={styles.divider} />
            <PriceText price={record.CombinedPrice} currencyCode={record.CurrencyCode} />
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }

  private _renderSection(title: string, records: MethodRecord[] | null | undefined, type: string) {
    // An empty section disappears together with its heading.
    if (!records || records.length === 0) return null;
    return (
      <View style={styles.section}>
        <Text style={styles.heading}>{title}</Text>
        {records.map((record) => this._renderMethodOption(record, type))}
      </View>
    );
  }

  private _renderDeliveryMethod() {
    return this._renderSection('Delivery', this.props.shippingMethods, DELIVERY_OPTION);
  }

  private _renderPickUpMethod() {
    return this._renderSection('Pick up', this.props.pickupAddresses, PICKUP_OPTION);
  }

  render() {
    // Both values feed APPLY's `disabled`, which is lifted once a method is chosen and no update
    // is awaited.
    const { shippingMethod, isLoading } = this.state;
    return (
      <BottomSheet
        ref={this.sheet}
        height={0.65 * WINDOW_HEIGHT}
        onRequestClose={this.hide}
        onClosed={this._onClosed}
        accessibilityLabel="Delivery Options"
      >
        <Text style={styles.title}>Delivery Options</Text>
        <ScrollView style={styles.scroll} bounces={false} showsVerticalScrollIndicator={false}>
          {this._renderDeliveryMethod()}
          {this._renderPickUpMethod()}
        </ScrollView>
        <RoundButton
          text="APPLY"
          disabled={shippingMethod === undefined || isLoading}
          onPress={this._onConfirmSelect}
          buttonStyles={styles.apply}
        />
      </BottomSheet>
    );
  }
}

/**
 * `marked` and `unmarked` are laid over `option`, so the two looks share one height: 50 in a
 * window 400 wide.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.normal,
    fontWeight: 'bold',
    color: colors.black,
    padding: 0.04 * WINDOW_WIDTH,
  },
  scroll: { flex: 1, paddingHorizontal: 0.04 * WINDOW_WIDTH },
  section: { marginBottom: 0.03 * WINDOW_WIDTH },
  heading: { fontSize: fontSize.medium, color: colors.black, marginBottom: 0.02 * WINDOW_WIDTH },
  option: {
    height: 0.125 * WINDOW_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 0.02 * WINDOW_WIDTH,
    paddingHorizontal: 0.03 * WINDOW_WIDTH,
  },
  marked: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.blue },
  unmarked: { backgroundColor: colors.lightgrey },
  optionText: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  description: { fontSize: fontSize.medium, color: colors.black, marginLeft: 0.02 * WINDOW_WIDTH },
  priceBlock: {
    width: 0.225 * WINDOW_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.warmgrey,
    marginRight: 0.02 * WINDOW_WIDTH,
  },
  apply: { borderRadius: 0 },
});

export default DeliveryOptionsSheet;
