/*
 * Renders the stepper and checks which numbers a press reports, when the stock alert appears and
 * what text is drawn. A spy stands in for Alert.alert before each test and is restored afterwards,
 * so calls never carry over from one test to the next. Buttons are found by their accessible
 * names, so renaming those labels in the widget breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import QuantityStepper, { STOCK_LIMIT_MESSAGE, STOCK_LIMIT_TITLE } from './QuantityStepper';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-font', () => require('../testing/testFonts').loadedFonts());

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function stepper(value: number | string | undefined, max = 10, min = 1) {
  const onChangeText = jest.fn();
  render(<QuantityStepper value={value} min={min} max={max} onChangeText={onChangeText} />);
  return onChangeText;
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('QuantityStepper', () => {
  // The last column holds the reported values in order, and an empty list means the callback must
  // not run. In the row with 7 against a stock of 5, 7 - 1 = 6 is still reported although 6 is
  // above the bound.
  it.each<[string, number | string, number, string, number[]]>([
    ['minus steps down', 4, 10, 'Decrease quantity', [3]],
    ['minus on a numeric text gives a number', '3', 10, 'Decrease quantity', [2]],
    ['plus on a numeric text gives a number', '3', 10, 'Increase quantity', [4]],
    ['minus at the lower bound is silent', 1, 10, 'Decrease quantity', []],
    ['minus above a fallen stock still steps down', 7, 5, 'Decrease quantity', [6]],
    ['plus up to the bound', 4, 5, 'Increase quantity', [5]],
    ['plus without a counted stock', 41, 9999999999, 'Increase quantity', [42]],
  ])('%s', (_name, value, max, button, calls) => {
    const onChangeText = stepper(value, max);
    press(button);
    // Each number is wrapped because a mock records one argument list per call: [3] becomes [[3]].
    // Text '2' in place of the number 2 would fail here.
    expect(onChangeText.mock.calls).toEqual(calls.map((call) => [call]));
    expect(alert).not.toHaveBeenCalled();
  });

  it('plus at the stock bound alerts at once and changes nothing', () => {
    const onChangeText = stepper(5, 5);
    press('Increase quantity');
    expect(onChangeText).not.toHaveBeenCalled();
    // No timer runs: the alert is up straight after the press.
    expect(alert).toHaveBeenCalledWith(
      STOCK_LIMIT_TITLE,
      STOCK_LIMIT_MESSAGE,
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('5');
  });

  it('keeps showing the value it was given until the parent passes another', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <QuantityStepper value={2} min={1} max={9} onChangeText={onChangeText} />,
    );
    press('Increase quantity');
    // Still 2 after the press, because only the rerender below passes a new value.
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('2');
    rerender(<QuantityStepper value={3} min={1} max={9} onChangeText={onChangeText} />);
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('3');
  });

  it.each<[number | string | undefined, string]>([
    [2, 'x 2'],
    ['7', 'x 7'],
    [undefined, 'x 1'],
  ])('disabled with %p reads "%s" and has no buttons', (value, text) => {
    render(<QuantityStepper value={value} min={1} max={9} disabled />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
