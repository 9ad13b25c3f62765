// The signed-in shopper's account menu: the account details, the address book and sign-out.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { colors, fontSize } from '../../../theme/theme';
import { messageOf } from '../../../utilities/errorMessage';
import ArrowListRow from '../../../widgets/ArrowListRow';
import { ErrorDialog } from '../../../widgets/dialogs';

export interface ProfileSettingsScreenProps {
  /**
   * Has to settle only when the sign-out is over, since fulfilment closes the screen. A failure
   * must arrive as a rejection, or no dialog is shown.
   */
  signOut: () => Promise<void>;
}

export default class ProfileSettingsScreen extends React.Component<ProfileSettingsScreenProps> {
  /**
   * Both openers are instance fields, so the rows receive the same function on every render.
   */
  _openLoginSecurity = () => NavigationService.navigate('LoginSecurity', {});

  _openAddresses = () => NavigationService.navigate('MyAddresses', {});

  /** Signs out at once, without a question; the dashboard beneath redraws signed out. */
  onLogOut = (): void => {
    // Both handlers go to one `then`, so only one of them runs: a refused sign-out leaves the
    // screen open with its message, and an error thrown by `back` is not shown as a failed
    // sign-out. With a chained `catch` it would be.
    this.props.signOut().then(
      () => NavigationService.back(),
      (error: unknown) => ErrorDialog(messageOf(error)),
    );
  };

  render() {
    return (
      <View style={styles.page}>
        <Text style={styles.caption}>My Account</Text>
        <View style={styles.panel}>
          <ArrowListRow name="Login & Security" showTopBorder onPress={this._openLoginSecurity} />
          <ArrowListRow name="My Addresses" onPress={this._openAddresses} />
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.logOut} onPress={this.onLogOut}>
          <Text style={styles.logOutText}>LOG OUT</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The thinnest line the platform draws, used for the top and bottom edges of the sign-out bar so
 * that they match.
 */
const hairline = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  caption: { color: colors.warmgrey, fontSize: fontSize.normal, margin: '3%' },
  panel: { backgroundColor: colors.white },
  logOut: {
    width: '100%',
    marginTop: '5%',
    backgroundColor: colors.white,
    borderTopWidth: hairline,
    borderBottomWidth: hairline,
    borderColor: colors.warmgrey,
  },
  logOutText: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: colors.blue,
    fontSize: fontSize.subheader,
    margin: '5%',
  },
});
