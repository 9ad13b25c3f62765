/*
 * Checks the notifications screen at three levels: the choice of icon by type, the fixed list
 * rendered alone, and the same list inside its navigator. The icons are required by the same paths
 * as in the screen, so they can be compared directly with what is rendered. Only the navigator
 * case needs a NavigationContainer around it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { NotificationNavigator } from './NotificationNavigator';
import NotificationScreen, { notificationIcon } from './NotificationScreen';

const gift = require('../../../../assets/img/notifications/gift.png');
const promo = require('../../../../assets/img/notifications/promo.png');
const orderStatus = require('../../../../assets/img/notifications/orderstatus.png');

// The last two rows hold the fallback: an unknown type and an empty one both get the order status
// icon.
it.each([
  ['gift', gift],
  ['promo', promo],
  ['orderstatus', orderStatus],
  ['anything else', orderStatus],
  ['', orderStatus],
])('type %p shows its icon', (type, icon) => {
  expect(notificationIcon(type)).toBe(icon);
});

it('lists the three entries in order: gift, promo and order status, with the same text', () => {
  render(<NotificationScreen />);
  const icons = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  expect(icons).toEqual([gift, promo, orderStatus]);
  expect(screen.getAllByText('Happy Birthday To You! Gift of 15% to you!')).toHaveLength(3);
  expect(screen.getAllByText('10 mins ago')).toHaveLength(3);
  // Rows must not answer taps, so nothing may have the button role.
  expect(screen.queryAllByRole('button')).toEqual([]);
});

it('its navigator opens on the screen under the title "Notifications"', async () => {
  render(
    <NavigationContainer>
      <NotificationNavigator />
    </NavigationContainer>,
  );
  expect(await screen.findByText('Notifications')).toBeTruthy();
  expect(screen.getAllByText('10 mins ago')).toHaveLength(3);
});
