/*
 * Exercises the filter sheet through its ref handle and its drawn controls, and judges it mainly
 * by what `onSubmit` receives. The tests share one path: draw, open, press or step, apply, then
 * compare the brand and price range handed over. Bounds reach the sheet in two ways, as props and
 * through `refreshPriceRange`, and several tests depend on the order of the two. Time is faked, so
 * each opening or closing must be settled before the next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import type { MerchantDetail } from '../records/catalogueRecords';
import FilterSheet, { type FilterSheetHandle, type FilterSheetProps } from './FilterSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LOTUS: MerchantDetail = { ID: 'seller-lotus', DisplayName: 'Golden Lotus Store' };
const GADGETS: MerchantDetail = { ID: 'seller-gadgets', DisplayName: 'Yangon Gadgets' };

/**
 * Moves the fake clock a full second so that the sheet's opening or closing has finished.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Draws a sheet with a spy for `onSubmit`. The given props are spread last, so a test could
 * replace the spy, but the returned one would then record nothing.
 */
function drawn(props: Partial<FilterSheetProps> = {}) {
  const sheet = createRef<FilterSheetHandle>();
  const onSubmit = jest.fn();
  const view = render(<FilterSheet ref={sheet} onSubmit={onSubmit} {...props} />);
  const open = () => {
    act(() => sheet.current?.show());
    settle();
  };
  // Draws again with the same ref and spy, the new props laid over the first ones. Reusing them
  // keeps the sheet mounted, so its chosen brand and range live on.
  const redraw = (next: Partial<FilterSheetProps>) =>
    view.rerender(<FilterSheet ref={sheet} onSubmit={onSubmit} {...props} {...next} />);
  return { sheet, onSubmit, open, redraw };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const apply = () => {
  press('APPLY FILTER');
  settle();
};
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Compares with true, so a tag without an accessibility state counts as not selected.
 */
const isSelected = (name: string) => chip(name).props.accessibilityState?.selected === true;
const thumb = (name: 'Lowest price' | 'Highest price') => screen.getByRole('adjustable', { name });
/**
 * Moves a thumb by the action a screen reader would send, which avoids imitating a drag with
 * layout sizes.
 */
const step = (name: 'Lowest price' | 'Highest price', actionName: 'increment' | 'decrement') =>
  fireEvent(thumb(name), 'accessibilityAction', { nativeEvent: { actionName } });

describe('FilterSheet brands', () => {
  it('with no brands offered shows the title only and hands over no brand', () => {
    const { open, onSubmit, sheet } = drawn({ brands: [] });
    open();
    expect(screen.getByText('BRANDS')).toBeTruthy();
    expect(screen.queryByText('Golden Lotus Store')).toBeNull();
    apply();
    // The matcher treats an undefined member like a missing one, so this proves that no brand or
    // range was given, not that the keys are present.
    expect(onSubmit).toHaveBeenCalledWith({ brand: undefined, priceRange: undefined });
    expect(sheet.current?.isOpen()).toBe(false);
  });

  it('one brand at most: a second tag replaces the first, the same tag again clears it', () => {
    const { open, onSubmit } = drawn({ brands: [LOTUS, GADGETS] });
    open();
    fireEvent.press(chip('Golden Lotus Store'));
    fireEvent.press(chip('Yangon Gadgets'));
    // The first tag must have lost its mark as well: checking the second alone would also pass if
    // both were selected.
    expect([isSelected('Golden Lotus Store'), isSelected('Yangon Gadgets')]).toEqual([false, true]);
    apply();
    expect(onSubmit).toHaveBeenLastCalledWith({
      brand: { id: 'seller-gadgets', title: 'Yangon Gadgets' },
      priceRange: undefined,
    });
    // The brand applied before is still chosen on reopening, so this press clears it instead of
    // choosing it.
    open();
    fireEvent.press(chip('Yangon Gadgets'));
    expect(isSelected('Yangon Gadgets')).toBe(false);
    apply();
    expect(onSubmit).toHaveBeenLastCalledWith({ brand: undefined, priceRange: undefined });
  });

  it('a chosen brand no longer offered is still handed over', () => {
    const { open, onSubmit, redraw } = drawn({ brands: [LOTUS, GADGETS] });
    open();
    fireEvent.press(chip('Golden Lotus Store'));
    // The chosen seller drops out of the list while the sheet is open, so the tag is gone but the
    // choice must last until APPLY.
    redraw({ brands: [GADGETS] });
    apply();
    expect(onSubmit).toHaveBeenLastCalledWith({
      brand: { id: 'seller-lotus', title: 'Golden Lotus Store' },
      priceRange: undefined,
    });
  });
});

describe('FilterSheet price range', () => {
  it('has no price block and no range until bounds are offered and taken', () => {
    const { open, onSubmit, sheet, redraw } = drawn({ brands: [LOTUS], min: 0, max: 0 });
    open();
    expect(screen.queryByText('PRICE RANGE')).toBeNull();
    redraw({ min: 3000, max: 150000 });
    // New props alone do not bring up the block; the bounds count only once `refreshPriceRange`
    // takes them.
    expect(screen.queryByText('PRICE RANGE')).toBeNull();
    act(() => sheet.current?.refreshPriceRange());
    expect(screen.getByText('PRICE RANGE')).toBeTruthy();
    // The amounts are joined to their currency by a no-break space, so an ordinary space here
    // would not match.
    expect(screen.getByText('Price range from : 3,000\u00a0Ks - 150,000\u00a0Ks')).toBeTruthy();
    apply();
    expect(onSubmit).toHaveBeenLastCalledWith({ brand: undefined, priceRange: [3000, 150000] });
  });

  it('takes the bounds given to refreshPriceRange before its new props arrive', () => {
    const { open, onSubmit, sheet } = drawn({ min: 1000, max: 2000 });
    // The arguments win over the props: 4000 and 9000 are taken although the sheet was drawn with
    // 1000 and 2000.
    act(() => sheet.current?.refreshPriceRange(4000, 9000));
    open();
    apply();
    expect(onSubmit).toHaveBeenLastCalledWith({ brand: undefined, priceRange: [4000, 9000] });
  });

  it('an owner that stores new bounds and then calls refreshPriceRange() gets those bounds', () => {
    const sheet = createRef<FilterSheetHandle>();
    const onSubmit = jest.fn();
    // As an owner screen does it: new bounds in its state, the sheet refreshed once they render.
    class Owner extends React.Component<object, { min: number; max: number }> {
      state = { min: 0, max: 0 };
      store(min: number, max: number) {
        // The callback of `setState` runs after the new bounds have rendered, so the call without
        // arguments finds them in the sheet's props. Called straight after `setState`, it could
        // still read 0 and 0.
        this.setState({ min, max }, () => sheet.current?.refreshPriceRange());
      }
      render() {
        return (
          <FilterSheet ref={sheet} min={this.state.min} max={this.state.max} onSubmit={onSubmit} />
        );
      }
    }
    const owner = createRef<Owner>();
    render(<Owner ref={owner} />);
    act(() => owner.current?.store(2500, 68000));
    act(() => sheet.current?.show());
    settle();
    expect(screen.getByText('Price range from : 2,500\u00a0Ks - 68,000\u00a0Ks')).toBeTruthy();
    apply();
    expect(onSubmit).toHaveBeenLastCalledWith({ brand: undefined, priceRange: [2500, 68000] });
  });

  it('keeps brand and range when closed by the disc and opened again', () => {
    const { open, sheet } = drawn({ brands: [LOTUS, GADGETS], min: 1000, max: 2000 });
    act(() => sheet.current?.refreshPriceRange(1000, 2000));
    open();
    fireEvent.press(chip('Yangon Gadgets'));
    // Lifts the lower bound from 1000 to 1010, a value that differs from the offered one and so
    // shows whether the choice survived.
    step('Lowest price', 'increment');
    press('Close filter');
    settle();
    expect(sheet.current?.isOpen()).toBe(false);
    open();
    expect(isSelected('Yangon Gadgets')).toBe(true);
    expect(thumb('Lowest price').props['aria-valuenow']).toBe(1010);
    expect(screen.getByText('1,010\u00a0Ks')).toBeTruthy();
  });

  it('RESET restores the offered range and clears the brand, stays open and applies nothing', () => {
    const { open, onSubmit, sheet } = drawn({ brands: [LOTUS], min: 1000, max: 2000 });
    act(() => sheet.current?.refreshPriceRange(1000, 2000));
    open();
    fireEvent.press(chip('Golden Lotus Store'));
    step('Lowest price', 'increment');
    // Both thumbs are moved first, so the final range of 1000 to 2000 proves that RESET restored
    // each end.
    step('Highest price', 'decrement');
    press('RESET');
    settle();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(sheet.current?.isOpen()).toBe(true);
    expect(isSelected('Golden Lotus Store')).toBe(false);
    apply();
    // `priceCleared` tells the owner that RESET came before this APPLY, which the range alone
    // cannot show because it equals the offered one.
    expect(onSubmit).toHaveBeenLastCalledWith({
      brand: undefined,
      priceRange: [1000, 2000],
      priceCleared: true,
    });
  });

  it('after an empty result the price block is gone and RESET keeps the chosen range', () => {
    const { open, onSubmit, sheet, redraw } = drawn({ min: 1000, max: 2000 });
    act(() => sheet.current?.refreshPriceRange(1000, 2000));
    open();
    step('Lowest price', 'increment');
    // Infinity and -Infinity are what `Math.min` and `Math.max` return for no values, the bounds
    // an owner gets from an empty result.
    redraw({ min: Infinity, max: -Infinity });
    act(() => sheet.current?.refreshPriceRange(Infinity, -Infinity));
    expect(screen.queryByText('PRICE RANGE')).toBeNull();
    press('RESET');
    apply();
    // With no usable bounds to go back to, RESET leaves the stepped range of 1010 to 2000 as it is
    // and still reports `priceCleared`.
    expect(onSubmit).toHaveBeenLastCalledWith({
      brand: undefined,
      priceRange: [1010, 2000],
      priceCleared: true,
    });
  });

  it('RESET before any bounds were offered chooses no range', () => {
    const { open, onSubmit } = drawn({ brands: [LOTUS] });
    open();
    press('RESET');
    apply();
    // The flag is set even though there was no range to clear.
    expect(onSubmit).toHaveBeenLastCalledWith({
      brand: undefined,
      priceRange: undefined,
      priceCleared: true,
    });
  });

  it('a bound of 0 hides the price block but the chosen range is still handed over', () => {
    const { open, onSubmit, sheet } = drawn({ min: 0, max: 5000 });
    // A lower bound of 0 is taken as a real value for the range, although it keeps the block from
    // being drawn.
    act(() => sheet.current?.refreshPriceRange(0, 5000));
    open();
    expect(screen.queryByText('PRICE RANGE')).toBeNull();
    apply();
    expect(onSubmit).toHaveBeenLastCalledWith({ brand: undefined, priceRange: [0, 5000] });
  });
});
