/*
 * Drives the toast through its ref under fake timers, checking which text is shown and when it
 * goes away, and checks that the loading overlay draws its spinner only while visible.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import AddToCartToast, { type AddToCartToastHandle } from './AddToCartToast';
import LoadingOverlay from './LoadingOverlay';

jest.mock('expo-font', () => require('../testing/testFonts').loadedFonts());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Makes the queries also match elements hidden from accessibility, so a null result means the text
 * is not rendered at all.
 */
const hidden = { includeHiddenElements: true };

function drawn() {
  const toast = createRef<AddToCartToastHandle>();
  render(<AddToCartToast ref={toast} />);
  return (message?: string) => act(() => toast.current?.show(message));
}

describe('AddToCartToast', () => {
  it.each([
    [undefined, 'Item has been added to cart!'],
    ['Item has been added to wishlist!', 'Item has been added to wishlist!'],
    ['Items has been added to cart!', 'Items has been added to cart!'],
  ])('show(%p) shows %p for 1500 ms', (message, shown) => {
    const show = drawn();
    expect(screen.queryByText(shown, hidden)).toBeNull();
    show(message);
    expect(screen.getByText(shown, hidden)).toBeTruthy();
    // 1400 ms is still before the fade-out starts; another 1000 ms passes both the 1500 ms wait
    // and the 150 ms fade.
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.getByText(shown, hidden)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(shown, hidden)).toBeNull();
  });

  // By the last check 2000 ms have passed since "first" but only 1000 since "second", so a timer
  // left over from the first call would already have removed the text.
  it('a second show replaces the text and starts its 1500 ms afresh', () => {
    const show = drawn();
    show('first');
    act(() => jest.advanceTimersByTime(1000));
    show('second');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('first', hidden)).toBeNull();
    expect(screen.getByText('second', hidden)).toBeTruthy();
  });
});

describe('LoadingOverlay', () => {
  it.each([
    [true, true],
    [false, false],
  ])('visible %p shows the spinner: %p', (visible, shown) => {
    render(<LoadingOverlay visible={visible} />);
    expect(screen.queryByLabelText('Loading') !== null).toBe(shown);
  });
});
