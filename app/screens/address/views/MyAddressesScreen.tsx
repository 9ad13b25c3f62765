// The address book: the shopper's delivery addresses, the default one chosen on the phone, and
// the ways to add, edit and delete an address.
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { ScreenLifetime } from '../../../navigation/screenLifetime';
import type { Address } from '../../../records/accountRecords';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import { messageOf } from '../../../utilities/errorMessage';
import AddressCard from '../../../widgets/AddressCard';
import Glyph from '../../../widgets/Glyph';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import RoundButton from '../../../widgets/RoundButton';

export interface MyAddressesScreenProps {
  addresses: Address[];
  addressIsLoading: boolean;
  defaultAddress: Address | null;
  /**
   * The resolved value is ignored; the loaded list arrives through the addresses prop. A rejection
   * is what brings up the error dialog.
   */
  getAddresses: () => Promise<unknown>;
  deleteAddress: (addressId: string) => Promise<unknown>;
  updateDefaultAddress: (address: Address) => void;
}

/**
 * Both callbacks take no arguments because the address ID is already bound in, which lets the card
 * call them without knowing which address it shows.
 */
interface CardHandlers {
  onDeleteAddress: () => void;
  onChangeDefaultAddress: () => void;
}

class MyAddressesScreen extends React.Component<MyAddressesScreenProps> {
  // One pair per address, so a card redraws only when its own address or default mark changes.
  private handlers = new Map<string, CardHandlers>();

  /**
   * Opened on mount and closed on unmount. Error dialogs are raised through it rather than
   * directly, since a load or delete may still be pending when the shopper leaves.
   */
  private _life = new ScreenLifetime();

  componentDidMount(): void {
    // Opened before the load starts, so a failure of that load finds the lifetime already open.
    this._life.open();
    this.props.getAddresses().catch(this._showFailure);
  }

  componentWillUnmount(): void {
    this._life.close();
  }

  /**
   * An arrow field, so it can be handed to catch without binding and still reach this._life.
   */
  private _showFailure = (error: unknown): void => this._life.dialogs.ErrorDialog(messageOf(error));

  onDeleteAddress = (addressId: string): void => {
    this.props.deleteAddress(addressId).catch(this._showFailure);
  };

  _onChangeDefaultAddress = (address: Address): void => {
    this.props.updateDefaultAddress(address);
  };

  /**
   * Returns the same pair for the same ID on each call, creating it on first use. The closures
   * hold just the ID, never the address object, so a cached pair stays valid when the list is
   * reloaded with new objects.
   */
  private _handlersFor(addressId: string): CardHandlers {
    let handlers = this.handlers.get(addressId);
    if (!handlers) {
      handlers = {
        onDeleteAddress: () => this.onDeleteAddress(addressId),
        onChangeDefaultAddress: () => {
          // Looked up at the moment of the press, so an address edited since the pair was made is
          // passed on with its current fields. If the ID is no longer in the list, the press does
          // nothing.
          const address = this.props.addresses.find((entry) => entry.ID === addressId);
          if (address) this._onChangeDefaultAddress(address);
        },
      };
      this.handlers.set(addressId, handlers);
    }
    return handlers;
  }

  /**
   * The default mark is decided by ID, not by object identity, so it survives a reload that brings
   * new address objects. With no default the left side is undefined, which matches no ID, and no
   * card is checked. The spread comes from the cache, so it adds no new function props on a
   * redraw.
   */
  _renderItem = ({ item, index }: { item: Address; index: number }) => (
    <AddressCard
      item={item}
      index={index}
      isChecked={this.props.defaultAddress?.ID === item.ID}
      {...this._handlersFor(item.ID)}
    />
  );

  /**
   * An arrow field keeps one identity across renders; an inline function would be a new component
   * type for the list each time and remount the button.
   */
  _renderFooter = () => (
    <View style={styles.footer}>
      <RoundButton
        color={colors.blue}
        width={0.525 * WINDOW_WIDTH}
        height={0.1 * WINDOW_WIDTH}
        buttonStyles={styles.addButton}
        accessibilityLabel="ADD A NEW ADDRESS"
        onPress={() => NavigationService.navigate('CreateNewAddress', {})}
      >
        <Text style={styles.addLabel}>ADD A NEW ADDRESS</Text>
        <Glyph family="MaterialIcons" name="add" size={fontSize.header} color={colors.white} />
      </RoundButton>
    </View>
  );

  /**
   * The rows depend on the default address as well as on the list data. FlatList skips its rows
   * when its props are unchanged, so extraData is what moves the check mark after a new default is
   * chosen while the addresses array stays the same.
   */
  render() {
    return (
      <View style={styles.screen}>
        <FlatList
          data={this.props.addresses}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this._renderItem}
          ListFooterComponent={this._renderFooter}
          extraData={this.props.defaultAddress}
        />
        <LoadingOverlay visible={this.props.addressIsLoading} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  footer: { alignItems: 'center', paddingVertical: 0.05 * WINDOW_WIDTH },
  addButton: { borderRadius: 0.01 * WINDOW_WIDTH },
  addLabel: { color: colors.white, fontWeight: 'bold', fontSize: fontSize.normal, marginRight: 6 },
});

export default MyAddressesScreen;
