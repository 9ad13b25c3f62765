/*
 * Tests the price slider at three levels: its arithmetic as plain functions, the drawn component,
 * and the browser's key handler. The component is driven through the responder and accessibility
 * props of its thumbs, with forged touches in place of a real gesture. Results are read from the
 * finish callback, the drawn texts or a thumb's aria-valuenow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import PriceRangeSlider, {
  movedPair,
  shownPair,
  snapToStep,
  stepFrom,
  valueAtOffset,
} from './PriceRangeSlider';
import { sliderKeyProps } from './sliderKeyboard.web';

/**
 * Track length in points. Over the 1000 to 2000 range used in most drag tests, 1 point is worth
 * about 3.33 kyat, so a step of 10 takes 3 points.
 */
const LENGTH = 300;

// A one-finger touch history as the responder system hands it to PanResponder.
function touch(startX: number, x: number, at: number) {
  // PanResponder works out the distance from this history, not from nativeEvent. It adds current
  // minus previous position, so with previousPageX kept at the start a single move from 100 to 200
  // gives dx = 100. The time must grow from call to call, since a move bearing a time already
  // accounted for is ignored.
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: at,
          previousPageX: startX,
          previousPageY: 0,
          previousTimeStamp: 0,
        },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  };
}

/** Holds a thumb, moves it by dx points, and lets go. */
function drag(label: string, dx: number, release = true) {
  // The thumb is found by role and label, so these tests also depend on both staying in place for
  // screen readers.
  const thumb = screen.getByRole('adjustable', { name: label });
  act(() => {
    thumb.props.onResponderGrant(touch(100, 100, 1));
    thumb.props.onResponderMove(touch(100, 100 + dx, 2));
  });
  // Letting go has its own act, so the moved pair is rendered before the release is handled. With
  // release false the thumb stays held and the caller must end the drag.
  if (release) act(() => thumb.props.onResponderRelease(touch(100, 100 + dx, 3)));
}

/**
 * The owner here never answers a report: values stays as first given unless the test rerenders the
 * view.
 */
function drawn(min: number, max: number, values: [number, number]) {
  const onFinish = jest.fn();
  const view = render(
    <PriceRangeSlider
      title="PRICE RANGE"
      min={min}
      max={max}
      step={10}
      values={values}
      length={LENGTH}
      onValuesChangeFinish={onFinish}
    />,
  );
  return { onFinish, view };
}

const nowOf = (label: string) =>
  screen.getByRole('adjustable', { name: label }).props['aria-valuenow'];

describe('price steps', () => {
  it.each([
    // value, min, max, step, expected
    [1234, 1000, 2000, 10, 1230],
    [1236, 1000, 2000, 10, 1240],
    [999, 1000, 2000, 10, 1000],
    [2500, 1000, 2000, 10, 2000],
    // The range is no whole number of steps: the top bound itself can be chosen.
    [24, 0, 24, 10, 24],
    [23, 0, 24, 10, 24],
    [21, 0, 24, 10, 20],
    // Steps count from the bottom bound, not from 0.
    [3512, 3505, 3600, 10, 3515],
  ])('%d over %d..%d in steps of %d snaps to %d', (value, min, max, step, expected) => {
    // 1236 lies 23.6 steps above 1000 and rounds to 24 steps, 1240. 23 is nearer to the top bound
    // 24 than to the grid point 20, so it goes to 24, while 21 goes back to 20. 3512 is 0.7 of a
    // step above 3505, hence 3515.
    expect(snapToStep(value, min, max, step)).toBe(expected);
  });

  it.each([
    // value, direction, expected (over 0..24, step 10)
    [0, 1, 10],
    [10, 1, 20],
    [20, 1, 24],
    [24, 1, 24],
    [24, -1, 20],
    [20, -1, 10],
    [0, -1, 0],
    // A pair from earlier bounds, off the grid, goes to the grid point beside it.
    [15, 1, 20],
    [15, -1, 10],
  ] as const)('a key from %d in direction %d goes to %d', (value, direction, expected) => {
    // From 20 a full step up would be 30, so it stops at the bound 24. From 24 the way down leads
    // to the grid point 20, not to 14, so the keys retrace the same stops in both directions.
    expect(stepFrom(value, direction, 0, 24, 10)).toBe(expected);
  });

  it('a thumb never passes the other one', () => {
    // The second argument picks the thumb, 0 for the low and 1 for the high. A value beyond the
    // other thumb is cut to that thumb's value, so the pair may become equal but stays in order.
    expect(movedPair([200, 500], 0, 800)).toEqual([500, 500]);
    expect(movedPair([200, 500], 1, 100)).toEqual([200, 200]);
    expect(movedPair([200, 500], 0, 300)).toEqual([300, 500]);
  });

  it('a drag position beyond the track stays at the bounds', () => {
    expect(valueAtOffset(-50, 1000, 2000, 10, LENGTH)).toBe(1000);
    expect(valueAtOffset(LENGTH + 50, 1000, 2000, 10, LENGTH)).toBe(2000);
    // Halfway along, 150 of 300 points is half of the 1000 wide range, so 1000 + 500.
    expect(valueAtOffset(LENGTH / 2, 1000, 2000, 10, LENGTH)).toBe(1500);
  });

  // A third of the range is 33,333,333.3, which snaps down to 33,333,330.
  it('a wide range needs no list of its steps', () => {
    // 10 million steps: computing one position is immediate.
    expect(valueAtOffset(LENGTH / 3, 0, 100_000_000, 10, LENGTH)).toBe(33_333_330);
  });

  it.each([
    ['one price', 5000, 5000, [5000, 5000]],
    ['no bounds', Infinity, -Infinity, [Infinity, -Infinity]],
    ['values outside new bounds', 1000, 2000, [1000, 2000]],
  ] as const)('%s: the pair shown', (_name, min, max, shown) => {
    // The pair [0, 9000] is wider than the finite bounds, so both ends are pulled in to them.
    // Infinity and -Infinity are what Math.min and Math.max give for no prices at all; those
    // bounds come back as they are.
    expect(shownPair([0, 9000], min, max)).toEqual(shown);
  });
});

describe('PriceRangeSlider', () => {
  it('shows the pair and the bounds as money in kyat', () => {
    drawn(3000, 150000, [5000, 120000]);
    expect(screen.getByText('PRICE RANGE')).toBeTruthy();
    expect(screen.getByText('5,000\u00a0Ks')).toBeTruthy();
    expect(screen.getByText('120,000\u00a0Ks')).toBeTruthy();
    expect(screen.getByText('Price range from : 3,000\u00a0Ks - 150,000\u00a0Ks')).toBeTruthy();
  });

  it('reports the pair once, when the drag ends, in whole steps', () => {
    const { onFinish } = drawn(1000, 2000, [1000, 2000]);
    // 100 points of 300 are a third of 1000 kyat: 1333, shown as the step 1330.
    drag('Lowest price', 100, false);
    expect(onFinish).not.toHaveBeenCalled();
    expect(nowOf('Lowest price')).toBe(1330);
    expect(screen.getByText('1,330\u00a0Ks')).toBeTruthy();
    // Ends the drag that was left held above, at the same point, so the report can only come from
    // letting go.
    act(() =>
      screen
        .getByRole('adjustable', { name: 'Lowest price' })
        .props.onResponderRelease(touch(100, 200, 3)),
    );
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith([1330, 2000]);
  });

  it.each([
    ['the high thumb dragged far left stops at the low one', 'Highest price', -1000, [1200, 1200]],
    ['the low thumb dragged far right stops at the high one', 'Lowest price', 1000, [1800, 1800]],
    [
      'the high thumb dragged past the end stops at the maximum',
      'Highest price',
      1000,
      [1200, 2000],
    ],
    [
      'the low thumb dragged past the start stops at the minimum',
      'Lowest price',
      -1000,
      [1000, 1800],
    ],
  ] as const)('%s', (_name, label, dx, expected) => {
    // The thumbs start 60 and 240 points along the track. A drag of 1000 points overshoots it
    // either way, so what stops the thumb is the other thumb or a bound, whichever comes first.
    const { onFinish } = drawn(1000, 2000, [1200, 1800]);
    drag(label, dx);
    expect(onFinish).toHaveBeenLastCalledWith(expected);
  });

  it('with one price the thumbs sit at both ends and do not move', () => {
    const { onFinish } = drawn(5000, 5000, [5000, 5000]);
    const low = screen.getByRole('adjustable', { name: 'Lowest price' });
    const high = screen.getByRole('adjustable', { name: 'Highest price' });
    // With min equal to max, a thumb's share of the range would be 0 / 0, so the ends are fixed
    // instead. Both offsets carry the same shift of 7.5, which puts the thumbs at 0 and 300.
    expect(low.props.style).toEqual(expect.arrayContaining([{ left: -7.5 }]));
    expect(high.props.style).toEqual(expect.arrayContaining([{ left: LENGTH - 7.5 }]));
    // Refusing the responder rules out a drag; the two actions after it show that the
    // accessibility route is shut as well.
    expect(low.props.onStartShouldSetResponder(touch(0, 0, 1))).toBe(false);
    fireEvent(low, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(high, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onFinish).not.toHaveBeenCalled();
    expect(low.props['aria-disabled']).toBe(true);
  });

  it('screen readers move a thumb one step and the pair is reported at once', () => {
    const { onFinish } = drawn(1000, 2000, [1200, 1800]);
    const high = screen.getByRole('adjustable', { name: 'Highest price' });
    fireEvent(high, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onFinish).toHaveBeenLastCalledWith([1200, 1810]);
    const low = screen.getByRole('adjustable', { name: 'Lowest price' });
    fireEvent(low, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The high value is 1800 again, not 1810, because the owner never passed the first change
    // back: each step starts from the owner's pair.
    expect(onFinish).toHaveBeenLastCalledWith([1190, 1800]);
  });

  it('follows new values from its owner', () => {
    const { view } = drawn(1000, 2000, [1200, 1800]);
    // The new pair lies on the new bounds, so the expected values hold whatever step applies when
    // none is given.
    view.rerender(<PriceRangeSlider min={1000} max={3000} values={[1000, 3000]} length={LENGTH} />);
    expect(nowOf('Lowest price')).toBe(1000);
    expect(nowOf('Highest price')).toBe(3000);
  });
});

// The handler is taken straight from the web module and called with bare event objects, so no
// browser or drawn slider is needed.
describe('arrow keys in the browser', () => {
  it.each([
    ['ArrowRight', 1],
    ['ArrowUp', 1],
    ['ArrowLeft', -1],
    ['ArrowDown', -1],
  ] as const)('%s steps by %d and keeps the page from scrolling', (key, direction) => {
    const onStep = jest.fn();
    const preventDefault = jest.fn();
    const props = sliderKeyProps(onStep) as { onKeyDown: (event: object) => void };
    props.onKeyDown({ key, preventDefault });
    expect(onStep).toHaveBeenCalledWith(direction);
    expect(preventDefault).toHaveBeenCalled();
  });

  it('leaves other keys alone', () => {
    const onStep = jest.fn();
    const preventDefault = jest.fn();
    const props = sliderKeyProps(onStep) as { onKeyDown: (event: object) => void };
    // Tab must keep its default action, or keyboard users could not move focus off the thumb.
    props.onKeyDown({ key: 'Tab', preventDefault });
    expect(onStep).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
