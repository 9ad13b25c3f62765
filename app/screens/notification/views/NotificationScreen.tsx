// The shopper's notifications: three fixed entries, each with the icon of its type. The screen
// loads nothing and its rows answer no taps.
import React from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';

import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';

/**
 * One row of the list, with its texts ready to show.
 */
export interface NotificationEntry {
  /**
   * FlatList takes this as the row's React key, since no keyExtractor is given, so it must be
   * unique in the list.
   */
  key: string;
  /**
   * Picks the icon and is also read out as the icon's accessibility label.
   */
  type: string;
  message: string;
  /**
   * Shown as it stands; no clock is consulted, so it does not age.
   */
  time: string;
}

/**
 * Each path is written out in full because the bundler resolves image requires from literal
 * strings, so a path cannot be put together from the type.
 */
const giftIcon: ImageSourcePropType = require('../../../../assets/img/notifications/gift.png');
const promoIcon: ImageSourcePropType = require('../../../../assets/img/notifications/promo.png');
const orderStatusIcon: ImageSourcePropType = require('../../../../assets/img/notifications/orderstatus.png');

/** The icon of a type; any type but "gift" and "promo" shows the order status icon. */
export function notificationIcon(type: string): ImageSourcePropType {
  // The comparison is exact: 'Gift' with a capital falls through to the order status icon.
  if (type === 'gift') return giftIcon;
  if (type === 'promo') return promoIcon;
  return orderStatusIcon;
}

const MESSAGE = 'Happy Birthday To You! Gift of 15% to you!';
const TIME = '10 mins ago';

/**
 * The entries live in state and keep their identity, so the memo lets a row skip rendering when
 * only the list around it renders again.
 */
const NotificationRow = React.memo(function NotificationRow({
  entry,
}: {
  entry: NotificationEntry;
}) {
  return (
    <View style={styles.row}>
      <Image
        source={notificationIcon(entry.type)}
        style={commonStyles.notificationIconStyle}
        accessibilityLabel={entry.type}
      />
      <View style={styles.texts}>
        <Text style={styles.message}>{entry.message}</Text>
        <Text style={styles.time}>{entry.time}</Text>
      </View>
    </View>
  );
});

interface NotificationState {
  fakeData: NotificationEntry[];
}

/**
 * Defined outside the class so the list gets the same function on every render.
 */
const renderRow: ListRenderItem<NotificationEntry> = ({ item }) => <NotificationRow entry={item} />;

export default class NotificationScreen extends React.Component<object, NotificationState> {
  /**
   * The list order is the display order, and nothing calls setState, so it stays the same while
   * the screen is mounted.
   */
  state: NotificationState = {
    fakeData: [
      { key: '1', type: 'gift', message: MESSAGE, time: TIME },
      { key: '2', type: 'promo', message: MESSAGE, time: TIME },
      { key: '3', type: 'orderstatus', message: MESSAGE, time: TIME },
    ],
  };

  render() {
    return (
      <FlatList
        style={styles.screen}
        data={this.state.fakeData}
        renderItem={renderRow}
        bounces={false}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}

const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.warmgrey,
  },
  texts: { flex: 1, paddingVertical: 0.04 * W, paddingRight: 0.04 * W },
  message: { color: colors.black, fontSize: fontSize.normal },
  time: { color: colors.darkgrey, fontSize: fontSize.normal, marginTop: 0.02 * W },
});
