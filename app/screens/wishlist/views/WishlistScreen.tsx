// The wishlist: the records saved from item pages, checked, counted, changed, deleted, and moved
// into the cart in one step. The records live in the store; the screen keeps only which are
// checked (by key, in the order checked) and works the total out from the stored records.
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { ScreenLifetime } from '../../../navigation/screenLifetime';
import { keepCallback } from '../../../navigation/routeCallbacks';
import type { AuthToken, CartItem } from '../../../records/accountRecords';
import type { AddToCartBody, WishlistEntry } from '../../../records/sheetRecords';
import { AddItemsToCartError } from '../../../store/cart/cartOperations';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import { messageOf } from '../../../utilities/errorMessage';
import AddToCartToast, { type AddToCartToastHandle } from '../../../widgets/AddToCartToast';
import CheckBox from '../../../widgets/CheckBox';
import PriceText from '../../../widgets/PriceText';
import RoundButton from '../../../widgets/RoundButton';
import {
  addedToastText,
  cartLinesOf,
  checkedRecords,
  deleteQuestion,
  keyOf,
  totalOf,
} from '../wishlistRules';
import WishlistItemRow, { ROW_HEIGHT } from './WishlistItemRow';

const cartPicture = require('../../../../assets/img/cart/cart_color.png');

export interface WishlistScreenProps {
  token: AuthToken | null;
  wishlists: readonly WishlistEntry[];
  cartItems: readonly CartItem[];
  updateWishlistItemQuantity: (entry: WishlistEntry, quantity: number) => Promise<void>;
  deleteWishlistItem: (entry: WishlistEntry) => Promise<void>;
  deleteWishlistItems: (entries: WishlistEntry[]) => Promise<void>;
  addItemsToCart: (lines: AddToCartBody[]) => Promise<void>;
}

interface WishlistScreenState {
  /** Keys of the checked records, in the order they were checked. */
  checkedItems: string[];
}

/**
 * The distance between the tops of two rows: the card's height plus its bottom margin, which the
 * row's own styles set to the same 0.02 of the width.
 */
const ROW_STRIDE = ROW_HEIGHT + 0.02 * WINDOW_WIDTH;

export default class WishlistScreen extends React.Component<
  WishlistScreenProps,
  WishlistScreenState
> {
  state: WishlistScreenState = { checkedItems: [] };

  _addToCartSuccessToast = React.createRef<AddToCartToastHandle>();
  /**
   * True from the start of a cart post until its outcome is known. It is an instance field and not
   * state because it must take effect at once: a second press may come before a state update is
   * applied.
   */
  private _moving = false;
  private _life = new ScreenLifetime();

  componentDidMount() {
    this._life.open();
  }

  componentWillUnmount() {
    this._life.close();
  }

  /**
   * Turns the checked keys into the records now in the store, so quantities and prices are current
   * whenever this is read.
   */
  _checked(): WishlistEntry[] {
    return checkedRecords(this.props.wishlists, this.state.checkedItems);
  }

  /**
   * The updater form works from the latest list, so two quick presses do not overwrite one
   * another. A key already present is not added twice, and a new one goes to the end, which keeps
   * the order of checking.
   */
  _onCheck = (entry: WishlistEntry, checked: boolean) => {
    const key = keyOf(entry);
    this.setState(({ checkedItems }) => ({
      checkedItems: checked
        ? checkedItems.includes(key)
          ? checkedItems
          : [...checkedItems, key]
        : checkedItems.filter((entryKey) => entryKey !== key),
    }));
  };

  _isAllChecked(): boolean {
    const count = this._checked().length;
    // Compares the records found, not the raw keys. An empty wishlist gives 0 and 0, which the
    // first condition keeps from counting as all checked.
    return count > 0 && count === this.props.wishlists.length;
  }

  _onSelectAll = () => {
    const checkedItems = this._isAllChecked() ? [] : this.props.wishlists.map(keyOf);
    this.setState({ checkedItems });
  };

  _onChangeCount = (entry: WishlistEntry, quantity: number) => {
    // The total is read from the stored records, so it follows once the store has the quantity.
    void this.props.updateWishlistItemQuantity(entry, quantity);
  };

  _onDeleteWishlistItem = (entry: WishlistEntry) => {
    // The removal starts from the dialog's confirming callback. The key is dropped after the
    // removal resolves, so the record stays checked if it does not.
    this._life.dialogs.QuestionDialog(deleteQuestion(entry.ItemDetail?.Name), () => {
      void this.props.deleteWishlistItem(entry).then(() => this._uncheck([keyOf(entry)]));
    });
  };

  _uncheck(keys: readonly string[]) {
    // Callers get here after waiting for the store, when the screen may have been closed; its
    // state is left alone then.
    if (!this._life.isOpen) return;
    this.setState(({ checkedItems }) => ({
      checkedItems: checkedItems.filter((key) => !keys.includes(key)),
    }));
  }

  _onPressItem = (entry: WishlistEntry) => {
    // The key doubles as the item page's ID: it is the variant's ID, not the parent's.
    NavigationService.navigate('ItemDetail', { itemID: keyOf(entry) });
  };

  _onPressCart = () => {
    NavigationService.navigate('Cart', {});
  };

  _onAddToCart = () => {
    // Tests the keys, while `_moveToCart` tests the records behind them and checks the guard
    // again, because the sign-in can call it directly without passing through here.
    if (this.state.checkedItems.length === 0 || this._moving) return;
    if (this.props.token === null) {
      // The sign-in runs the move afterwards, which reads the checked records at that time.
      NavigationService.push('Login', { action: keepCallback(this._moveToCart) });
      return;
    }
    void this._moveToCart();
  };

  _moveToCart = async () => {
    // A move kept for after the sign-in may run when this screen has closed or when another move
    // has begun.
    if (this._moving || !this._life.isOpen) return;
    // The records are fixed at this point. The post, the unchecking and the removal use this one
    // list, so a check made while the post is under way does not change what is removed.
    const records = this._checked();
    if (records.length === 0) return;
    this._moving = true;
    // Taken before the first wait and asked after the later ones, so that toasts, dialogs and
    // navigation happen only while the screen is still there.
    const alive = this._life.watch();
    const lines = cartLinesOf(records);
    try {
      await this.props.addItemsToCart(lines);
    } catch (error) {
      // Handles the failure and ends the move there: the toast, the closing and the cart are for a
      // post that succeeded in full.
      await this._onMoveFailed(records, error, alive);
      return;
    }
    // The posted records are unchecked before the guard goes, so no second press posts them
    // again. Their removal may wait at the login gate (the token gone meanwhile) for as long as
    // the shopper likes; the screen stays usable in the meantime.
    this._uncheck(records.map(keyOf));
    this._moving = false;
    if (alive()) this._addToCartSuccessToast.current?.show(addedToastText(lines.length));
    // The removal comes after the post, so a failed post does not cost the shopper the saved
    // record.
    await this.props.deleteWishlistItems(records);
    if (!alive()) return;
    // Navigation waits for the state to be applied. The wishlist closes first and the cart then
    // opens in its place, so going back from the cart does not return here. Records checked during
    // the removal are unchecked too.
    this.setState({ checkedItems: [] }, () => {
      this._life.navigator.back();
      this._life.navigator.push('Cart', {});
    });
  };

  /** The records whose lines were posted leave; the failed ones stay checked for another try. */
  async _onMoveFailed(records: WishlistEntry[], error: unknown, alive: () => boolean) {
    // The indexes are read as positions in `records`, so `cartLinesOf` has to give one line per
    // record in the same order. With records [hat, longyi] and index 0 failed, the longyi is what
    // moved. Any other error says nothing about single lines, so nothing counts as moved and the
    // records stay checked.
    const failed =
      error instanceof AddItemsToCartError
        ? new Set(error.failed.map((entry) => entry.index))
        : null;
    const moved = failed ? records.filter((_record, index) => !failed.has(index)) : [];
    // The same order as after a full success: uncheck what was posted, then release the guard,
    // then start the removal, which may wait a long time. Releasing first would let a press post
    // those lines again.
    this._uncheck(moved.map(keyOf));
    this._moving = false;
    if (alive()) this._life.dialogs.ErrorDialog(messageOf(error));
    if (moved.length > 0) await this.props.deleteWishlistItems(moved);
  }

  /**
   * The check mark comes from state that is not part of the list's data, which is why the list
   * below also gets `checkedItems` as `extraData`; without it a press would not redraw the rows.
   */
  _renderItem = ({ item }: { item: WishlistEntry }) => (
    <WishlistItemRow
      item={item}
      isChecked={this.state.checkedItems.includes(keyOf(item))}
      onCheck={this._onCheck}
      onDelete={this._onDeleteWishlistItem}
      onChangeCount={this._onChangeCount}
      onPress={this._onPressItem}
    />
  );

  /**
   * Lets the list place rows without measuring them, which holds because they share one height. On
   * a window 400 wide the stride is 140, so index 3 starts at 420.
   */
  _getItemLayout = (_data: ArrayLike<WishlistEntry> | null | undefined, index: number) => ({
    length: ROW_STRIDE,
    offset: ROW_STRIDE * index,
    index,
  });

  render() {
    const { wishlists, cartItems } = this.props;
    // Worked out anew on each render, so the total follows a changed quantity, a removal or a
    // check without a copy in state to keep in step.
    const { totalPrice, currencyCode } = totalOf(this._checked());
    // Counts lines, not units: two lines with a quantity of 3 apiece show 2.
    const cartLines = cartItems.length;
    return (
      <View style={styles.screen}>
        <View style={styles.heading}>
          <Text style={styles.headingText}>{`${wishlists.length} ITEMS IN WISHLIST`}</Text>
        </View>
        <FlatList
          data={wishlists}
          extraData={this.state.checkedItems}
          keyExtractor={keyOf}
          renderItem={this._renderItem}
          getItemLayout={this._getItemLayout}
          bounces={false}
          showsVerticalScrollIndicator={false}
          style={styles.list}
        />
        <View style={styles.totalBar}>
          <CheckBox
            checked={this._isAllChecked()}
            onPress={this._onSelectAll}
            accessibilityLabel="Select All"
          />
          <Text style={styles.selectAll}>Select All</Text>
          <View style={styles.total}>
            <Text style={styles.totalLabel}>Order Total </Text>
            <PriceText price={totalPrice} currencyCode={currencyCode} />
          </View>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Cart"
            onPress={this._onPressCart}
            style={styles.cartButton}
          >
            <Image source={cartPicture} style={styles.cartPicture} resizeMode="contain" />
            {cartLines > 0 ? (
              <View style={styles.badge} accessibilityLabel={`${cartLines} in cart`}>
                <Text style={styles.badgeText}>{String(cartLines)}</Text>
              </View>
            ) : null}
          </TouchableOpacity>
          <View style={styles.addButton}>
            <RoundButton text="ADD TO CART" onPress={this._onAddToCart} />
          </View>
        </View>
        <AddToCartToast ref={this._addToCartSuccessToast} />
      </View>
    );
  }
}

const W = WINDOW_WIDTH;
const BUTTON = 0.125 * W;
/**
 * Used as the least width, the least height and the corner radius, so a single digit sits in a
 * round badge and a longer number stretches it sideways with rounded ends.
 */
const BADGE = 0.045 * W;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  heading: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: colors.black,
    paddingVertical: 0.025 * W,
    marginVertical: 0.03 * W,
    alignItems: 'center',
  },
  headingText: { color: colors.white, fontWeight: 'bold', fontSize: fontSize.normal },
  list: { flex: 1 },
  totalBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 0.03 * W,
    paddingVertical: 0.02 * W,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  selectAll: { color: colors.black, fontSize: fontSize.normal, marginLeft: 0.01 * W },
  total: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  totalLabel: { color: colors.black, fontSize: fontSize.normal },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 0.03 * W,
    paddingBottom: 0.03 * W,
  },
  cartButton: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: 0.02 * W,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 0.03 * W,
  },
  cartPicture: { width: 0.07 * W, height: 0.07 * W },
  badge: {
    position: 'absolute',
    top: -0.01 * W,
    right: -0.01 * W,
    minWidth: BADGE,
    minHeight: BADGE,
    borderRadius: BADGE,
    paddingHorizontal: 0.01 * W,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: fontSize.small },
  addButton: { flex: 1 },
});
