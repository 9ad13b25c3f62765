// The last step before payment: the delivery address, the chosen lines by seller with their
// delivery bars, the payment methods, and a panel under the page with the totals, the promo code
// and coupon controls, and "MAKE PAYMENT", which starts the card path or the direct path.
import React from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { ScreenLifetime } from '../../../navigation/screenLifetime';
import type { CartItem, Discount, Invoice, UserCoupon } from '../../../records/accountRecords';
import type { PaymentGateway } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, commonStyles } from '../../../theme/theme';
import {
  checkDiscountCode as lookUpDiscountCode,
  isDiscountCodeError,
} from '../../../utilities/discountLookup';
import { messageOf } from '../../../utilities/errorMessage';
import AddressCard from '../../../widgets/AddressCard';
import CartItemRow from '../../../widgets/CartItemRow';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import RoundButton from '../../../widgets/RoundButton';
import { presentDialog } from '../../../widgets/dialogPresenter';
import { ErrorDialog } from '../../../widgets/dialogs';
import {
  appliedCodeDiscount,
  couponsWithout,
  discountRows,
  hasAppliedCode,
  sameDiscountId,
} from '../checkoutDiscounts';
import { keyboardBehavior } from '../checkoutKeyboard';
import { checkoutLines, reloadedCheckoutLines, sameLines, selectLines } from '../checkoutLines';
import {
  NO_PAYMENT_OPTION_TEXT,
  buildCheckoutHTML,
  completeOrder,
  completePayment,
  completePaymentWithGateway,
  isCardGateway,
  makePaymentWithGateway,
} from '../checkoutPayment';
import CancelledView from './CancelledView';
import { createCheckoutPaymentHost } from './checkoutPaymentHost';
import CheckoutAddressHeader from './CheckoutAddressHeader';
import CheckoutTotalsBlock from './CheckoutTotalsBlock';
import CouponsSheet from './CouponsSheet';
import PaymentOptionsCard from './PaymentOptionsCard';
import SellerGroup from './SellerGroup';
import {
  createCheckoutRecompute,
  initialCheckoutState,
  paymentStateOf,
  type CheckoutProps,
  type CheckoutState,
} from './checkoutScreenState';

export const INVALID_CODE_TITLE = 'Error';

class CheckoutScreen extends React.Component<CheckoutProps, CheckoutState> {
  state: CheckoutState = initialCheckoutState();

  _couponsModal: CouponsSheet | null = null;

  flatList = React.createRef<FlatList<string>>();

  private _life = new ScreenLifetime();

  /**
   * The payment under way since a press of "MAKE PAYMENT"; a second press meanwhile does nothing.
   * Cleared when the flow's own promise ends, whatever its outcome: never from the drawn state,
   * which may not show the flow's last update yet.
   */
  private _payment: Promise<void> | null = null;

  private _checkingCode = false;

  /** The recompute started last; a payment waits for it and pays its result. */
  private _recompute: Promise<void> = Promise.resolve();

  private _paymentHost = createCheckoutPaymentHost({
    getState: () => paymentStateOf(this.state),
    setState: (patch) => this.setState(patch as CheckoutState),
    isMounted: () => this._life.isOpen,
    refreshLines: () => this._refreshLines(),
    defaultAddress: () => this.props.defaultAddress,
    appliedDiscounts: () => this.props.readCart().appliedDiscounts,
    operations: () => this.props,
  });

  private _totals = createCheckoutRecompute(
    () => ({ props: this.props, state: this.state }),
    (result) => {
      if (!this._life.isOpen) return;
      // Only the payment takes its own cover away.
      this.setState((state) => ({
        ...result,
        isLoading: this._payment === null ? false : state.isLoading,
      }));
    },
  );

  static getDerivedStateFromProps(props: CheckoutProps): Partial<CheckoutState> {
    return {
      isHidePromocodeInput: hasAppliedCode(props.appliedDiscounts),
      discount: appliedCodeDiscount(props.appliedDiscounts) ?? {},
    };
  }

  componentDidMount(): void {
    this._life.open();
    this.setState({
      ...this._linesAndTotals([]),
      paymentOption: null,
      isHideGameCouponInput: false,
    });
  }

  componentWillUnmount(): void {
    this._life.close();
  }

  private _linesAndTotals(coupons: readonly UserCoupon[]) {
    return checkoutLines(this.props.route.params, this.props.readCart(), coupons);
  }

  // The chosen payment method stays: a discount does not change how the shopper pays.
  afterApplyPromocode = (coupons: readonly UserCoupon[] = this.state.appliedCoupons): void => {
    this.setState(this._linesAndTotals(coupons));
  };

  /**
   * The cart as the platform now has it (another device may have changed it); when the chosen
   * lines changed there, the checkout shows them with fresh totals and this resolves true.
   */
  private async _refreshLines(): Promise<boolean> {
    await this.props.getCartDetails();
    const { cartItemIDs, selectedCartItems } = this.state;
    if (sameLines(selectLines(cartItemIDs, this.props.readCart().cartItems), selectedCartItems)) {
      return false;
    }
    const fresh = await reloadedCheckoutLines(
      this.state.cartItemIDs,
      this.props.readCart(),
      this.state.appliedCoupons,
      this.props.shippingMethods,
      ErrorDialog,
    );
    // The overlay comes down with the fresh figures, in the same update: the shopper reads them
    // and may pay them at once.
    if (this._life.isOpen) {
      await new Promise<void>((resolve) => this.setState({ ...fresh, isLoading: false }, resolve));
    }
    return true;
  }

  _updateTotalPrice = (): void => {
    this._recompute = this._totals.run();
  };

  private _onChangeCode = (text: string): void => {
    this.setState({ discountCode: text.trim() });
  };

  applyPromocode = (): void => {
    const code = this.state.discountCode;
    if (code === '' || this._checkingCode) return;
    const found = lookUpDiscountCode(code, this.props.discounts);
    if (isDiscountCodeError(found)) {
      presentDialog({ title: INVALID_CODE_TITLE, message: found.value, buttons: [{ text: 'OK' }] });
      return;
    }
    this._checkingCode = true;
    this.props
      .checkDiscountCode(found as unknown as Discount)
      .then(
        () => {
          if (this._life.isOpen) this.afterApplyPromocode();
        },
        (error: unknown) => {
          if (!this._life.isOpen) return;
          this.setState({ isLoading: false });
          this._life.dialogs.ErrorDialog(messageOf(error));
        },
      )
      .finally(() => {
        this._checkingCode = false;
      });
  };

  _applyCoupon = (coupon: UserCoupon): void => {
    if (this.state.appliedCoupons.some((applied) => sameDiscountId(applied, coupon))) {
      this.setState({ isLoading: false });
      return;
    }
    const coupons = [...this.state.appliedCoupons, coupon];
    this.setState(
      {
        ...this._linesAndTotals(coupons),
        appliedCoupons: coupons,
        isHideGameCouponInput: true,
        isLoading: false,
      },
      this._updateTotalPrice,
    );
  };

  private _onRemove = (code: string): void => {
    // A payment pressed meanwhile waits for the removal and the recompute it starts.
    this._recompute = this.props.removeDiscountCode(code).then(
      () =>
        new Promise<void>((resolve) => {
          if (!this._life.isOpen) {
            resolve();
            return;
          }
          this.setState(
            (state) => ({
              appliedCoupons: couponsWithout(state.appliedCoupons, code),
              discountCode: '',
              isHideGameCouponInput: false,
            }),
            () => {
              this._updateTotalPrice();
              void this._recompute.then(resolve);
            },
          );
        }),
    );
  };

  private _openCoupons = (): void => {
    this._couponsModal?.show(this.props.userCoupons);
  };

  private _onChoosePayment = (gateway: PaymentGateway): void => {
    this.setState({ paymentOption: gateway });
  };

  private _openAddresses = (): void => {
    NavigationService.navigate('MyAddresses', {});
  };

  _onMakePayment = (): void => {
    // A flow that left the checkout (a dialog whose OK goes back, the result) or a reported
    // payment keeps it locked.
    if (this._payment !== null || this._paymentHost.hasLeft() || this.state.isPaid) return;
    const payment = this._makePayment().finally(() => {
      if (this._payment === payment) this._payment = null;
    });
    this._payment = payment;
  };

  private async _makePayment(): Promise<void> {
    // The cover goes up at the press: while a recompute is awaited the screen takes no touches.
    this.setState({ isLoading: true });
    // The newest recompute's figures: one started while waiting (a REMOVE) is waited for too.
    for (let awaited = this._recompute; ; awaited = this._recompute) {
      await awaited.catch(() => undefined);
      if (awaited === this._recompute) break;
    }
    // Its result is in the state once this update has been drawn.
    await new Promise<void>((resolve) => this.setState({}, resolve));
    if (!this._life.isOpen) return;
    const { paymentOption } = this.state;
    if (paymentOption === null) {
      this.setState({ isLoading: false });
      ErrorDialog(NO_PAYMENT_OPTION_TEXT);
      this.flatList.current?.scrollToEnd({ animated: true });
      return;
    }
    if (isCardGateway(paymentOption)) await this._onMakePaymentWithPaymentGateway();
    else await this._onCompletePayment();
  }

  _onMakePaymentWithPaymentGateway = () => makePaymentWithGateway(this._paymentHost);

  _onCompletePayment = () => completePayment(this._paymentHost);

  _onCompletePaymentWithGateway = (invoice: Invoice) =>
    completePaymentWithGateway(this._paymentHost, invoice);

  _completeOrder = (invoice: Invoice) => completeOrder(this._paymentHost, invoice);

  _buildCheckoutHTML = (amount: string, invoiceNo: string) =>
    buildCheckoutHTML(this._paymentHost, amount, invoiceNo);

  _renderDeliveryMethod() {
    const address = this.props.defaultAddress;
    const card = address ? (
      <AddressCard item={address} index={null} isPreview isChecked={false} isHaveEdit />
    ) : null;
    return <CheckoutAddressHeader card={card} onPress={this._openAddresses} />;
  }

  _renderItem = (line: CartItem, _index: number) =>
    line.ItemDetail ? <CartItemRow item={line} isPreview /> : null;

  _renderItemGroupBySellerID = (sellerId: string) => (
    <SellerGroup
      lines={this.state.cartItemsBySellerId.get(sellerId) ?? []}
      shippingPrice={this.state.shippingPricesGroupByMerchantID[sellerId]}
      renderItem={this._renderItem}
    />
  );

  _renderPaymentOption() {
    return (
      <PaymentOptionsCard
        paymentGateways={this.props.paymentGateways}
        paymentOption={this.state.paymentOption}
        onChoose={this._onChoosePayment}
      />
    );
  }

  _renderTotalBlock() {
    const { appliedDiscounts } = this.props;
    const state = this.state;
    return (
      <CheckoutTotalsBlock
        currencyCode={state.currencyCode}
        totalPrice={state.totalPrice}
        shippingPrice={state.shippingPrice}
        grandPrice={state.grandPrice}
        discountRows={discountRows(appliedDiscounts, state.appliedCoupons, state.totalPrice)}
        showInputArea={!state.isHidePromocodeInput && !state.isHideGameCouponInput}
        discountCode={state.discountCode}
        couponLabel={state.coupon}
        onChangeCode={this._onChangeCode}
        onApplyCode={this.applyPromocode}
        onOpenCoupons={this._openCoupons}
        onRemove={this._onRemove}
      />
    );
  }

  private _setCouponsModal = (sheet: CouponsSheet | null): void => {
    this._couponsModal = sheet;
  };

  private _noop = (): void => undefined;

  _renderCouponsModal() {
    return (
      <CouponsSheet
        ref={this._setCouponsModal}
        applyCoupon={this._applyCoupon}
        appliedCoupons={this.state.appliedCoupons}
        onClose={this._noop}
      />
    );
  }

  private _sellerKey = (sellerId: string): string => sellerId;

  private _sellerIds: { from: Map<string, CartItem[]> | null; ids: string[] } = {
    from: null,
    ids: [],
  };

  /** The same list while the grouping stays, so the rows are not drawn again for nothing. */
  private _sellerIdsOf(groups: Map<string, CartItem[]>): string[] {
    if (this._sellerIds.from !== groups)
      this._sellerIds = { from: groups, ids: [...groups.keys()] };
    return this._sellerIds.ids;
  }

  private _renderSeller = ({ item }: { item: string }) => this._renderItemGroupBySellerID(item);

  private _goBack = (): void => NavigationService.back();

  render() {
    const { cartItemIDs, isPaid, isLoading, cartItemsBySellerId } = this.state;
    const hasLines = cartItemIDs.length > 0;
    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={keyboardBehavior}
        keyboardVerticalOffset={0.2 * WINDOW_WIDTH}
      >
        {this._renderCouponsModal()}
        {!hasLines && !isPaid ? <CancelledView onBack={this._goBack} /> : null}
        {hasLines ? (
          <>
            <FlatList
              ref={this.flatList}
              style={styles.list}
              data={this._sellerIdsOf(cartItemsBySellerId)}
              keyExtractor={this._sellerKey}
              renderItem={this._renderSeller}
              ListHeaderComponent={this._renderDeliveryMethod()}
              ListFooterComponent={this._renderPaymentOption()}
              bounces={false}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
            />
            <View style={[styles.panel, commonStyles.boxShadow]}>
              {this._renderTotalBlock()}
              <RoundButton
                text="MAKE PAYMENT"
                buttonStyles={styles.square}
                onPress={this._onMakePayment}
              />
            </View>
          </>
        ) : null}
        <LoadingOverlay visible={isLoading} />
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  panel: { backgroundColor: colors.white },
  square: { borderRadius: 0 },
});

export default CheckoutScreen;
