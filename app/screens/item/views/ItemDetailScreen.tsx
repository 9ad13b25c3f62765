// The item page: pictures, name and prices, seller, description, product detail, related and
// recently viewed items, and the bottom bar that leads to the cart, buy-now and the options
// sheet. After an add the page opens the delivery sheet and then shows the toast or the cart.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { CartItem } from '../../../records/accountRecords';
import type { Item, Merchant, ShippingMethod } from '../../../records/catalogueRecords';
import type { LoginGateParams } from '../../../records/loginGate';
import {
  ModalType,
  type AddToCartBody,
  type WishlistEntry,
} from '../../../records/sheetRecords';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import AddToCartToast, { type AddToCartToastHandle } from '../../../widgets/AddToCartToast';
import FeatherCircleButton from '../../../widgets/FeatherCircleButton';
import GlyphButton from '../../../widgets/GlyphButton';
import HorizontalItemCard from '../../../widgets/HorizontalItemCard';
import ItemListView from '../../../widgets/ItemListView';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import OldPriceText from '../../../widgets/OldPriceText';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import PriceText from '../../../widgets/PriceText';
import RoundButton from '../../../widgets/RoundButton';
import { ErrorDialog } from '../../../widgets/dialogs';
import { itemOldPrice } from '../../../widgets/itemDisplay';
import AutoHeightPageView from '../../../widgets/webview/AutoHeightPageView';
import { shareText } from '../../../services/shareSheet';
import { messageOf } from '../../../utilities/errorMessage';
import {
  SHARE_TITLE,
  cartItemsBySeller,
  choosableItems,
  isItemAvailable,
  isOnWishlist,
  mediaIndexOf,
  productDetailDocument,
  recentlyViewed,
  shareMessage,
  showsProductDetail,
} from '../itemRules';
import DeliveryOptionsSheet from '../../../widgets/DeliveryOptionsSheet';
import ItemImageCarousel from './ItemImageCarousel';
import ItemMoreMenu from './ItemMoreMenu';
import ProductOptionsSheet from './ProductOptionsSheet';

const appIcon = require('../../../../assets/img/app_icon.png');
const cartImage = require('../../../../assets/img/cart/cart_color.png');

export const NO_ITEM_ID_TEXT = 'There is some error getting item, try again later!';
export const ADDED_TO_CART_TEXT = 'Item has been added to cart!';
export const ADDED_TO_WISHLIST_TEXT = 'Item has been added to wishlist!';
/** The wait between an add and the delivery sheet, so the options sheet has gone first. */
export const DELIVERY_SHEET_DELAY_MS = 750;
const BUY_NOW_COLOR = '#99d1ff';

export interface ItemDetailProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  token: unknown;
  cartItems: CartItem[];
  itemRecords: Item[];
  shippingMethods: ShippingMethod[];
  wishlists: WishlistEntry[];
  addItemRecord: (item: Item) => void;
  getItemDetails: (itemId: string) => Promise<Item>;
  getRelatedItems: (item: Item) => Promise<Item[]>;
  getMerchant: (userId: string) => Promise<Merchant>;
  addItemToCart: (body: AddToCartBody) => Promise<CartItem>;
  addWishlistItem: (entry: WishlistEntry) => Promise<unknown>;
  updateACart: (cartItemId: string, line: CartItem) => Promise<unknown>;
}

interface ItemDetailState {
  itemID: string;
  isLoading: boolean;
  itemDetails: Item | undefined;
  media: { MediaUrl?: string | null }[];
  activeSlide: number;
  merchantUrl: string | undefined;
  itemsYouMayLike: Item[];
  /** The related items' load has ended without a list to show. */
  relatedEnded: boolean;
  cartItemsBySellerId: Map<string, CartItem[]>;
  /** The cart list the grouping was made from. */
  groupedFrom: CartItem[] | undefined;
}

/** The cart button's name for screen readers, with the badge's count of lines. */
const cartLabel = (count: number): string =>
  count === 0 ? 'Cart' : `Cart, ${count} ${count === 1 ? 'line' : 'lines'}`;

function itemIdParam(route: RouteProp<ParamListBase>): string | null {
  const value = (route.params as Record<string, unknown> | undefined)?.itemID;
  if (value === null) return null;
  if (value === undefined) return '';
  return String(value);
}

class ItemDetailScreen extends React.Component<ItemDetailProps, ItemDetailState> {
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

  private mounted = false;

  private timers = new Set<ReturnType<typeof setTimeout>>();

  private optionsSheet = React.createRef<ProductOptionsSheet>();

  private deliverySheet = React.createRef<DeliveryOptionsSheet>();

  private toast = React.createRef<AddToCartToastHandle>();

  static getDerivedStateFromProps(
    props: ItemDetailProps,
    state: ItemDetailState,
  ): Partial<ItemDetailState> {
    const itemID = itemIdParam(props.route) ?? '';
    if (state.groupedFrom === props.cartItems) return { itemID };
    return {
      itemID,
      cartItemsBySellerId: cartItemsBySeller(props.cartItems),
      groupedFrom: props.cartItems,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    const itemID = itemIdParam(this.props.route);
    if (itemID === null) {
      ErrorDialog(NO_ITEM_ID_TEXT, () => this.props.navigation.goBack());
      return;
    }
    this.setState({ isLoading: true });
    this.props.getItemDetails(itemID).then(this._onItemLoaded, (error: unknown) => {
      if (!this.mounted) return;
      this.setState({ isLoading: false });
      ErrorDialog(messageOf(error), () => this.props.navigation.goBack());
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private _onItemLoaded = (item: Item): void => {
    if (!this.mounted) return;
    this.props.addItemRecord(item);
    this.props.getRelatedItems(item).then(
      (items) => {
        if (!this.mounted) return;
        if (items.length > 0) this.setState({ itemsYouMayLike: items });
        else this.setState({ relatedEnded: true });
      },
      () => {
        if (this.mounted) this.setState({ relatedEnded: true });
      },
    );
    this.setState({ media: item.Media ?? [], itemDetails: item, isLoading: false });
    const sellerId = item.MerchantDetail?.ID;
    if (sellerId !== undefined && sellerId !== null) {
      this.props.getMerchant(sellerId).then(
        (seller) => {
          const url = seller?.Media?.[0]?.MediaUrl;
          if (this.mounted)
            this.setState({ merchantUrl: typeof url === 'string' ? url : undefined });
        },
        () => undefined,
      );
    }
  };

  /** Runs `step` for a signed-in shopper, or after a sign-in on a pushed `Login`. */
  private _gate(step: () => void): void {
    if (this.props.token) step();
    else this.props.navigation.push('Login', { action: step } satisfies LoginGateParams);
  }

  private _openOptions(type: ModalType): void {
    this.optionsSheet.current?.show(type);
  }

  private _onCartPress = () => this._gate(() => NavigationService.navigate('Cart', {}));

  private _onBuyNowPress = () => this._gate(() => this._openOptions(ModalType.BUY_NOW));

  private _onAddToCartPress = () => this._gate(() => this._openOptions(ModalType.ADD_TO_CART));

  private _onHeartPress = () => this._openOptions(ModalType.WISHLIST);

  private _showShareMenu = (): void => {
    const item = this.state.itemDetails;
    if (!item) return;
    shareText({ message: shareMessage(item), title: SHARE_TITLE }).catch(() => undefined);
  };

  private _updateItemDetailImage = (imageUrl: string): void => {
    const index = mediaIndexOf(this.state.media, imageUrl);
    if (index >= 0) this.setState({ activeSlide: index });
  };

  private _onSlideChange = (index: number): void => {
    this.setState({ activeSlide: index });
  };

  /** Opens the delivery sheet for the new line once the options sheet has gone. */
  private _openDeliverySheet(line: CartItem, navigateToCart: boolean): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const sheet = this.deliverySheet.current;
      if (!sheet) return;
      const sellerId = this.state.itemDetails?.MerchantDetail?.ID;
      const sellerLines =
        sellerId === undefined || sellerId === null
          ? undefined
          : this.state.cartItemsBySellerId.get(sellerId);
      sheet.show2(line, sellerLines, navigateToCart);
    }, DELIVERY_SHEET_DELAY_MS);
    this.timers.add(timer);
  }

  private _onAddToCartSuccess = (line: CartItem) => this._openDeliverySheet(line, false);

  private _onBuyAddToCartSuccess = (line: CartItem) => this._openDeliverySheet(line, true);

  private _onAddToWishlistSuccess = () => this.toast.current?.show(ADDED_TO_WISHLIST_TEXT);

  private _onDeliveryClose = () => this.toast.current?.show(ADDED_TO_CART_TEXT);

  private _onCloseNavigateToCart = (cartItemId: string) =>
    NavigationService.navigate('Cart', { checkedCartItemID: cartItemId });

  private _pushItem = (item: Item) => this.props.navigation.push('ItemDetail', { itemID: item.ID });

  private _visitStore = (): void => {
    const seller = this.state.itemDetails?.MerchantDetail;
    if (!seller) return;
    NavigationService.navigate('ItemList', {
      itemID: null,
      SellerID: seller.ID,
      Categories: null,
      subCategoryName: seller.DisplayName,
      subCategoryList: null,
    });
  };

  private _renderCustomHeader() {
    return (
      <View style={styles.header} pointerEvents="box-none">
        <FeatherCircleButton
          icon="chevron-left"
          fontSize={fontSize.xheader}
          accessibilityLabel="Back"
          onPress={() => this.props.navigation.goBack()}
        />
        <ItemMoreMenu />
      </View>
    );
  }

  private _renderImages() {
    return (
      <ItemImageCarousel
        media={this.state.media}
        activeSlide={this.state.activeSlide}
        onSlideChange={this._onSlideChange}
      />
    );
  }

  private _renderInfoBox(item: Item) {
    const oldPrice = itemOldPrice(item);
    const onWishlist = isOnWishlist(this.props.wishlists, item.ID);
    const seller = item.MerchantDetail;
    return (
      <View style={styles.box}>
        <Text style={styles.name}>{item.Name ?? ''}</Text>
        <Text style={styles.sku}>{`Product ID: ${item.SKU ?? ''}`}</Text>
        <View style={styles.priceRow}>
          <PriceText price={item.Price} currencyCode={item.CurrencyCode} style={styles.price} />
          {oldPrice !== undefined ? (
            <OldPriceText
              price={oldPrice}
              currencyCode={item.CurrencyCode}
              style={styles.oldPrice}
            />
          ) : null}
          <View style={styles.priceRowEnd}>
            <GlyphButton
              accessibilityLabel={onWishlist ? 'On the wishlist' : 'Add to wishlist'}
              onPress={this._onHeartPress}
              style={styles.rowGlyph}
              family="MaterialIcons"
              name={onWishlist ? 'favorite' : 'favorite-border'}
              size={fontSize.header}
              color={colors.red}
            />
            <GlyphButton
              accessibilityLabel="Share"
              onPress={this._showShareMenu}
              style={styles.rowGlyph}
              family="MaterialIcons"
              name="share"
              size={fontSize.header}
              color={colors.darkgrey}
            />
          </View>
        </View>
        {seller ? (
          <View style={styles.sellerRow}>
            <RoundButton
              text="VISIT STORE"
              color={colors.transparent}
              textColor={colors.blue}
              labelSize={fontSize.tiny}
              width={0.25 * WINDOW_WIDTH}
              height={0.06 * WINDOW_WIDTH}
              buttonStyles={styles.visitStore}
              onPress={this._visitStore}
            />
            {this.state.merchantUrl ? (
              <PlaceholderImage
                source={{ uri: this.state.merchantUrl }}
                resizeMode="contain"
                style={styles.logo}
                accessibilityLabel="Seller logo"
              />
            ) : (
              <Image source={appIcon} resizeMode="contain" style={styles.logo} />
            )}
            <Text style={styles.sellerName}>{seller.DisplayName ?? ''}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  private _renderDescBox(item: Item) {
    return (
      <View style={styles.box}>
        <Text style={styles.boxTitle}>Description</Text>
        <Text style={styles.description}>{item.BuyerDescription ?? ''}</Text>
      </View>
    );
  }

  private _renderImageDetailsBox(item: Item) {
    if (!showsProductDetail(item)) return null;
    return (
      <View style={styles.box}>
        <Text style={styles.boxTitle}>Product detail</Text>
        <AutoHeightPageView html={productDetailDocument(item)} style={styles.detailPage} />
      </View>
    );
  }

  private _renderItemRow(items: Item[]) {
    return (
      <ItemListView
        horizontal
        items={items}
        renderItem={({ item }) => (
          <HorizontalItemCard item={item} isShowPrice onPress={() => this._pushItem(item)} />
        )}
      />
    );
  }

  private _renderChildBox() {
    const { itemsYouMayLike, relatedEnded } = this.state;
    if (itemsYouMayLike.length === 0) {
      if (relatedEnded) return null;
      return (
        <View style={styles.box}>
          <ActivityIndicator color={colors.blue} accessibilityLabel="Loading related items" />
        </View>
      );
    }
    return (
      <View style={styles.box}>
        <Text style={styles.boxTitle}>You May Also Like</Text>
        {this._renderItemRow(itemsYouMayLike)}
      </View>
    );
  }

  private _renderRecentViewBox(item: Item) {
    const records = recentlyViewed(this.props.itemRecords, item.ID);
    if (records.length === 0) return null;
    return (
      <View style={styles.box}>
        <Text style={[styles.boxTitle, styles.subheader]}>Recently Viewed</Text>
        {this._renderItemRow(records)}
      </View>
    );
  }

  private _renderBottomButtons(item: Item) {
    const available = isItemAvailable(item);
    const count = this.props.cartItems.length;
    return (
      <View style={styles.bottomBar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={cartLabel(count)}
          onPress={this._onCartPress}
          style={styles.cartButton}
        >
          <Image source={cartImage} resizeMode="contain" style={styles.cartImage} />
          {count > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{String(count)}</Text>
            </View>
          ) : null}
        </TouchableOpacity>
        <View style={styles.divider} />
        {available ? (
          <>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={this._onBuyNowPress}
              style={[styles.barButton, { backgroundColor: BUY_NOW_COLOR }]}
            >
              <Text style={styles.barLabel}>BUY NOW</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={this._onAddToCartPress}
              style={[styles.barButton, { backgroundColor: colors.blue }]}
            >
              <Text style={styles.barLabel}>ADD TO CART</Text>
            </TouchableOpacity>
          </>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: true }}
            disabled
            style={[styles.barButton, styles.soldOut]}
          >
            <Text style={styles.barLabel}>Out of Stock</Text>
          </TouchableOpacity>
        )}
      </View>
    );
  }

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

  render() {
    const item = this.state.itemDetails;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          {this._renderImages()}
          {item ? this._renderInfoBox(item) : null}
          {item ? this._renderDescBox(item) : null}
          {item ? this._renderImageDetailsBox(item) : null}
          {this._renderChildBox()}
          {item ? this._renderRecentViewBox(item) : null}
        </ScrollView>
        {item ? this._renderBottomButtons(item) : null}
        {item ? this._renderAddToCartModal(item) : null}
        {item ? this._renderDeliveryOptionsModal() : null}
        <AddToCartToast ref={this.toast} />
        <LoadingOverlay visible={this.state.isLoading} />
        {/* Above the loading cover, so a slow load can still be left. */}
        {this._renderCustomHeader()}
      </View>
    );
  }
}

const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 0.04 * W },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 0.03 * W,
    zIndex: 30,
    elevation: 30,
  },
  box: { backgroundColor: colors.white, padding: 0.04 * W, marginBottom: 0.02 * W },
  name: { fontSize: fontSize.subheader, color: colors.black },
  sku: { fontSize: fontSize.small, color: colors.darkgrey, marginTop: 0.01 * W },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 0.02 * W },
  price: { fontSize: fontSize.subheader, fontWeight: 'bold' },
  oldPrice: { fontSize: fontSize.small, marginLeft: 0.02 * W },
  priceRowEnd: { flexDirection: 'row', marginLeft: 'auto' },
  rowGlyph: { marginLeft: 0.03 * W },
  sellerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 0.04 * W,
  },
  visitStore: { borderWidth: 2, borderColor: colors.blue, borderRadius: 0.03 * W },
  logo: { width: 0.09 * W, height: 0.09 * W, marginHorizontal: 0.03 * W },
  sellerName: { fontSize: fontSize.normal, color: colors.black, flexShrink: 1 },
  boxTitle: { fontSize: fontSize.normal, fontWeight: 'bold', color: colors.black },
  subheader: { fontSize: fontSize.subheader },
  description: { fontSize: fontSize.medium, color: colors.black, marginTop: 0.02 * W },
  detailPage: { width: '90%', alignSelf: 'center', marginTop: 0.02 * W },
  bottomBar: {
    height: 0.125 * W,
    flexDirection: 'row',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 8,
  },
  cartButton: { width: 0.125 * W, alignItems: 'center', justifyContent: 'center' },
  cartImage: { width: 0.07 * W, height: 0.07 * W },
  badge: {
    position: 'absolute',
    top: 0.01 * W,
    right: 0.01 * W,
    minWidth: 0.045 * W,
    height: 0.045 * W,
    borderRadius: 0.0225 * W,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: { color: colors.white, fontSize: fontSize.tiny, fontWeight: 'bold' },
  divider: { width: 1, backgroundColor: colors.blue, marginVertical: 0.02 * W },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barLabel: { color: colors.white, fontWeight: 'bold', fontSize: fontSize.normal },
  soldOut: { backgroundColor: colors.darkgrey },
});

export default ItemDetailScreen;
