/*
 * These tests drive the coupon sheet as a checkout would: mount it closed, open it through its ref
 * with a coupon list, then press its buttons. The clock and timers are faked, so expiry is judged
 * against one fixed moment and the slide animation moves only when a test advances time. That lets
 * a test look at the sheet in the middle of closing, before the close is reported. The cases cover
 * which coupons are listed, what a row shows, and the order of applying, hiding and reporting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { UserCoupon } from '../../../records/accountRecords';
import { colors } from '../../../theme/theme';
import CouponsSheet from './CouponsSheet';

// Jest hoists this call above the imports, so the factory must load its helper with an inline
// require; an imported name would not be ready yet.
jest.mock('expo-font', () => require('../../../testing/testFonts').loadedFonts());

// Local time, as the backend's texts without an offset are read.
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();

beforeEach(() => {
  // Fake timers have to be installed first, because the system time can only be set on a faked
  // clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * One second is well past the 300 ms the sheet gives as its opening time, and act flushes the
 * state updates that the timers cause.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * With id 4 this gives a price of 400 shown as "4 Ks", unused and valid until after NOW. Overrides
 * are spread last, so even an explicit undefined replaces the default.
 */
const coupon = (id: number, overrides: Partial<UserCoupon> = {}): UserCoupon => ({
  id,
  name: `Coupon ${id}`,
  code: `C${id}`,
  trigger: 'code',
  type: 'fixed_amount',
  amounts: [{ price: id * 100, price_formatted: `${id} Ks` }],
  expires: '2026-07-01 00:00:00',
  number_of_usages: 0,
  ...overrides,
});

function openSheet(coupons: UserCoupon[] | null, appliedCoupons: UserCoupon[] = []) {
  const sheet = createRef<CouponsSheet>();
  const applyCoupon = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <CouponsSheet
      ref={sheet}
      applyCoupon={applyCoupon}
      appliedCoupons={appliedCoupons}
      onClose={onClose}
    />,
  );
  // The sheet starts closed and takes its coupons only through show, so the ref must be filled by
  // the render above before this call.
  act(() => sheet.current?.show(coupons));
  settle();
  return { sheet, applyCoupon, onClose, view };
}

describe('CouponsSheet', () => {
  it('lists only unused coupons not expired at the moment it is drawn', () => {
    // NOW is exactly 12:00:00, so coupon 1 sits on the boundary and still counts, while coupon 2
    // is one second too late. Coupon 4 shows that a missing usage count is taken as unused.
    const coupons = [
      coupon(1, { expires: '2026-06-15 12:00:00' }),
      coupon(2, { expires: '2026-06-15 11:59:59' }),
      coupon(3, { number_of_usages: 1 }),
      coupon(4, { number_of_usages: undefined }),
    ];
    const { view, sheet } = openSheet(coupons);
    expect(screen.getByText('Coupons')).toBeTruthy();
    expect(screen.getByText('1 Ks')).toBeTruthy();
    expect(screen.getByText('Expires on Jun 15, 2026')).toBeTruthy();
    expect(screen.getByText('4 Ks')).toBeTruthy();
    expect(screen.queryByText('2 Ks')).toBeNull();
    expect(screen.queryByText('3 Ks')).toBeNull();

    // One millisecond later the first one has expired; the next draw drops it.
    act(() => jest.setSystemTime(NOW + 1));
    // Moving the clock draws nothing by itself. Rerendering keeps the same instance, with the
    // coupons from show still in its state, and makes it filter them again.
    view.rerender(
      <CouponsSheet ref={sheet} applyCoupon={jest.fn()} appliedCoupons={[]} onClose={jest.fn()} />,
    );
    expect(screen.queryByText('1 Ks')).toBeNull();
    expect(screen.getByText('4 Ks')).toBeTruthy();
  });

  it('shows the expiry alone without amounts, and no date for an unreadable expiry', () => {
    openSheet([
      coupon(5, { amounts: [] }),
      coupon(6, { expires: 'soon' }),
      coupon(7, { amounts: null }),
    ]);
    // The two lines come from coupons 5 and 7, which keep the default expiry; coupon 6 has an
    // amount but no readable date.
    expect(screen.getAllByText('Expires on Jul 01, 2026')).toHaveLength(2);
    expect(screen.getByText('6 Ks')).toBeTruthy();
    expect(screen.queryByText(/Invalid/)).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Apply/ })).toHaveLength(3);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
    [
      'only used or expired coupons',
      [coupon(8, { number_of_usages: 2 }), coupon(9, { expires: '2020-01-01' })],
    ],
  ])('with %s shows only its title and the close button', (_name, coupons) => {
    openSheet(coupons as UserCoupon[] | null);
    expect(screen.getByText('Coupons')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Apply/ })).toHaveLength(0);
  });

  it('"Apply" hands the coupon over once, before the sheet closes, then reports the close', () => {
    const chosen = coupon(10);
    const { applyCoupon, onClose } = openSheet([coupon(11), chosen]);
    const apply = screen.getByRole('button', { name: 'Apply Coupon 10' });
    fireEvent.press(apply);
    // No time passes between the two presses, so the second lands while the sheet is still sliding
    // away.
    fireEvent.press(apply);
    expect(applyCoupon).toHaveBeenCalledTimes(1);
    expect(applyCoupon).toHaveBeenCalledWith(chosen);
    expect(onClose).not.toHaveBeenCalled();
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Coupons')).toBeNull();
  });

  it('greys an applied coupon, known by its id, and keeps its "Apply" active', () => {
    const reloaded = coupon(12);
    // The applied coupon is a spread copy, so comparing object references would fail here and only
    // the id can match.
    const { applyCoupon } = openSheet([reloaded, coupon(13)], [{ ...reloaded }]);
    // The row is the first view above the button that lays its content out in a row.
    const background = (name: string) => {
      // Styles may be arrays holding false, such as the row's own, so each is flattened before its
      // direction is read.
      let node = screen.getByRole('button', { name }).parent;
      while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style)?.backgroundColor;
    };
    expect(background('Apply Coupon 12')).toBe(colors.lightgrey);
    // The plain row style sets no background, so undefined means the row is not greyed.
    expect(background('Apply Coupon 13')).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Apply Coupon 12' }));
    expect(applyCoupon).toHaveBeenCalledWith(reloaded);
  });

  it('the close button hides the sheet and reports the close', () => {
    const { onClose, applyCoupon } = openSheet([coupon(14)]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(applyCoupon).not.toHaveBeenCalled();
  });
});
