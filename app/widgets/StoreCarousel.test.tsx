/*
 * Renders StoreCarousel with three sellers and checks what reaches the cards, the inner list and
 * the caller. The first test reads colours, counts and placeholders from the drawn tree; the
 * second reads the list's layout and watches for turns under fake timers; the last follows a press
 * back to the seller record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Merchant } from '../records/catalogueRecords';
import { WINDOW_WIDTH, colors } from '../theme/theme';
import { AUTOPLAY_INTERVAL_MS } from './Carousel';
import { marketplacePlaceholder } from './PlaceholderImage';
import StoreCarousel from './StoreCarousel';

const W = WINDOW_WIDTH;

/**
 * The second seller has an empty media list and the third none at all; logoOf gives null for both,
 * hence at least two placeholders. The second count is a string, which must read the same as a
 * number.
 */
const SELLERS: Merchant[] = [
  {
    ID: 's1',
    DisplayName: 'Golden Lotus',
    ItemCount: 12,
    Media: [{ MediaUrl: 'https://m/l.png' }],
  },
  { ID: 's2', DisplayName: 'Yangon Gadgets', ItemCount: '3', Media: [], DateJoined: 5 },
  { ID: 's3', DisplayName: 'Mandalay Crafts', ItemCount: 0 },
];

/**
 * The background colour sits on the first child inside the pressable, not on the button node
 * itself.
 */
const groundOf = (name: string) => {
  const card = screen.getByRole('button', { name });
  const inner = card.children[0] as unknown as { props: { style: StyleProp<ViewStyle> } };
  return StyleSheet.flatten(inner.props.style).backgroundColor;
};

// Fake timers and the spy on the FlatList prototype would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('draws one card per seller in order, orange and light green in turn', () => {
  render(<StoreCarousel items={SELLERS} width={0.9 * W} />);
  expect(SELLERS.map((seller) => groundOf(seller.DisplayName ?? ''))).toEqual([
    colors.orange,
    colors.lightGreen,
    colors.orange,
  ]);
  expect(screen.getByText('12 Items')).toBeTruthy();
  expect(screen.getByText('3 Items')).toBeTruthy();
  // Sellers without a logo show the marketplace placeholder.
  expect(
    screen.UNSAFE_root.findAll((node) => node.props.source === marketplacePlaceholder).length,
  ).toBeGreaterThanOrEqual(2);
});

it('steps by the card width, a card 230/640 of it high, and never turns by itself', () => {
  jest.useFakeTimers();
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  render(<StoreCarousel items={SELLERS} width={0.9 * W} />);
  const list = screen.UNSAFE_getByType(FlatList);
  // The third card starts after two steps: 2 × 0.9 W = 1.8 W.
  expect(list.props.getItemLayout(null, 2)).toMatchObject({ length: 0.9 * W, offset: 1.8 * W });
  expect(StyleSheet.flatten(list.props.style)).toMatchObject({
    width: W,
    height: (230 * 0.9 * W) / 640,
  });
  // Three full intervals pass, so a running autoplay would have scrolled by now.
  act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS * 3));
  expect(scroll).not.toHaveBeenCalled();
});

it('a tap hands back the seller record unchanged', () => {
  const onPress = jest.fn();
  render(<StoreCarousel items={SELLERS} onPress={onPress} />);
  const pills = screen.getAllByText('VISIT STORE');
  // The press on the pill's text climbs to a handler that closes over its own seller, so the
  // second pill yields the second record.
  fireEvent.press(pills[1] as (typeof pills)[number]);
  expect(onPress).toHaveBeenCalledWith(SELLERS[1]);
});
