/*
 * Renders current and old prices and checks the text shown and which styles a caller may change.
 * The text is looked up exactly as a shopper reads it, and styleOf then gives the flattened style
 * of that element.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors, fontSize } from '../theme/theme';
import OldPriceText from './OldPriceText';
import PriceText, { PRICE_COLOR } from './PriceText';

/**
 * A no-break space keeps the amount and its Ks on one line; the escape makes it visible in the
 * source.
 */
const NBSP = '\u00a0';
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('PriceText', () => {
  // Ks amounts carry no decimals, and a null or absent currency means Ks. XYZ, which has no symbol
  // here, shows a bare 2,500.00. Missing, null and blank prices all count as zero, and the prefix
  // still goes in front.
  it.each<[React.ComponentProps<typeof PriceText>, string]>([
    [{ price: 1000000 }, `1,000,000${NBSP}Ks`],
    [{ price: '1000000' }, `1,000,000${NBSP}Ks`],
    [{ price: 3000, prefix: '+' }, `+3,000${NBSP}Ks`],
    [{ price: -500 }, `-500${NBSP}Ks`],
    [{ price: 2500, currencyCode: 'XYZ' }, '2,500.00'],
    [{ price: 2500, currencyCode: null }, `2,500${NBSP}Ks`],
    [{}, `0${NBSP}Ks`],
    [{ price: null, prefix: '+' }, `+0${NBSP}Ks`],
    [{ price: '  ', currencyCode: 'USD' }, '$0.00'],
  ])('%p shows %p', (props, text) => {
    render(<PriceText {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps its blue over a caller colour, and takes the caller size and weight', () => {
    render(
      <PriceText price={10} style={{ color: colors.red, fontSize: 30, fontWeight: 'bold' }} />,
    );
    expect(styleOf(`10${NBSP}Ks`)).toMatchObject({
      color: PRICE_COLOR,
      fontSize: 30,
      fontWeight: 'bold',
    });
  });

  it('is left-aligned at the normal size by default', () => {
    render(<PriceText price={10} />);
    expect(styleOf(`10${NBSP}Ks`)).toMatchObject({
      color: PRICE_COLOR,
      textAlign: 'left',
      fontSize: fontSize.normal,
    });
  });
});

describe('OldPriceText', () => {
  // Colour and strike-through win over the caller's red and "none", while the caller's font size
  // is kept.
  it('is black and struck through, whatever the caller asks', () => {
    render(
      <OldPriceText
        price="2500"
        style={{ color: colors.red, textDecorationLine: 'none', fontSize: fontSize.small }}
      />,
    );
    expect(styleOf(`2,500${NBSP}Ks`)).toMatchObject({
      color: colors.black,
      textDecorationLine: 'line-through',
      fontSize: fontSize.small,
    });
  });
});
