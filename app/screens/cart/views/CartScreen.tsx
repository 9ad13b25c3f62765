// The signed-in shopper's cart by seller: select lines, choose each seller's delivery option,
// change quantities, delete lines, see the order total and go on to the checkout.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { keepCallback } from '../../../navigation/routeCallbacks';
import { storeItemListParams } from '../../../navigation/routeParams';
import type { Address, CartItem, Discount, User } from '../../../records/accountRecords';
import type { ShippingMethod } from '../../../records/catalogueRecords';
import { colors } from '../../../theme/theme';
import {
  createTotalsRunner,
  EMPTY_TOTALS,
  groupBySeller,
  pruneSelection,
  type CheckoutTotals,
  type TotalsRunner,
} from '../../../utilities/cartTotals';
import { messageOf } from '../../../utilities/errorMessage';
import DeliveryOptionsSheet from '../../../widgets/DeliveryOptionsSheet';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import { ErrorDialog, QuestionDialog } from '../../../widgets/dialogs';
import { isAllSelected, selectAll, tickLine, type TickOutcome } from '../cartSelection';
import CartBottomBar from './CartBottomBar';
import SellerCard, { type LineHandlers } from './SellerCard';
import { ScreenLifetime } from '../../../navigation/screenLifetime';

export interface CartScreenProps {
  route?: { params?: { checkedCartItemID?: string | null } | undefined };
  cartItems: CartItem[];
  cartIsLoading: boolean;
  shippingMethods?: ShippingMethod[] | null;
  discounts?: Discount[] | null;
  user?: User | null;
  defaultAddress?: Address | null;
  /** false while another screen (the checkout) covers the cart; true when left out. */
  isFocused?: boolean;
  getCartDetails: () => Promise<unknown>;
  getDiscounts: () => Promise<unknown>;
  getUserCoupons: () => Promise<unknown>;
  updateACart: (cartItemId: string, line: CartItem) => Promise<unknown>;
  deleteACart: (cartItemId: string) => Promise<unknown>;
  checkDiscount: (discount: Discount) => Promise<unknown>;
  removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount: () => unknown;
}

/** What the stored totals were computed over. */
interface TotalsBasis {
  selection: readonly string[];
  cartItems: readonly CartItem[];
}

interface CartScreenState extends CheckoutTotals {
  checkedCartItemIds: string[];
  cartItemsBySellerId: Map<string, CartItem[]>;
  isLoading: boolean;
  /** null until a run has stored totals. */
  totalsBasis: TotalsBasis | null;
}

const NO_LINES: CartItem[] = [];

class CartScreen extends React.Component<CartScreenProps, CartScreenState> {
  state: CartScreenState = {
    checkedCartItemIds: [],
    cartItemsBySellerId: new Map(),
    isLoading: false,
    ...EMPTY_TOTALS,
    shippingPricesGroupByMerchantID: {},
    totalsBasis: null,
  };

  _deliveryOptionsModal = React.createRef<DeliveryOptionsSheet>();

  private _life = new ScreenLifetime();

  /** The mount's loads have ended: from then on a change of the lines runs the totals again. */
  private loaded = false;

  /** The inputs of the run under way; runs never overlap, so its result is for these. */
  private runningBasis: TotalsBasis | null = null;

  private handlers = new Map<string, LineHandlers>();

  private totals: TotalsRunner = createTotalsRunner({
    readInputs: () => {
      const cartItems = this.props.cartItems ?? NO_LINES;
      const selection = pruneSelection(this.state.checkedCartItemIds, cartItems);
      if (selection.length !== this.state.checkedCartItemIds.length) {
        this._setState({ checkedCartItemIds: selection });
      }
      this.runningBasis = { selection, cartItems };
      return {
        variant: 'cart',
        selection,
        cartItems,
        shippingMethods: this.props.shippingMethods,
        discounts: this.props.discounts,
      };
    },
    effects: {
      checkDiscount: (discount) => this.props.checkDiscount(discount),
      removeAutomaticDiscounts: () =>
        this.props.removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount(),
      showError: (message) => this._life.dialogs.ErrorDialog(message),
      onMixedMethods: () => this._setState({ checkedCartItemIds: [] }),
    },
    onStart: () => this._setState({ isLoading: true }),
    onResult: ({ discountPrice: _unused, ...totals }) =>
      this._setState({ ...totals, isLoading: false, totalsBasis: this.runningBasis }),
    onFailure: () => this._setState({ isLoading: false }),
  });

  static getDerivedStateFromProps(props: CartScreenProps): Partial<CartScreenState> {
    return { cartItemsBySellerId: groupBySeller(props.cartItems ?? NO_LINES) };
  }

  async componentDidMount(): Promise<void> {
    this._life.open();
    const preselected = this.props.route?.params?.checkedCartItemID;
    if (typeof preselected === 'string' && preselected !== '') {
      // Chosen on the item page just now: no tick rule applies.
      this.setState((state) => ({
        checkedCartItemIds: [...state.checkedCartItemIds, preselected],
      }));
    }
    const phone = this.props.user?.PhoneNumber;
    if (phone === undefined || phone === null || phone === '') {
      NavigationService.navigate('LoginSecurity', { forced: true });
    }
    // A load that fails leaves what the store holds; the totals run all the same, so CHECKOUT
    // never waits for them forever.
    for (const load of [
      this.props.getCartDetails,
      this.props.getDiscounts,
      this.props.getUserCoupons,
    ]) {
      try {
        await load();
      } catch {
        // Nothing to say: the cart shows what it has.
      }
    }
    this.loaded = true;
    if (this._life.isOpen) void this._updateTotalPrice();
  }

  componentDidUpdate(previous: CartScreenProps): void {
    // Lines reloaded, emptied by an invoice or changed elsewhere: the totals shown are stale. A
    // covered cart waits until it shows again: its run would take the automatic discounts out
    // of the store while the checkout pays with them.
    if (!this.loaded || this.props.isFocused === false) return;
    const linesChanged = previous.cartItems !== this.props.cartItems;
    const backWithStaleTotals =
      previous.isFocused === false && this.state.totalsBasis?.cartItems !== this.props.cartItems;
    if (linesChanged || backWithStaleTotals) void this._updateTotalPrice();
  }

  componentWillUnmount(): void {
    this._life.close();
  }

  /** The totals shown are those of the selection and the lines as they are now. */
  private _totalsCurrent(): boolean {
    const basis = this.state.totalsBasis;
    const { checkedCartItemIds } = this.state;
    return (
      !this.state.isLoading &&
      basis !== null &&
      basis.cartItems === (this.props.cartItems ?? NO_LINES) &&
      basis.selection.length === checkedCartItemIds.length &&
      basis.selection.every((id, index) => id === checkedCartItemIds[index])
    );
  }

  private _setState(update: Partial<CartScreenState>): void {
    if (this._life.isOpen) this.setState(update as CartScreenState);
  }

  /** One totals run over the selection as stored; callers do not wait for it. */
  _updateTotalPrice = (): Promise<void> => this.totals.run();

  /** Stores a new selection, then computes the totals again. */
  private _select(selection: string[]): void {
    this.setState({ checkedCartItemIds: selection }, () => void this._updateTotalPrice());
  }

  private _applyTick(outcome: TickOutcome): void {
    if (outcome.kind === 'refused') ErrorDialog(outcome.message);
    else if (outcome.kind === 'selected') this._select(outcome.selection);
  }

  private _lineOf(lineId: string): CartItem | undefined {
    return (this.props.cartItems ?? NO_LINES).find((line) => line.ID === lineId);
  }

  // One set of handlers per line, so a row redraws only when its own line or tick changes.
  private _handlersFor = (lineId: string): LineHandlers => {
    let handlers = this.handlers.get(lineId);
    if (!handlers) {
      handlers = {
        onCheck: (checked) => {
          const line = this._lineOf(lineId);
          if (line) this._applyTick(tickLine(this.state.checkedCartItemIds, line, checked));
        },
        onChangeCount: (count) => {
          const line = this._lineOf(lineId);
          if (line) this._onUpdateACart(line, count);
        },
        onDelete: () => {
          const line = this._lineOf(lineId);
          if (line) this._onDeleteACart(line);
        },
        onPress: () => {
          const line = this._lineOf(lineId);
          const itemID = line?._parentItemDetail?.ID ?? line?.ItemDetail?.ID;
          if (itemID) NavigationService.push('ItemDetail', { itemID });
        },
      };
      this.handlers.set(lineId, handlers);
    }
    return handlers;
  };

  _onUpdateACart(line: CartItem, quantity: number): void {
    this.props.updateACart(line.ID, { ...line, Quantity: quantity }).then(
      () => {
        if (this._life.isOpen) this._select([]);
      },
      // The stepper still shows the old quantity; nothing else to say.
      () => undefined,
    );
  }

  _onDeleteACart(line: CartItem): void {
    QuestionDialog(`Are you sure to delete ${line.ItemDetail?.Name ?? ''} from cart?`, () => {
      this.props.deleteACart(line.ID).then(
        () => {
          if (!this._life.isOpen) return;
          this._select(this.state.checkedCartItemIds.filter((id) => id !== line.ID));
        },
        (error: unknown) => this._life.dialogs.ErrorDialog(messageOf(error)),
      );
    });
  }

  private _onSelectAll = (): void => {
    const cartItems = this.props.cartItems ?? NO_LINES;
    if (isAllSelected(this.state.checkedCartItemIds, cartItems)) this._select([]);
    else this._applyTick(selectAll(cartItems));
  };

  private _onDeliveryPress = (sellerId: string): void => {
    const lines = this.state.cartItemsBySellerId.get(sellerId) ?? [];
    this._deliveryOptionsModal.current?.show(lines.map((line) => ({ ...line })));
    this._select([]);
  };

  private _onVisitStore = (sellerId: string): void => {
    const first = this.state.cartItemsBySellerId.get(sellerId)?.[0];
    NavigationService.navigate(
      'ItemList',
      storeItemListParams(sellerId, first?._parentItemDetail?.MerchantDetail?.DisplayName ?? ''),
    );
  };

  /**
   * The address book's `action`, run by its header back: it leads on to the checkout only once a
   * default address exists. Otherwise the shopper is simply back at the cart; running the checkout
   * would open the address book again and never let them return.
   */
  _onBackFromAddresses = (): void => {
    if (this.props.defaultAddress) this._onCheckOut();
  };

  _onCheckOut = (): void => {
    if (!this.props.defaultAddress) {
      NavigationService.navigate('MyAddresses', {
        action: keepCallback(this._onBackFromAddresses),
      });
      return;
    }
    if (this._totalsCurrent()) {
      if (this.state.checkedCartItemIds.length > 0) this._openCheckout();
      return;
    }
    // The lines or the selection changed since the totals ran: those totals are stale.
    void this._updateTotalPrice().then(() => {
      // The run's result is stored first; the checkout takes the state as it is then.
      if (!this._life.isOpen) return;
      this.setState({}, () => {
        if (this._totalsCurrent() && this.state.checkedCartItemIds.length > 0) {
          this._openCheckout();
        }
      });
    });
  };

  private _openCheckout(): void {
    const { checkedCartItemIds, totalPrice, shippingPrice, grandPrice, currencyCode } = this.state;
    NavigationService.navigate('Checkout', {
      itemIDs: [...checkedCartItemIds],
      totalPrice,
      shippingPrice,
      shippingPricesGroupByMerchantID: { ...this.state.shippingPricesGroupByMerchantID },
      grandPrice,
      currencyCode,
    });
  }

  private _renderItemGroupBySellerID = ({ item: sellerId }: { item: string }) => (
    <SellerCard
      sellerId={sellerId}
      lines={this.state.cartItemsBySellerId.get(sellerId) ?? NO_LINES}
      checked={this.checkedSet}
      handlersFor={this._handlersFor}
      onDeliveryPress={this._onDeliveryPress}
      onVisitStore={this._onVisitStore}
    />
  );

  private checkedSet: ReadonlySet<string> = new Set();

  private _renderDeliveryOptionsModal() {
    return (
      <DeliveryOptionsSheet
        ref={this._deliveryOptionsModal}
        shippingMethods={this.props.shippingMethods}
        updateACart={this.props.updateACart}
        pickupAddresses={[]}
        onClose={() => undefined}
      />
    );
  }

  render() {
    const { cartItemsBySellerId, checkedCartItemIds, totalPrice, currencyCode } = this.state;
    const cartItems = this.props.cartItems ?? NO_LINES;
    this.checkedSet = new Set(checkedCartItemIds);
    return (
      <View style={styles.screen}>
        <FlatList
          data={[...cartItemsBySellerId.keys()]}
          keyExtractor={(sellerId) => sellerId}
          renderItem={this._renderItemGroupBySellerID}
          extraData={this.checkedSet}
          contentContainerStyle={styles.list}
        />
        <CartBottomBar
          allSelected={isAllSelected(checkedCartItemIds, cartItems)}
          onSelectAll={this._onSelectAll}
          totalPrice={totalPrice}
          currencyCode={currencyCode}
          canCheckOut={checkedCartItemIds.length > 0 && this._totalsCurrent()}
          onCheckOut={this._onCheckOut}
        />
        {this._renderDeliveryOptionsModal()}
        <LoadingOverlay visible={this.props.cartIsLoading || this.state.isLoading} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: 12 },
});

export default CartScreen;
