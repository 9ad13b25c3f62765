// The item page's sheet for choosing a variant and a quantity, then adding to the cart, buying
// now or keeping the choice on the wishlist. One sheet per page; the page opens it with `show`.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CartItem } from '../../../records/accountRecords';
import type { Item } from '../../../records/catalogueRecords';
import { ModalType, type AddToCartBody, type WishlistEntry } from '../../../records/sheetRecords';
import { WINDOW_HEIGHT, WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import BottomSheet, { type BottomSheetHandle } from '../../../widgets/BottomSheet';
import Glyph from '../../../widgets/Glyph';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import RoundButton from '../../../widgets/RoundButton';
import { ErrorDialog } from '../../../widgets/dialogs';
import { messageOf } from '../../../utilities/errorMessage';
import {
  collectVariantGroups,
  firstChoice,
  matchChoice,
  quantityMaximum,
  quantityOf,
  type VariantChoice,
  type VariantGroup,
} from '../productOptions';
import DropdownRow from './DropdownRow';
import QuantityCounter from './QuantityCounter';

/**
 * Shown when the main button is pressed while no child item matches the chosen variants.
 */
export const NO_MATCH_TEXT = 'Failed add to cart, please try again.';
export const AT_LEAST_ONE_TEXT = 'There is at least 1 add to cart.';

/**
 * Typed as a full Record, so a new ModalType without a button text fails to compile.
 */
const MAIN_BUTTON_TEXT: Record<ModalType, string> = {
  [ModalType.WISHLIST]: 'CONTINUE',
  [ModalType.ADD_TO_CART]: 'ADD TO CART',
  [ModalType.BUY_NOW]: 'BUY NOW',
};

export interface ProductOptionsSheetProps {
  item: Item;
  childItems: Item[];
  /**
   * Read only to work out the largest quantity the counter allows.
   */
  cartItems: CartItem[];
  /**
   * The line it resolves with goes on to the success callback; a rejection is shown in an error
   * dialog and leaves the sheet open.
   */
  addItemToCart: (body: AddToCartBody) => Promise<CartItem>;
  addWishlistItem: (entry: WishlistEntry) => Promise<unknown>;
  /**
   * Called once for each image address that matchChoice reports, both at an opening and at a
   * change of variant.
   */
  updateItemDetailImage?: (imageUrl: string) => void;
  onClose?: () => void;
  /**
   * After a cart add either this or onBuyAddToCartSuccess runs, picked by the sheet's type, and by
   * then the sheet has been told to hide.
   */
  onAddToCartSuccess?: (line: CartItem) => void;
  onBuyAddToCartSuccess?: (line: CartItem) => void;
  onAddToWishlistSuccess?: () => void;
}

interface ProductOptionsSheetState {
  type: ModalType;
  /**
   * Text '1' at the start and after a hide, a number once the counter or a change of variant has
   * set it, so it goes through quantityOf before it is sent.
   */
  quantity: string | number;
  variants: VariantGroup[];
  selectedVariants: VariantChoice;
  selectedItem: Item | undefined;
  imgUrl: string | undefined;
}

/**
 * The page drives this through a ref: `show` fills the choice from the child items and opens the
 * sheet, the dropdowns and the counter change that choice in state, and the main button sends it
 * to the cart or the wishlist according to `type`. A successful add hides the sheet, which also
 * puts the choice back to its start.
 */
class ProductOptionsSheet extends React.Component<
  ProductOptionsSheetProps,
  ProductOptionsSheetState
> {
  state: ProductOptionsSheetState = {
    type: ModalType.ADD_TO_CART,
    quantity: '1',
    variants: [],
    selectedVariants: new Map(),
    selectedItem: undefined,
    imgUrl: undefined,
  };

  private sheet = React.createRef<BottomSheetHandle>();

  /**
   * The cart add under way: further presses are ignored until it settles, so a double tap adds
   * one line. A new opening starts without it (an add waiting at a sign-in that never comes
   * must not leave the button dead). Wishlist adds are not held: the wishlist keeps one entry
   * per variant, and CONTINUE must be able to ask for the sign-in again.
   */
  private cartAdd: Promise<void> | null = null;

  /**
   * Quantity is not set here: it is '1' from the initial state or from the last `hide`.
   */
  show = (type: ModalType): void => {
    this.cartAdd = null;
    this._init();
    this.setState({ type });
    this.sheet.current?.show();
  };

  /**
   * Runs when the sheet asks to be closed and after a successful add. The type, groups and picture
   * stay as they are until the next `show` sets them again.
   */
  hide = (): void => {
    this.setState({ quantity: '1', selectedVariants: new Map(), selectedItem: undefined });
    // A sheet already closed reports nothing itself, so the close is reported here.
    if (this.sheet.current?.hide() !== true) this.props.onClose?.();
  };

  /**
   * The other half of the reporting in `hide`: when the sheet's own hide returns true, onClose is
   * left to this handler.
   */
  private _onClosed = (): void => this.props.onClose?.();

  private _init(): void {
    const { childItems } = this.props;
    const variants = collectVariantGroups(this.state.variants, childItems);
    const selectedVariants = firstChoice(childItems);
    this.setState({ variants, selectedVariants, selectedItem: childItems[0] });
    // The choice is passed as an argument because this.state may still hold the old one after
    // setState. The item set by this call comes later, so it replaces childItems[0] from the
    // update above.
    this._updateSelectedItem(selectedVariants);
  }

  /**
   * Finds the child item for a choice and keeps it with its picture. When the item is undefined,
   * the counter disappears and the main button answers with NO_MATCH_TEXT.
   */
  private _updateSelectedItem(selectedVariants: VariantChoice): void {
    const { selectedItem, reportedImages, imgUrl } = matchChoice(
      this.props.childItems,
      selectedVariants,
    );
    for (const url of reportedImages) this.props.updateItemDetailImage?.(url);
    this.setState({ selectedItem, imgUrl });
  }

  private _onChooseVariant = (groupName: string, value: string): void => {
    // A copy, so the map held in state is not changed in place.
    const selectedVariants: VariantChoice = new Map(this.state.selectedVariants);
    selectedVariants.set(groupName, value);
    // A count picked for one variant does not carry over to another: going from 3 of one value to
    // a different value starts again at 0.
    this.setState({ selectedVariants, quantity: 0 });
    this._updateSelectedItem(selectedVariants);
  };

  private _onChangeQuantity = (quantity: number): void => {
    this.setState({ quantity });
  };

  /**
   * Checks run in order: an add under way, then a matched item, then a count of at least 1.
   * Nothing is sent until they pass. `type` is read once here, so the callback chosen later
   * belongs to the press that started the add.
   */
  private _onAddItemToCart = (): void => {
    const { selectedItem, quantity, type } = this.state;
    if (type !== ModalType.WISHLIST && this.cartAdd !== null) return;
    if (!selectedItem) {
      ErrorDialog(NO_MATCH_TEXT);
      return;
    }
    const count = quantityOf(quantity);
    if (count < 1) {
      ErrorDialog(AT_LEAST_ONE_TEXT);
      return;
    }
    const { item, addItemToCart, addWishlistItem } = this.props;
    const report = (error: unknown) => ErrorDialog(messageOf(error));
    if (type === ModalType.WISHLIST) {
      const entry: WishlistEntry = {
        ItemDetail: item,
        ChildItemDetail: selectedItem,
        Quantity: count,
      };
      addWishlistItem(entry)
        .then(() => {
          this.hide();
          this.props.onAddToWishlistSuccess?.();
        })
        .catch(report);
      return;
    }
    // The cart gets just the variant's own ID and its ParentID, while a wishlist entry carries
    // both whole records.
    const body: AddToCartBody = {
      ItemDetail: { ID: selectedItem.ID },
      Quantity: count,
      Notes: '',
      ParentID: selectedItem.ParentID,
    };
    // The catch stands after the then, so an error thrown by hide or by a success callback is
    // reported in the dialog too, and the hold is released either way.
    const add = addItemToCart(body)
      .then((line) => {
        this.hide();
        if (type === ModalType.BUY_NOW) this.props.onBuyAddToCartSuccess?.(line);
        else this.props.onAddToCartSuccess?.(line);
      })
      .catch(report)
      .finally(() => {
        // An add from an earlier opening may settle after `show` has dropped it and a second add
        // has started; the comparison keeps the first from releasing the hold of the second. `add`
        // is already assigned, as promise callbacks run after the current code.
        if (this.cartAdd === add) this.cartAdd = null;
      });
    this.cartAdd = add;
  };

  private _renderCounter() {
    const { selectedItem, quantity } = this.state;
    if (!selectedItem) return null;
    // Worked out on each render from the matched variant and the cart lines, so a changed cart
    // moves the limit without any state here.
    const max = quantityMaximum(selectedItem, this.props.cartItems);
    return (
      <QuantityCounter
        label="Quantity"
        min={0}
        max={max}
        value={max === 0 ? '0' : quantity}
        onChangeText={this._onChangeQuantity}
      />
    );
  }

  render() {
    const { type, variants, selectedVariants, imgUrl } = this.state;
    // A picture needs the taller sheet: in a window 800 high it takes 720, without one 520. An
    // empty address counts as no picture.
    const height = (imgUrl ? 0.9 : 0.65) * WINDOW_HEIGHT;
    return (
      <BottomSheet
        ref={this.sheet}
        height={height}
        onRequestClose={this.hide}
        onClosed={this._onClosed}
        accessibilityLabel="Product Options"
      >
        {imgUrl ? (
          <PlaceholderImage
            source={{ uri: imgUrl }}
            resizeMode="contain"
            style={styles.image}
            accessibilityLabel="Chosen variant"
          />
        ) : null}
        <View style={styles.body}>
          <Text style={styles.title}>Product Options</Text>
          <ScrollView style={styles.scroll} bounces={false}>
            {variants.map((group) => (
              <DropdownRow
                key={group.name}
                label={group.name}
                data={group.values.map((value) => ({ value }))}
                value={selectedVariants.get(group.name)}
                onChangeText={(value) => this._onChooseVariant(group.name, value)}
              />
            ))}
            {this._renderCounter()}
            {type === ModalType.ADD_TO_CART ? (
              <View style={styles.delivery}>
                <Text style={styles.deliveryLabel}>Delivery</Text>
                <View style={styles.laterBox}>
                  <Glyph
                    family="MaterialIcons"
                    name="done"
                    size={fontSize.normal}
                    color={colors.white}
                  />
                  <Text style={styles.laterText}>Choose delivery method later</Text>
                </View>
              </View>
            ) : null}
          </ScrollView>
        </View>
        <RoundButton
          text={MAIN_BUTTON_TEXT[type]}
          onPress={this._onAddItemToCart}
          buttonStyles={styles.mainButton}
        />
      </BottomSheet>
    );
  }
}

/**
 * The body may shrink and the scroll area does not grow, so a long list of variants scrolls inside
 * the sheet, while the button's automatic top margin takes up the free space above it.
 */
const styles = StyleSheet.create({
  image: { width: WINDOW_WIDTH, flex: 1, marginTop: 0.06 * WINDOW_WIDTH },
  body: { paddingHorizontal: 0.04 * WINDOW_WIDTH, paddingTop: 0.04 * WINDOW_WIDTH, flexShrink: 1 },
  title: { fontSize: fontSize.normal, fontWeight: 'bold', color: colors.black },
  scroll: { flexGrow: 0 },
  delivery: { paddingVertical: 0.03 * WINDOW_WIDTH },
  deliveryLabel: { fontSize: fontSize.medium, color: colors.black },
  laterBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black,
    padding: 0.02 * WINDOW_WIDTH,
    marginTop: 0.02 * WINDOW_WIDTH,
    alignSelf: 'flex-start',
  },
  laterText: { color: colors.white, fontSize: fontSize.small, marginLeft: 0.02 * WINDOW_WIDTH },
  mainButton: { borderRadius: 0, marginTop: 'auto' },
});

export default ProductOptionsSheet;
