/*
 * Renders a list row and two round or bare icon buttons and checks presses, drawn glyphs and
 * flattened styles. Elements are found by role and label as a screen reader would meet them, while
 * the icons are found by the font character they draw. Styles are flattened before comparing
 * because a style prop may be a nested array.
 */
import Feather from '@expo/vector-icons/Feather';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';
import ArrowListRow from './ArrowListRow';
import ChevronBackButton from './ChevronBackButton';
import CircleIconButton from './CircleIconButton';

// babel-jest lifts this call above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('expo-font', () => require('../testing/testFonts').loadedFonts());

/**
 * An icon is rendered as text in its font, so its glyph map entry, a code point or already a
 * string, becomes the character to search for.
 */
const glyphChar = (code: number | string) =>
  typeof code === 'number' ? String.fromCodePoint(code) : code;
const ARROW = glyphChar(SimpleLineIcons.glyphMap['arrow-right']);
const CHEVRON = glyphChar(Feather.glyphMap['chevron-left']);
/**
 * Lets the text queries see glyphs hidden from accessibility. Without it, the check that an arrow
 * is absent could pass merely because the arrow is hidden.
 */
const hidden = { includeHiddenElements: true };

describe('ArrowListRow', () => {
  it('runs onPress, and a disabled row ignores presses but looks the same', () => {
    const open = jest.fn();
    const pay = jest.fn();
    render(
      <View>
        <ArrowListRow name="Open Orders" onPress={open} showTopBorder={false} />
        <ArrowListRow name="Payment Options (Coming Soon)" onPress={pay} isDisable />
      </View>,
    );
    const enabled = screen.getByRole('button', { name: /Open Orders/ });
    const disabled = screen.getByRole('button', { name: /Payment Options/ });
    fireEvent.press(enabled);
    fireEvent.press(disabled);
    expect(open).toHaveBeenCalledTimes(1);
    expect(pay).not.toHaveBeenCalled();
    // One row passes showTopBorder as false and the other leaves it out, so equal styles also show
    // that leaving it out means no top border.
    expect(StyleSheet.flatten(disabled.props.style)).toEqual(
      StyleSheet.flatten(enabled.props.style),
    );
  });

  it('draws the arrow unless hidden, and the top border only when asked', async () => {
    render(
      <View>
        <ArrowListRow name="With arrow" showTopBorder />
        <ArrowListRow name="Bare" isRightArrowShow={false} />
      </View>,
    );
    const withArrow = screen.getByRole('button', { name: /With arrow/ });
    const bare = screen.getByRole('button', { name: /Bare/ });
    // Awaiting the arrow of the first row comes before the absence check on purpose: both rows
    // share one render, so the second check is not made before icons have had time to appear.
    expect(await within(withArrow).findByText(ARROW, hidden)).toBeTruthy();
    expect(within(bare).queryByText(ARROW, hidden)).toBeNull();
    expect(StyleSheet.flatten(withArrow.props.style)).toMatchObject({
      borderTopColor: colors.warmgrey,
    });
    expect(StyleSheet.flatten(bare.props.style).borderTopWidth).toBeUndefined();
    expect(StyleSheet.flatten(bare.props.style).borderBottomColor).toBe(colors.warmgrey);
  });
});

describe('ChevronBackButton', () => {
  // The first row passes no tint, which must fall back to black; the second shows that a given
  // tint is used as it is.
  it.each([
    [undefined, colors.black],
    [colors.white, colors.white],
  ])('with tint %p draws a %s chevron and goes back on a press', async (tint, shown) => {
    const onPress = jest.fn();
    render(<ChevronBackButton onPress={onPress} tintColor={tint} />);
    const glyph = await screen.findByText(CHEVRON, hidden);
    expect(StyleSheet.flatten(glyph.props.style).color).toBe(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CircleIconButton', () => {
  it('keeps its circle look over the caller styles and has a label', () => {
    render(
      <CircleIconButton
        icon="more-horiz"
        styles={{ backgroundColor: colors.red, width: 200, marginTop: 4 }}
      />,
    );
    const band = screen.getByRole('button', { name: 'More' });
    let node = band.parent;
    // Component nodes have a function or object as their type and host elements a string, so the
    // climb stops at the nearest host ancestor of the button, which carries the circle's style.
    while (node && typeof node.type !== 'string') node = node.parent;
    const circle = StyleSheet.flatten(node?.props.style);
    expect(circle).toMatchObject({ backgroundColor: colors.lightgrey, marginTop: 4 });
    // Of the three caller styles only marginTop gets through; the background and the width lose to
    // the circle's own.
    expect(circle.width).not.toBe(200);
  });
});
