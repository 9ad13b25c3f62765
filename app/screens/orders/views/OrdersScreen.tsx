// "My Purchases": the shopper's invoices of the last six months in three tabs by payment status.
// Every opening loads the list once; the tabs show whatever the store holds meanwhile.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import { messageOf } from '../../../utilities/errorMessage';
import { TabView } from '../../../widgets/TabView';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import { ORDER_TABS, tabIndexOfParam, type OrderTabKey } from '../invoiceSummary';
import { CancelledOrders, CompletedOrders, OpenOrders } from './OrderTabScenes';
import { ScreenLifetime } from '../../../navigation/screenLifetime';

/**
 * Exported so that tests can advance their timers by the same amount.
 */
export const TAB_JUMP_DELAY_MS = 250;

/**
 * A plain string rather than a tab key, since `tabIndexOfParam` turns whatever arrives into an
 * index; an unknown name gives the first tab.
 */
export interface OrdersParams {
  tab?: string;
}

export interface OrdersScreenProps {
  route?: { params?: OrdersParams | null };
  getOrders: () => Promise<unknown>;
}

interface TabRoute {
  key: OrderTabKey;
  title: string;
}

interface OrdersScreenState {
  index: number;
  isLoading: boolean;
  routes: TabRoute[];
}

/**
 * The `Record` type makes a tab key without a scene a compile error. Keeping the map outside the
 * class keeps each component's identity stable, so a redraw does not remount a page.
 */
const scenes: Record<OrderTabKey, React.ComponentType> = {
  openOrders: OpenOrders,
  completedOrders: CompletedOrders,
  cancelledOrders: CancelledOrders,
};

const initialLayout = { width: WINDOW_WIDTH };

export default class OrdersScreen extends React.Component<OrdersScreenProps, OrdersScreenState> {
  /**
   * Opens on the first tab; the one asked for is selected later by the jump timer.
   */
  state: OrdersScreenState = {
    index: 0,
    isLoading: false,
    routes: ORDER_TABS.map(({ key, title }) => ({ key, title })),
  };

  private _jumpTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Opened on mount and closed on unmount. Late answers check `isOpen` before touching state, and
   * the error dialog is shown through it.
   */
  private _life = new ScreenLifetime();

  /**
   * The lifetime opens first, because the load's handlers and `_onIndexChange` do nothing while it
   * is closed. The tab parameter is read only here, so a later change of the route's params does
   * not move the tabs.
   */
  componentDidMount() {
    this._life.open();
    this._getOrders();
    const index = tabIndexOfParam(this.props.route?.params?.tab);
    this._jumpTimer = setTimeout(() => {
      this._jumpTimer = null;
      this._onIndexChange(index);
    }, TAB_JUMP_DELAY_MS);
  }

  /**
   * Closing covers a load still under way, which cannot be cancelled; the pending jump is
   * cancelled outright.
   */
  componentWillUnmount() {
    this._life.close();
    if (this._jumpTimer !== null) clearTimeout(this._jumpTimer);
    this._jumpTimer = null;
  }

  /**
   * Both outcomes clear the loading flag, but neither does anything after the screen has closed. A
   * failure adds a dialog and leaves the store alone, so the cards already listed stay.
   */
  _getOrders() {
    this.setState({ isLoading: true });
    this.props.getOrders().then(
      () => {
        if (this._life.isOpen) this.setState({ isLoading: false });
      },
      (error: unknown) => {
        if (!this._life.isOpen) return;
        this.setState({ isLoading: false });
        this._life.dialogs.ErrorDialog(messageOf(error));
      },
    );
  }

  /**
   * The jump timer, a tap on a tab and the `TabView` itself all change the index through here, so
   * the bar and the page cannot disagree.
   */
  _onIndexChange = (index: number) => {
    if (this._life.isOpen) this.setState({ index });
  };

  _renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const Scene = scenes[route.key];
    return <Scene />;
  };

  /**
   * The bar is drawn from this component's state and ignores what `TabView` passes in. A route's
   * position in the array is its tab index, so the order of `routes` matters.
   */
  _renderTabBar = () => {
    const { index, routes } = this.state;
    return (
      <View style={styles.tabBar} role="tablist">
        {routes.map((route, position) => {
          const selected = position === index;
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              onPress={() => this._onIndexChange(position)}
              style={styles.tab}
            >
              <Text style={[styles.tabTitle, selected ? styles.selectedTitle : null]}>
                {route.title}
              </Text>
              <View style={[styles.indicator, selected ? styles.selectedIndicator : null]} />
            </Pressable>
          );
        })}
      </View>
    );
  };

  /**
   * The overlay is a sibling after the tabs rather than a replacement, so the pages stay mounted
   * while loading.
   */
  render() {
    const { index, routes, isLoading } = this.state;
    return (
      <View style={styles.screen}>
        <TabView
          navigationState={{ index, routes }}
          renderScene={this._renderScene}
          renderTabBar={this._renderTabBar}
          onIndexChange={this._onIndexChange}
          initialLayout={initialLayout}
        />
        <LoadingOverlay visible={isLoading} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 0.03 * WINDOW_WIDTH },
  tabTitle: {
    color: colors.darkgrey,
    fontSize: fontSize.medium,
    marginBottom: 0.025 * WINDOW_WIDTH,
  },
  selectedTitle: { color: colors.black },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: colors.transparent },
  selectedIndicator: { backgroundColor: colors.blue },
});
