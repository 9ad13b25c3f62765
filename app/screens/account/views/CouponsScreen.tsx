// The shopper's coupons on two tabs, "Current" and "Past"; every visit starts on "Current".
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import { TabView } from '../../../widgets/TabView';
import CurrentCoupons from './CurrentCoupons';
import PastCoupons from './PastCoupons';

/**
 * `key` chooses the scene and `title` is what the tab bar shows, so a title can change without
 * touching the choice.
 */
interface CouponsRoute {
  key: 'current' | 'past';
  title: string;
}

interface CouponsScreenState {
  index: number;
  routes: CouponsRoute[];
}

/**
 * Kept outside the class because it needs nothing from the screen, which also gives the tab view
 * the same function at every draw.
 */
const renderScene = ({ route }: { route: CouponsRoute }) =>
  route.key === 'current' ? <CurrentCoupons /> : <PastCoupons />;

/**
 * A starting width, so the tab view can place its pages before the first layout has been measured.
 */
const initialLayout = { width: WINDOW_WIDTH };

type TabBarProps = SceneRendererProps & { navigationState: NavigationState<CouponsRoute> };

export interface CouponsScreenProps {
  /** Both tabs load through the same flag, so the screen draws one cover for them. */
  couponsIsLoading: boolean;
}

export default class CouponsScreen extends React.Component<CouponsScreenProps, CouponsScreenState> {
  /**
   * `index` is a position in `routes`: 0 opens "Current" and 1 opens "Past", so reordering the
   * routes changes the starting tab.
   */
  state: CouponsScreenState = {
    index: 0,
    routes: [
      { key: 'current', title: 'Current' },
      { key: 'past', title: 'Past' },
    ],
  };

  /**
   * Used by tab presses and by the tab view's own changes alike. `setState` merges, so `routes`
   * stays as it is.
   */
  _onIndexChange = (index: number) => this.setState({ index });

  /**
   * The active tab is read from the `navigationState` passed in. Roles and the selected state tell
   * screen readers what the underline shows by sight.
   */
  _renderTabBar = ({ navigationState }: TabBarProps) => (
    <View style={styles.tabBar} role="tablist">
      {navigationState.routes.map((route, index) => {
        const active = index === navigationState.index;
        return (
          <TouchableOpacity
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={styles.tab}
            onPress={() => this._onIndexChange(index)}
          >
            <Text style={[styles.title, active ? styles.activeTitle : styles.idleTitle]}>
              {route.title}
            </Text>
            {active ? <View style={styles.underline} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );

  render() {
    // The overlay is a sibling after the tab view, so it lies over both tabs and the tab bar.
    return (
      <View style={styles.screen}>
        <TabView
          navigationState={this.state}
          renderScene={renderScene}
          renderTabBar={this._renderTabBar}
          onIndexChange={this._onIndexChange}
          initialLayout={initialLayout}
        />
        <LoadingOverlay visible={this.props.couponsIsLoading} />
      </View>
    );
  }
}

const W = WINDOW_WIDTH;

/**
 * The underline is positioned absolutely, so it does not push the title up when a tab becomes
 * active. At a width of 400 a tab is 44 high and the line is inset by 4 on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, height: 0.11 * W, justifyContent: 'center', backgroundColor: colors.white },
  title: { textAlign: 'center', fontSize: fontSize.normal },
  activeTitle: { color: colors.black },
  idleTitle: { color: colors.darkgrey },
  underline: {
    position: 'absolute',
    left: 0.01 * W,
    right: 0.01 * W,
    bottom: 0,
    height: 1,
    backgroundColor: colors.blue,
  },
});
