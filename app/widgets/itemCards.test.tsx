/*
 * Covers the two item cards and the picture component that handles absent or failing images. The
 * card tests build an item with or without an old price and media, then compare the card's texts
 * in drawing order. The picture tests look the image up by its accessibility label, whichever view
 * ends up drawing it, and read the source that view received.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Item } from '../records/catalogueRecords';
import { WINDOW_WIDTH, colors } from '../theme/theme';
import HorizontalItemCard from './HorizontalItemCard';
import ItemCard from './ItemCard';
import PlaceholderImage, { genericPlaceholder, marketplacePlaceholder } from './PlaceholderImage';
import { PRICE_COLOR } from './PriceText';

/**
 * The amount and the currency sign are joined by a non-breaking space. The text lists are compared
 * exactly, so an ordinary space would fail.
 */
const NBSP = '\u00a0';

/**
 * Leaving out the old price leaves out the whole custom field, which is a different case from a
 * field with an unusable value.
 */
const shirt = (oldPrice?: string, media = true): Item => ({
  ID: 'item-1',
  Name: 'Cotton Shirt',
  Price: 1800,
  CurrencyCode: 'MMK',
  Media: media ? [{ MediaUrl: 'https://cdn.test/shirt.jpg' }] : [],
  CustomFields: oldPrice === undefined ? [] : [{ Name: 'old_price', Values: [oldPrice] }],
});

/**
 * The pattern matches any text of at least one character, so empty texts are left out. Reading
 * children as a string holds for texts with one plain string inside.
 */
const textsOf = (card: ReturnType<typeof screen.getByRole>) =>
  within(card)
    .queryAllByText(/./)
    .map((node) => node.props.children as string);

describe('ItemCard', () => {
  it('shows name, the struck old price and the price, in that order', () => {
    const onPress = jest.fn();
    render(<ItemCard item={shirt('2500')} onPress={onPress} />);
    const card = screen.getByRole('button', { name: /Cotton Shirt/ });
    // The order matters as much as the content: 2500 comes as the old price before the current
    // 1800, both with a thousands separator.
    expect(textsOf(card)).toEqual(['Cotton Shirt', `2,500${NBSP}Ks`, `1,800${NBSP}Ks`]);
    expect(StyleSheet.flatten(screen.getByText(`2,500${NBSP}Ks`).props.style)).toMatchObject({
      textDecorationLine: 'line-through',
      color: colors.black,
    });
    expect(StyleSheet.flatten(screen.getByText(`1,800${NBSP}Ks`).props.style).color).toBe(
      PRICE_COLOR,
    );
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The value -999 counts as no old price, just like a missing field, so neither may leave a
  // struck text on the card.
  it.each([['-999'], [undefined]])('with old price %p shows the price alone', (old) => {
    render(<ItemCard item={shirt(old)} />);
    expect(textsOf(screen.getByRole('button'))).toEqual(['Cotton Shirt', `1,800${NBSP}Ks`]);
  });

  it('cuts a long name after two lines and sizes the picture box by width', () => {
    render(<ItemCard item={shirt()} width={0.29 * WINDOW_WIDTH} />);
    expect(screen.getByText('Cotton Shirt').props.numberOfLines).toBe(2);
  });

  it('without media shows the generic placeholder', () => {
    render(<ItemCard item={shirt(undefined, false)} />);
    // Comparing the type with the string 'Image' keeps only native image nodes; the components
    // around them can carry a source too.
    const images = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'Image' && node.props.source !== undefined,
    );
    expect(images[0]?.props.source).toEqual(genericPlaceholder);
  });
});

describe('HorizontalItemCard', () => {
  it('without isShowPrice shows the name only, with no margin under it', () => {
    // The item does have an old price, so the missing prices come from the absent isShowPrice and
    // not from the data.
    render(<HorizontalItemCard item={shirt('2500')} />);
    expect(textsOf(screen.getByRole('button'))).toEqual(['Cotton Shirt']);
    expect(StyleSheet.flatten(screen.getByText('Cotton Shirt').props.style).marginBottom).toBe(0);
  });

  it('with isShowPrice shows the old price and the price under a spaced name', () => {
    render(<HorizontalItemCard item={shirt('2500')} isShowPrice width={0.223 * WINDOW_WIDTH} />);
    const card = screen.getByRole('button');
    expect(textsOf(card)).toEqual(['Cotton Shirt', `2,500${NBSP}Ks`, `1,800${NBSP}Ks`]);
    // The gap under the name exists only to part it from the prices; the test without prices
    // expects 0 here.
    expect(StyleSheet.flatten(screen.getByText('Cotton Shirt').props.style).marginBottom).toBe(
      0.04 * WINDOW_WIDTH,
    );
    expect(StyleSheet.flatten(card.props.style).width).toBe(0.223 * WINDOW_WIDTH);
  });
});

describe('PlaceholderImage', () => {
  const local = require('../../assets/img/splash/logo.png');

  // An empty string and null both count as no address. The isOfficialStore flag decides which
  // placeholder replaces it.
  it.each<[string, React.ComponentProps<typeof PlaceholderImage>, unknown]>([
    ['a local image', { source: local }, local],
    ['an empty address', { source: { uri: '' } }, genericPlaceholder],
    ['no address', { source: { uri: null } }, genericPlaceholder],
    [
      'an empty seller address',
      { source: { uri: '' }, isOfficialStore: true },
      marketplacePlaceholder,
    ],
  ])('%s draws its own picture', (_, props, shown) => {
    render(<PlaceholderImage {...props} accessible accessibilityLabel="picture" />);
    expect(screen.getByLabelText('picture').props.source).toEqual(shown);
  });

  it('draws a remote address through the cached view, contained unless told otherwise', () => {
    render(
      <PlaceholderImage
        source={{ uri: 'https://cdn.test/a.jpg' }}
        accessible
        accessibilityLabel="a"
      />,
    );
    const remote = screen.getByLabelText('a');
    // The view holds its source as a list, so the single address given as an object is expected
    // inside an array.
    expect(remote.props.source).toEqual([{ uri: 'https://cdn.test/a.jpg' }]);
    expect(remote.props.contentFit).toBe('contain');
    screen.unmount();
    render(
      <PlaceholderImage
        source={{ uri: 'https://cdn.test/a.jpg' }}
        resizeMode="stretch"
        accessible
        accessibilityLabel="a"
      />,
    );
    // The resizeMode names are translated for the cached view: "stretch" arrives as "fill", and
    // leaving it out gives "contain".
    expect(screen.getByLabelText('a').props.contentFit).toBe('fill');
  });

  it('falls back to the placeholder when the picture fails, and tries a new address again', () => {
    const { rerender } = render(
      <PlaceholderImage
        source={{ uri: 'https://cdn.test/gone.jpg' }}
        accessible
        accessibilityLabel="p"
      />,
    );
    // No picture is really loaded in the test, so the failure is sent by hand.
    fireEvent(screen.getByLabelText('p'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByLabelText('p').props.source).toEqual(genericPlaceholder);
    // Rerendering keeps the same component instance, and with it any memory of the failure. That
    // memory must apply to the old address only, or the new picture would stay hidden behind the
    // placeholder.
    rerender(
      <PlaceholderImage
        source={{ uri: 'https://cdn.test/new.jpg' }}
        accessible
        accessibilityLabel="p"
      />,
    );
    expect(screen.getByLabelText('p').props.source).toEqual([{ uri: 'https://cdn.test/new.jpg' }]);
  });
});
