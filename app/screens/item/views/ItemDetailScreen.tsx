// The item page: pictures, the info box, description, product detail, related and recently
// viewed items, and the bottom bar that leads to the cart, buy-now and the options sheet (each a
// file beside this one). After an add the page opens the delivery sheet and then shows the toast
// or the cart.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { storeItemListParams } from '../../../navigation/routeParams';
import type { CartItem } from '../../../records/accountRecords';
import type { Item } from '../../../records/catalogueRecords';
import { requireLogin } from '../../../store/loginGate';
import { ModalType } from '../../../records/sheetRecords';
import { WINDOW_WIDTH, colors } from '../../../theme/theme';
import AddToCartToast, { type AddToCartToastHandle } from '../../../widgets/AddToCartToast';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import { ErrorDialog } from '../../../widgets/dialogs';
import { shareText } from '../../../services/shareSheet';
import { messageOf } from '../../../utilities/errorMessage';
import {
  SHARE_TITLE,
  LINK_COPIED_TEXT,
  cartItemsBySeller,
  choosableItems,
  isItemAvailable,
  isOnWishlist,
  itemIdOf,
  mediaIndexOf,
  recentlyViewed,
  shareMessage,
} from '../itemRules';
import DeliveryOptionsSheet from '../../../widgets/DeliveryOptionsSheet';
import ItemBottomBar from './ItemBottomBar';
import { DescriptionBox, ProductDetailBox } from './ItemDescriptionBoxes';
import type { ItemDetailProps, ItemDetailState } from './itemDetailProps';
import ItemImageCarousel from './ItemImageCarousel';
import ItemInfoBox from './ItemInfoBox';
import ItemPageHeader from './ItemPageHeader';
import ProductOptionsSheet from './ProductOptionsSheet';
import { RecentlyViewedBox, RelatedItemsBox } from './RelatedItemRows';
import { ScreenLifetime } from '../../../navigation/screenLifetime';

export const NO_ITEM_ID_TEXT = 'There is some error getting item, try again later!';
export const ADDED_TO_CART_TEXT = 'Item has been added to cart!';
export const ADDED_TO_WISHLIST_TEXT = 'Item has been added to wishlist!';
/** The wait between an add and the delivery sheet, so the options sheet has gone first. */
export const DELIVERY_SHEET_DELAY_MS = 750;

export type { ItemDetailProps };

class ItemDetailScreen extends React.Component<ItemDetailProps, ItemDetailState> {
  /**
   * Two fields need care. `groupedFrom` remembers which `cartItems` array `cartItemsBySellerId`
   * was built from, and `relatedEnded` turns true when the related request fails or comes back
   * empty, so a false value with no items means the answer is still awaited.
   */
  state: ItemDetailState = {
    itemID: '',
    isLoading: false,
    itemDetails: undefined,
    media: [],
    activeSlide: 0,
    merchantUrl: undefined,
    itemsYouMayLike: [],
    relatedEnded: false,
    cartItemsBySellerId: new Map(),
    groupedFrom: undefined,
  };

  /**
   * Opened on mount and closed on unmount. The item, related-items and seller callbacks ask
   * `isOpen` before they set state, since their answers may come after the shopper has left.
   */
  private _life = new ScreenLifetime();

  /**
   * Delivery-sheet timers that have not fired yet. Each one removes itself when it fires, and
   * unmount clears the rest.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The sheets and the toast are opened through refs, not through state. Both sheets are drawn
   * once the item has loaded, so their refs are null until then and callers must allow for that.
   */
  private optionsSheet = React.createRef<ProductOptionsSheet>();

  private deliverySheet = React.createRef<DeliveryOptionsSheet>();

  private toast = React.createRef<AddToCartToastHandle>();

  /**
   * React runs this before each render, so the seller grouping is redone only when `cartItems` is
   * a different array. The check compares identity: a cart changed in place would keep the old
   * map. On the first render `groupedFrom` is undefined, so even an empty cart is grouped once.
   */
  static getDerivedStateFromProps(
    props: ItemDetailProps,
    state: ItemDetailState,
  ): Partial<ItemDetailState> {
    const itemID = itemIdOf(props.route.params?.itemID) ?? '';
    if (state.groupedFrom === props.cartItems) return { itemID };
    return {
      itemID,
      cartItemsBySellerId: cartItemsBySeller(props.cartItems),
      groupedFrom: props.cartItems,
    };
  }

  /**
   * The lifetime must be opened first, because the callbacks below do nothing while it is closed.
   * The item is requested here and not on later prop changes, so showing another item takes a new
   * instance of the screen, as `_pushItem` arranges.
   */
  componentDidMount(): void {
    this._life.open();
    const itemID = itemIdOf(this.props.route.params?.itemID);
    // Without a usable ID nothing is requested and `isLoading` stays false, so no loading cover is
    // raised. The dialog gets a callback that leaves the page.
    if (itemID === null) {
      ErrorDialog(NO_ITEM_ID_TEXT, () => this.props.navigation.goBack());
      return;
    }
    this.setState({ isLoading: true });
    // The failure handler is the second argument of `then`, not a `catch`, so it answers for a
    // failed request and not for an error thrown inside `_onItemLoaded`.
    this.props.getItemDetails(itemID).then(this._onItemLoaded, (error: unknown) => {
      if (!this._life.isOpen) return;
      this.setState({ isLoading: false });
      this._life.dialogs.ErrorDialog(messageOf(error), () => this.props.navigation.goBack());
    });
  }

  componentWillUnmount(): void {
    this._life.close();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Records the item, then starts the related and seller requests without waiting for them. The
   * page shows as soon as the item is here, and the other two fill in later in whichever order
   * they answer. Their failures raise no dialog, as the item can be read without them.
   */
  private _onItemLoaded = (item: Item): void => {
    if (!this._life.isOpen) return;
    this.props.addItemRecord(item);
    this.props.getRelatedItems(item).then(
      (items) => {
        if (!this._life.isOpen) return;
        // An empty list counts as ended, just like a failure; a list with items leaves
        // `relatedEnded` false.
        if (items.length > 0) this.setState({ itemsYouMayLike: items });
        else this.setState({ relatedEnded: true });
      },
      () => {
        if (this._life.isOpen) this.setState({ relatedEnded: true });
      },
    );
    // A null `Media` becomes an empty list because the carousel reads its length. The item and the
    // end of loading go into one update, so the cover does not lift over a page without its item.
    this.setState({ media: item.Media ?? [], itemDetails: item, isLoading: false });
    const sellerId = item.MerchantDetail?.ID;
    // Compared with undefined and null instead of tested for truth, so a falsy ID such as 0 would
    // still be looked up.
    if (sellerId !== undefined && sellerId !== null) {
      this.props.getMerchant(sellerId).then(
        (seller) => {
          // Any gap on the way to the first picture, or an address that is not a string, gives
          // undefined. A rejected request leaves `merchantUrl` undefined as well, and the info box
          // then draws the app's icon.
          const url = seller?.Media?.[0]?.MediaUrl;
          if (this._life.isOpen)
            this.setState({ merchantUrl: typeof url === 'string' ? url : undefined });
        },
        () => undefined,
      );
    }
  };

  /** Runs `step` for a signed-in shopper, or after a sign-in on a pushed `Login`. */
  private _gate(step: () => void): void {
    requireLogin(this.props.token, 'push', step);
  }

  private _openOptions(type: ModalType): void {
    this.optionsSheet.current?.show(type);
  }

  /**
   * The cart, buy-now and add-to-cart presses pass through `_gate`, so their step waits for a
   * sign-in when there is no shopper signed in.
   */
  private _onCartPress = () => this._gate(() => NavigationService.navigate('Cart', {}));

  private _onBuyNowPress = () => this._gate(() => this._openOptions(ModalType.BUY_NOW));

  private _onAddToCartPress = () => this._gate(() => this._openOptions(ModalType.ADD_TO_CART));

  /**
   * Opens the sheet directly, without the gate used by the three handlers above.
   */
  private _onHeartPress = () => this._openOptions(ModalType.WISHLIST);

  private _showShareMenu = (): void => {
    const item = this.state.itemDetails;
    if (!item) return;
    // A browser without a share sheet copies the text: say so, or the press seems to do nothing.
    shareText({ message: shareMessage(item), title: SHARE_TITLE })
      .then((outcome) => {
        if (outcome === 'copied') this.toast.current?.show(LINK_COPIED_TEXT);
      })
      .catch(() => undefined);
  };

  /**
   * The options sheet reports a picture by its address, while the page keeps an index, so the
   * address is looked up in `media`. A variant picture that is not among the item's own gives a
   * negative index and leaves the slide as it is.
   */
  private _updateItemDetailImage = (imageUrl: string): void => {
    const index = mediaIndexOf(this.state.media, imageUrl);
    if (index >= 0) this.setState({ activeSlide: index });
  };

  private _onSlideChange = (index: number): void => {
    this.setState({ activeSlide: index });
  };

  /** Opens the delivery sheet for the new line once the options sheet has gone. */
  private _openDeliverySheet(line: CartItem, navigateToCart: boolean): void {
    // The seller and the cart lines are read when the timer fires, not when it is set, so a cart
    // that was updated during the 750 ms wait is already in the grouping. Reading them earlier
    // could hand the sheet lines from before the add.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const sheet = this.deliverySheet.current;
      if (!sheet) return;
      const sellerId = this.state.itemDetails?.MerchantDetail?.ID;
      // Undefined both when the item has no seller ID and when the map holds no lines for that
      // seller.
      const sellerLines =
        sellerId === undefined || sellerId === null
          ? undefined
          : this.state.cartItemsBySellerId.get(sellerId);
      sheet.show2(line, sellerLines, navigateToCart);
    }, DELIVERY_SHEET_DELAY_MS);
    this.timers.add(timer);
  }

  /**
   * This handler and the next differ only in the flag: false for a plain add, true for buy-now,
   * which is meant to end in the cart.
   */
  private _onAddToCartSuccess = (line: CartItem) => this._openDeliverySheet(line, false);

  private _onBuyAddToCartSuccess = (line: CartItem) => this._openDeliverySheet(line, true);

  private _onAddToWishlistSuccess = () => this.toast.current?.show(ADDED_TO_WISHLIST_TEXT);

  /**
   * The cart toast waits for the delivery sheet's `onClose`, whereas the wishlist toast above
   * shows at once, as no second sheet follows it.
   */
  private _onDeliveryClose = () => this.toast.current?.show(ADDED_TO_CART_TEXT);

  private _onCloseNavigateToCart = (cartItemId: string) =>
    NavigationService.navigate('Cart', { checkedCartItemID: cartItemId });

  private _goBack = () => this.props.navigation.goBack();

  /**
   * `push` stacks a new item page even though this route is already showing, so the new ID goes
   * through its own `componentDidMount` and back returns to this item.
   */
  private _pushItem = (item: Item) => this.props.navigation.push('ItemDetail', { itemID: item.ID });

  private _visitStore = (): void => {
    const seller = this.state.itemDetails?.MerchantDetail;
    if (!seller) return;
    NavigationService.navigate('ItemList', storeItemListParams(seller.ID, seller.DisplayName));
  };

  /**
   * Takes the loaded item as an argument, so it cannot be drawn before there is one. The success
   * handlers are instance fields and keep their identity from one render to the next.
   */
  private _renderAddToCartModal(item: Item) {
    return (
      <ProductOptionsSheet
        ref={this.optionsSheet}
        item={item}
        childItems={choosableItems(item)}
        cartItems={this.props.cartItems}
        addItemToCart={this.props.addItemToCart}
        addWishlistItem={this.props.addWishlistItem}
        updateItemDetailImage={this._updateItemDetailImage}
        onAddToCartSuccess={this._onAddToCartSuccess}
        onBuyAddToCartSuccess={this._onBuyAddToCartSuccess}
        onAddToWishlistSuccess={this._onAddToWishlistSuccess}
      />
    );
  }

  private _renderDeliveryOptionsModal() {
    return (
      <DeliveryOptionsSheet
        ref={this.deliverySheet}
        shippingMethods={this.props.shippingMethods}
        pickupAddresses={[]}
        updateACart={this.props.updateACart}
        onClose={this._onDeliveryClose}
        onCloseNavigateToCart={this._onCloseNavigateToCart}
      />
    );
  }

  /**
   * The carousel and the related box are drawn before the item arrives, from empty lists; the
   * parts that read the item wait for it. Siblings after the scroll view lie over it, and their
   * order decides which covers which.
   */
  render() {
    const item = this.state.itemDetails;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <ItemImageCarousel
            media={this.state.media}
            activeSlide={this.state.activeSlide}
            onSlideChange={this._onSlideChange}
          />
          {item ? (
            <ItemInfoBox
              item={item}
              onWishlist={isOnWishlist(this.props.wishlists, item.ID)}
              merchantUrl={this.state.merchantUrl}
              onHeartPress={this._onHeartPress}
              onSharePress={this._showShareMenu}
              onVisitStore={this._visitStore}
            />
          ) : null}
          {item ? <DescriptionBox item={item} /> : null}
          {item ? <ProductDetailBox item={item} /> : null}
          <RelatedItemsBox
            items={this.state.itemsYouMayLike}
            ended={this.state.relatedEnded}
            onItemPress={this._pushItem}
          />
          {item ? (
            <RecentlyViewedBox
              items={recentlyViewed(this.props.itemRecords, item.ID)}
              onItemPress={this._pushItem}
            />
          ) : null}
        </ScrollView>
        {item ? (
          <ItemBottomBar
            available={isItemAvailable(item)}
            cartCount={this.props.cartItems.length}
            onCartPress={this._onCartPress}
            onBuyNowPress={this._onBuyNowPress}
            onAddToCartPress={this._onAddToCartPress}
          />
        ) : null}
        {item ? this._renderAddToCartModal(item) : null}
        {item ? this._renderDeliveryOptionsModal() : null}
        <AddToCartToast ref={this.toast} />
        <LoadingOverlay visible={this.state.isLoading} leavable />
        {/* Above the loading cover, so a slow load can still be left. */}
        <ItemPageHeader onBack={this._goBack} />
      </View>
    );
  }
}

/**
 * Declared below the class that uses the styles. That works because `render` runs after the whole
 * module has been evaluated.
 */
const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 0.04 * W },
});

export default ItemDetailScreen;
