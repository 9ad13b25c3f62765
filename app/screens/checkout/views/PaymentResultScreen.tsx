// The payment result: thanks, the invoice number, the method's bank details when it has any, and
// the ways out to the open orders or the home tabs. It stands where the cart stood.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { PaymentResultParams } from '../../../navigation/routeParams';
import type { Invoice } from '../../../records/accountRecords';
import texts from '../../../strings/strings';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import RoundButton from '../../../widgets/RoundButton';

/**
 * The path must be a literal, because the bundler resolves image requires while building.
 */
const paymentSuccess = require('../../../../assets/img/payment_success/payment_success.png');

export type { PaymentResultParams };

export interface PaymentResultScreenProps {
  /**
   * Narrowed to the one method used, so a test can pass a plain object with just goBack.
   */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
  /**
   * A route opened without params is allowed; the screen then draws its fixed texts and an empty
   * invoice line.
   */
  route: { params?: PaymentResultParams };
}

/**
 * A copy of the params taken at mounting, with null standing for whatever was not given.
 */
interface PaymentResultScreenState {
  invoice: Invoice | null;
  bankAccount: string | null;
  beingFinished: PaymentResultParams['beingFinished'];
}

/**
 * Holds one text for each non-null value of beingFinished, which is used directly as the key; a
 * new value in the route params needs an entry here.
 */
const FINISHING_TEXT = {
  paid: texts.PaymentReceivedOrderFinishing,
  ordered: texts.OrderFinishing,
} as const;

/**
 * The screen copies its params into state once after mounting and draws from that state alone. Its
 * two exits differ: one closes the result and opens the orders over what lay beneath, the other
 * drops everything above the tabs.
 */
export default class PaymentResultScreen extends React.Component<
  PaymentResultScreenProps,
  PaymentResultScreenState
> {
  /**
   * The first draw happens with these nulls, before componentDidMount fills them in, so render has
   * to cope with a missing invoice.
   */
  state: PaymentResultScreenState = { invoice: null, bankAccount: null, beingFinished: null };

  componentDidMount() {
    // Read once: later changes of the params are not shown.
    const params = this.props.route.params ?? {};
    // The fallbacks turn undefined into null, so the state has a single value for "not given".
    this.setState({
      invoice: params.invoice ?? null,
      bankAccount: params.bankAccount ?? null,
      beingFinished: params.beingFinished ?? null,
    });
  }

  _onViewPurchaseHistory = () => {
    // The result closes first, so going back from the orders leaves the purchase flow.
    this.props.navigation.goBack();
    // From tabs, ItemDetail, PaymentResult the stack becomes tabs, ItemDetail, Orders.
    NavigationService.push('Orders', { tab: 'openOrders' });
  };

  _onBackToHomepage = () => {
    // Returns to the bottom of the stack, where the tabs are still mounted, so the tab shown
    // before the purchase is shown again.
    NavigationService.popToTop();
  };

  _renderBankAccount() {
    const { bankAccount } = this.state;
    // Null and blank text such as spaces and line breaks draw no box. The trimmed copy serves only
    // this test; the text is drawn as received, because its line breaks lay out the bank details.
    if (typeof bankAccount !== 'string' || bankAccount.trim() === '') return null;
    return (
      <View style={styles.bankBox} accessibilityLabel="Bank account">
        <Text style={styles.bankText}>{bankAccount}</Text>
      </View>
    );
  }

  render() {
    const { invoice, beingFinished } = this.state;
    // The finishing notice appears only while steps are still owed and has the alert role, so
    // assistive technology can treat it as important. A long bank text or a small window is
    // handled by the scroll view.
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Image source={paymentSuccess} style={styles.picture} resizeMode="contain" />
        <Text style={styles.thanks}>Thank you for shopping with</Text>
        <Text style={styles.thanks}>Vantiqo</Text>
        <View style={styles.rule} />
        <Text style={styles.invoiceHeading}>YOUR INVOICE ID IS :</Text>
        <Text style={styles.invoiceNo}>{invoice?.InvoiceNo ?? ''}</Text>
        {beingFinished ? (
          <Text style={styles.finishing} accessibilityRole="alert">
            {FINISHING_TEXT[beingFinished]}
          </Text>
        ) : null}
        <Text style={styles.notice}>
          {'You will receive an order confirmation email shortly,\n' +
            'If you have any enquiry, please contact us.'}
        </Text>
        {this._renderBankAccount()}
        <View style={styles.actions}>
          <RoundButton text="VIEW PURCHASE HISTORY" onPress={this._onViewPurchaseHistory} />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.homeButton}
            onPress={this._onBackToHomepage}
          >
            <Text style={styles.homeLabel}>BACK TO HOMEPAGE</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    );
  }
}

const W = WINDOW_WIDTH;

/**
 * The invoice line reserves 1.3 times its font size, so the content below does not jump when the
 * number arrives after the first draw. The bank box takes 0.8 of the window width and fits inside
 * the 0.9 that the page's side padding leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingVertical: 0.06 * W, paddingHorizontal: 0.05 * W },
  picture: { width: 0.35 * W, height: 0.35 * W, marginBottom: 0.04 * W },
  thanks: {
    fontSize: fontSize.subheader,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
  },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: 0.05 * W,
  },
  invoiceHeading: { fontWeight: 'bold', color: colors.blue, fontSize: fontSize.normal },
  invoiceNo: {
    fontSize: fontSize.subheader,
    color: colors.black,
    marginTop: 0.02 * W,
    minHeight: fontSize.subheader * 1.3,
  },
  notice: {
    textAlign: 'center',
    color: colors.darkgrey,
    fontSize: fontSize.normal,
    marginVertical: 0.05 * W,
  },
  finishing: {
    textAlign: 'center',
    color: colors.blue,
    fontSize: fontSize.normal,
    fontWeight: 'bold',
    marginTop: 0.03 * W,
  },
  bankBox: {
    width: 0.8 * W,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: colors.blue,
    borderRadius: 5,
    backgroundColor: colors.bankAccountFill,
    padding: 0.04 * W,
    marginBottom: 0.05 * W,
  },
  bankText: { textAlign: 'center', fontSize: fontSize.subheader, color: colors.black },
  actions: { alignSelf: 'stretch', alignItems: 'center' },
  homeButton: { paddingVertical: 0.04 * W, paddingHorizontal: 0.05 * W, marginTop: 0.02 * W },
  homeLabel: { fontWeight: 'bold', color: colors.blue, fontSize: fontSize.normal },
});
