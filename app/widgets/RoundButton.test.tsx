/*
 * Draws the button with different props and compares the flattened styles of the button and its
 * label, then checks presses, the disabled state and the order of children. The style cases pin
 * which source wins when several set the same property, so reordering the widget's style array
 * shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import RoundButton, { type RoundButtonProps } from './RoundButton';

jest.mock('expo-font', () => require('../testing/testFonts').loadedFonts());

/**
 * Renders one button and returns its final styles. Flattening merges the nested style arrays with
 * later entries winning, so a test sees the values that apply, not the layers they came from. The
 * label is looked up as APPLY, so a case that passes another text would fail here.
 */
function drawn(props: RoundButtonProps) {
  render(<RoundButton text="APPLY" {...props} />);
  const button = screen.getByRole('button');
  const label = screen.getByText('APPLY');
  return {
    button: StyleSheet.flatten(button.props.style),
    label: StyleSheet.flatten(label.props.style),
  };
}

describe('RoundButton', () => {
  // Each row gives the props, then the expected button styles, then the expected label styles. An
  // empty object expects nothing particular of that part.
  it.each<[string, RoundButtonProps, Record<string, unknown>, Record<string, unknown>]>([
    [
      'defaults: blue, full width, rounded, white bold label',
      {},
      {
        backgroundColor: colors.blue,
        width: '100%',
        height: 0.125 * WINDOW_WIDTH,
        borderRadius: 0.02 * WINDOW_WIDTH,
        flexDirection: 'row',
      },
      { color: colors.white, fontWeight: 'bold', fontSize: fontSize.normal },
    ],
    [
      'outlined: transparent colour, blue label, border from buttonStyles',
      {
        color: colors.transparent,
        textColor: colors.blue,
        buttonStyles: { borderWidth: 2, borderColor: colors.blue },
      },
      { backgroundColor: colors.transparent, borderWidth: 2, borderColor: colors.blue },
      { color: colors.blue },
    ],
    [
      'own size keeps the corner radius',
      { width: 120, height: 30 },
      { width: 120, height: 30, borderRadius: 0.02 * WINDOW_WIDTH },
      {},
    ],
    [
      'buttonStyles wins over size, colour and corner radius',
      {
        width: 120,
        height: 30,
        color: colors.red,
        buttonStyles: { width: 50, height: 10, backgroundColor: colors.green, borderRadius: 0 },
      },
      { width: 50, height: 10, backgroundColor: colors.green, borderRadius: 0 },
      {},
    ],
    [
      'thin label and own label size',
      { isFontBold: false, labelSize: fontSize.tiny },
      {},
      { fontWeight: '100', fontSize: fontSize.tiny },
    ],
  ])('%s', (_, props, buttonStyle, labelStyle) => {
    const { button, label } = drawn(props);
    // A partial match: properties a row doesn't list may have any value, so shared styles can gain
    // entries without breaking the table.
    expect(button).toMatchObject(buttonStyle);
    expect(label).toMatchObject(labelStyle);
  });

  it('runs onPress on a press', () => {
    const onPress = jest.fn();
    render(<RoundButton text="APPLY" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled ignores presses and looks exactly like the enabled button', () => {
    const onPress = jest.fn();
    const enabled = drawn({ onPress, color: colors.red });
    // The enabled button was only measured, never pressed, and its styles are already held as
    // plain objects. The press below therefore reaches the disabled button, and any call to the
    // shared mock would come from it.
    screen.unmount();
    const disabled = drawn({ onPress, color: colors.red, disabled: true });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    // Full equality, unlike the table above: a single dimmed or added style on the disabled button
    // fails.
    expect(disabled).toEqual(enabled);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('draws its children after the label, in the same row', () => {
    render(
      <RoundButton text="ADD A NEW ADDRESS">
        <Text>+</Text>
      </RoundButton>,
    );
    // A pattern instead of the exact text, as the child's "+" can be part of the button's name
    // too.
    const button = screen.getByRole('button', { name: /ADD A NEW ADDRESS/ });
    // Keeps host Text nodes only. The component wrappers around them are in the tree as well and
    // would list the same text again.
    const texts = button.findAll((node) => (node.type as unknown) === 'Text');
    expect(texts.map((node) => node.props.children)).toEqual(['ADD A NEW ADDRESS', '+']);
  });
});
