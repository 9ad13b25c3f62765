/*
 * Checks the carousel's pure position rules first, then the widgets built on them: the looping
 * main slider, the advertisement carousel that stops at its ends, and the store card. Scrolling is
 * replaced by a spy, so a turn shows up as a recorded offset and a swipe has to be played in as a
 * scroll event. Time is fake throughout, which lets a test step exactly to a turn or to the moment
 * a scroll counts as settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { WINDOW_WIDTH, colors } from '../theme/theme';
import AdvertisementCarousel, { slideHeightFor } from './AdvertisementCarousel';
import Carousel, {
  AUTOPLAY_INTERVAL_MS,
  SETTLE_MS,
  TURN_SETTLE_MS,
  nextPosition,
  positionAt,
  slidesOf,
} from './Carousel';
import MainSlider, { MAIN_SLIDE_HEIGHT } from './MainSlider';
import { genericPlaceholder, marketplacePlaceholder } from './PlaceholderImage';
import StoreCard from './StoreCard';

const W = WINDOW_WIDTH;

/**
 * The first record has a field the carousels have no use for, to be found again in the callback;
 * the third has an empty address and so draws the placeholder.
 */
const slides = [
  { target: 'category', id: 'c-1', imageUrl: 'https://media.test/one.png', extra: { kept: true } },
  { target: 'product', id: 'p-2', imageUrl: 'https://media.test/two.png' },
  { target: 'brand', id: 's-3', imageUrl: '' },
];

let scrollToOffset: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The spy sits on the prototype, so it catches the list inside whichever carousel a test
  // renders. It must be in place before a turn is due.
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const offsets = () =>
  scrollToOffset.mock.calls.map(([arg]) => arg as { offset: number; animated: boolean });

/** Where the shopper's swipe comes to rest: a scroll event, then quiet. */
function swipeTo(offset: number) {
  // The stubbed scrollToOffset moves nothing, so the carousel learns of a new position only
  // through this event.
  const list = screen.UNSAFE_getByType(FlatList);
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
  // The settle timer may update state, so it has to run inside act for the result to be drawn
  // before the next check.
  act(() => jest.advanceTimersByTime(SETTLE_MS));
}

describe('carousel rules', () => {
  it.each([
    [0, 3, true, 1],
    [2, 3, true, 3], // onto the copy of the first slide
    [3, 3, true, 3], // already on the copy: the copy again, after the jump back
    [0, 3, false, 1],
    [2, 3, false, undefined],
    [0, 1, true, undefined],
    [0, 0, false, undefined],
  ])('from %p of %p (loop %p) a turn goes to %p', (current, count, loop, expected) => {
    // With a loop of 3 slides the positions run from 0 to 3, where 3 is the copy. Undefined means
    // no turn: the last slide without a loop, a single slide, or none.
    expect(nextPosition(current, count, loop)).toBe(expected);
  });

  it.each([
    [0, 100, 0],
    [149, 100, 1],
    [151, 100, 2],
    [-20, 100, 0],
    [50, 0, 0],
  ])('offset %p in steps of %p is slide %p', (offset, width, expected) => {
    // Offsets round to the nearest slide: 149 / 100 is 1.49 and gives 1, 151 / 100 is 1.51 and
    // gives 2. A pull before the start gives 0, and so does a step of zero width.
    expect(positionAt(offset, width)).toBe(expected);
  });

  it('a loop of two or more ends with a copy of the first slide; one slide is never copied', () => {
    // Two slides become three entries; the flag is what tells the last entry from the real first
    // slide, since both hold the same item.
    expect(slidesOf(['a', 'b'], true).map((s) => [s.item, s.isLoopCopy])).toEqual([
      ['a', false],
      ['b', false],
      ['a', true],
    ]);
    expect(slidesOf(['a'], true)).toHaveLength(1);
    expect(slidesOf(['a', 'b'], false)).toHaveLength(2);
  });
});

describe('MainSlider', () => {
  it('hands the tapped slide record back unchanged', () => {
    const onPress = jest.fn();
    render(<MainSlider items={slides} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Banner 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Banner 3' }));
    expect(onPress.mock.calls).toEqual([[slides[0]], [slides[2]]]);
    // The check before this compares by value; toBe also demands the very same object, so a
    // carousel that copied its records would fail here.
    expect(onPress.mock.calls[0]?.[0]).toBe(slides[0]);
  });

  it('draws full-width slides 340/640 high, a slide without address as the placeholder', () => {
    render(<MainSlider items={slides} />);
    const frame = screen.UNSAFE_getByType(FlatList);
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      width: W,
      height: (340 * W) / 640,
    });
    expect(MAIN_SLIDE_HEIGHT).toBeCloseTo((340 * W) / 640);
    // The search visits components as well as the native nodes they draw, so one picture may match
    // several times; the test asks for more than zero instead of an exact number.
    const placeholder = screen.UNSAFE_root.findAll((i) => i.props.source === genericPlaceholder);
    expect(placeholder.length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(placeholder[0]?.props.style)).toMatchObject({
      width: W,
      height: MAIN_SLIDE_HEIGHT,
    });
  });

  it('turns by itself and goes from the last slide on to the first', () => {
    render(<MainSlider items={slides} />);
    // Drops any scroll made while mounting, so that the list of offsets holds the turn alone.
    scrollToOffset.mockClear();
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
    expect(offsets()).toEqual([{ offset: W, animated: true }]);

    // The shopper is on the last slide; the next turn goes onto the copy of the first…
    swipeTo(2 * W);
    scrollToOffset.mockClear();
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
    expect(offsets()).toEqual([{ offset: 3 * W, animated: true }]);
    // …and, once there, back to the real first slide without animation.
    act(() => jest.advanceTimersByTime(TURN_SETTLE_MS));
    // The animated turn is still in the recorded calls, so only the last one is looked at. Three
    // slides put the copy at 3 W, and the jump goes from there to 0.
    expect(offsets().at(-1)).toEqual({ offset: 0, animated: false });
  });

  it('a swipe past the last slide lands on the first', () => {
    const onSnap = jest.fn();
    render(
      <Carousel
        data={['a', 'b', 'c']}
        renderItem={(item) => <Text>{item}</Text>}
        sliderWidth={W}
        itemWidth={W}
        itemHeight={100}
        loop
        onSnapToItem={onSnap}
      />,
    );
    swipeTo(2 * W);
    // Offset 2 W is the last real slide, reported as index 2. The swipe to 3 W below rests on the
    // copy, which must be reported as index 0 and never as 3.
    expect(onSnap).toHaveBeenLastCalledWith(2);
    scrollToOffset.mockClear();
    swipeTo(3 * W);
    expect(offsets()).toEqual([{ offset: 0, animated: false }]);
    expect(onSnap).toHaveBeenLastCalledWith(0);
    // The copy is hidden from readers: each slide reads once.
    expect(screen.getAllByText('a')).toHaveLength(1);
  });

  it('stops turning when told, and leaves no timer behind when it closes', () => {
    const { rerender, unmount } = render(<MainSlider items={slides} />);
    rerender(<MainSlider items={slides} autoplay={false} />);
    scrollToOffset.mockClear();
    act(() => jest.advanceTimersByTime(3 * AUTOPLAY_INTERVAL_MS));
    // Switching autoplay off on a mounted slider must also stop the turn that was already waiting.
    expect(offsets()).toEqual([]);

    rerender(<MainSlider items={slides} autoplay />);
    swipeTo(W);
    unmount();
    // Autoplay was on again and a swipe had just settled before the unmount, so a turn or settle
    // timer that was not cleared would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AdvertisementCarousel', () => {
  it('hands the tapped record back unchanged and never turns by itself', () => {
    const onPress = jest.fn();
    render(<AdvertisementCarousel items={slides} width={W} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Advertisement 2' }));
    expect(onPress).toHaveBeenCalledWith(slides[1]);
    expect(onPress.mock.calls[0]?.[0]).toBe(slides[1]);

    scrollToOffset.mockClear();
    act(() => jest.advanceTimersByTime(5 * AUTOPLAY_INTERVAL_MS));
    expect(offsets()).toEqual([]);
    // Stronger than seeing no scroll: with no timer pending, nothing is waiting to turn the slides
    // later either.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops at the last slide: no copy of the first after it', () => {
    render(<AdvertisementCarousel items={slides} width={W} />);
    // The list gets exactly the given records; a loop would have added a fourth entry.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(slides.length);
    scrollToOffset.mockClear();
    // Resting on the last of three slides causes no jump, because no copy follows it.
    swipeTo(2 * W);
    expect(offsets()).toEqual([]);
  });

  it('draws slides 230/640 of the width high, rounded, on grey, with the placeholder beneath', () => {
    // The one slide kept here has an address, so the placeholder found below is the layer under
    // the picture and not a substitute for a missing one.
    render(<AdvertisementCarousel items={slides.slice(0, 1)} width={0.8 * W} />);
    const slide = screen.getByRole('button', { name: 'Advertisement 1' });
    const ground = slide.children[0] as unknown as { props: { style: StyleProp<ViewStyle> } };
    expect(StyleSheet.flatten(ground.props.style)).toMatchObject({
      width: 0.8 * W,
      height: slideHeightFor(0.8 * W),
      borderRadius: 0.02 * W,
      backgroundColor: colors.warmgrey,
    });
    expect(slideHeightFor(640)).toBe(230);
    expect(
      screen.UNSAFE_root.findAll((i) => i.props.source === genericPlaceholder),
    ).not.toHaveLength(0);
  });
});

describe('StoreCard', () => {
  // The colour follows the index's parity: 0 and 2 are even and orange, 1 and 7 are odd and light
  // green.
  it.each([
    [0, colors.orange],
    [1, colors.lightGreen],
    [2, colors.orange],
    [7, colors.lightGreen],
  ])('card %p is %p', (index, colour) => {
    render(<StoreCard title="Golden Lotus" itemCount={12} index={index} />);
    const card = screen.getByRole('button', { name: 'Golden Lotus' });
    const inner = card.children[0] as unknown as { props: { style: StyleProp<ViewStyle> } };
    expect(StyleSheet.flatten(inner.props.style).backgroundColor).toBe(colour);
  });

  it('shows name, count and the pill; a tap on the pill is a tap on the card', () => {
    const onPress = jest.fn();
    render(<StoreCard title="Golden Lotus" itemCount={12} imageUrl="" onPress={onPress} />);
    expect(screen.getByText('12 Items')).toBeTruthy();
    fireEvent.press(screen.getByText('VISIT STORE'));
    fireEvent.press(screen.getByText('Golden Lotus'));
    // One call per press, two in all; a pill that fired its own handler and the card's would make
    // it three.
    expect(onPress).toHaveBeenCalledTimes(2);
    // No logo: the marketplace placeholder.
    const logo = screen.UNSAFE_root.find((i) => i.props.source === marketplacePlaceholder);
    // The search before this throws unless it gets exactly one match, so the size checked is that
    // of the card's only logo, a square.
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({
      width: 0.23 * W,
      height: 0.23 * W,
    });
  });
});
