// One web page inside the app: a page of the web site, the games portal (held in landscape), or
// the card payment form, whose page addresses are watched for the end of the payment.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lockLandscape, lockPortrait } from '../../../services/orientation';
import { colors } from '../../../theme/theme';
import PageView from '../../../widgets/webview/PageView';
import type { PageSource } from '../../../widgets/webview/pageViewTypes';
import { createCheckoutWatch } from '../checkoutWatch';
import { PAGE_SCRIPT } from '../pageScript';
import type { WebviewParams } from '../../../navigation/routeParams';
import { ScreenLifetime } from '../../../navigation/screenLifetime';
import { runCallback } from '../../../navigation/routeCallbacks';

export type { WebviewParams };

export interface WebviewScreenProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
  route: Pick<RouteProp<Record<string, WebviewParams | undefined>, string>, 'params'>;
}

interface WebviewScreenState {
  isLoading: boolean;
}

/** The cover stays this long after a page load ends, so the hidden template parts never flash. */
export const COVER_DELAY_MS = 1000;

export default class WebviewScreen extends React.Component<WebviewScreenProps, WebviewScreenState> {
  state: WebviewScreenState = { isLoading: true };

  /**
   * Pending cover timers, kept so that componentWillUnmount can cancel them. A timer takes itself
   * out of the list when it fires, so the list holds just those still waiting.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private _life = new ScreenLifetime();
  /**
   * The watcher is created once for this screen instance, not per render, and is fed the addresses
   * of the checkout page in the order they arrive.
   */
  private watchCheckout = createCheckoutWatch();

  componentDidMount() {
    this._life.open();
    // The title doubles as the page kind: 'Game' turns the device to landscape here and back to
    // portrait on unmount, and 'Checkout' selects the payment behaviour. Changing a title at a
    // caller changes the behaviour too.
    if (this._title() === 'Game') void lockLandscape();
  }

  componentWillUnmount() {
    this._life.close();
    this.timers.forEach(clearTimeout);
    this.timers = [];
    if (this._title() === 'Game') void lockPortrait();
  }

  _params(): WebviewParams {
    return this.props.route.params ?? {};
  }

  _title(): string | undefined {
    return this._params().title;
  }

  _source(): PageSource {
    const { testHTML, url } = this._params();
    // Checkout draws the HTML passed in the params and ignores `url`; the other titles load `url`.
    // The `||` below also sends an empty string to about:blank, which `??` would let through.
    if (this._title() === 'Checkout') return { html: testHTML ?? '' };
    return { uri: url || 'about:blank' };
  }

  _onLoadEnd = () => {
    // Once the cover is gone, later page loads inside the view do not bring it back. Loads that
    // end while it is still up start a timer apiece, and the earliest one lifts the cover: ends at
    // 0 ms and 400 ms uncover at 1000 ms, and the timer firing at 1400 ms changes nothing.
    if (!this.state.isLoading) return;
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((entry) => entry !== timer);
      if (this._life.isOpen) this.setState({ isLoading: false });
    }, COVER_DELAY_MS);
    this.timers.push(timer);
  };

  _onAddressChange = (address: string) => {
    const outcome = this.watchCheckout(address);
    if (outcome === 'cancelled') {
      this.props.navigation.goBack();
    } else if (outcome === 'done') {
      // The `finally` closes the screen even when the callback throws; the error still travels on
      // to the caller afterwards.
      try {
        runCallback(this._params().onSuccess);
      } finally {
        // Leave at once: whatever onSuccess started goes on without this screen.
        this.props.navigation.goBack();
      }
    }
  };

  render() {
    const checkout = this._title() === 'Checkout';
    return (
      <View style={styles.page}>
        <PageView
          style={styles.page}
          source={this._source()}
          pageScript={PAGE_SCRIPT}
          onAddressChange={checkout ? this._onAddressChange : undefined}
          onLoadEnd={this._onLoadEnd}
        />
        {this.state.isLoading ? (
          <View style={styles.cover} accessibilityLabel="Loading page">
            <ActivityIndicator size="large" color={colors.blue} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
