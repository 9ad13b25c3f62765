/*
 * Drives the carousel through a small stateful page that feeds the reported slide back in, as the
 * real screen does. Scrolling is imitated by sending the list its end-of-scroll event, and results
 * are read from accessibility labels and from the `visible` prop of the modal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { FlatList, Modal } from 'react-native';

import { WINDOW_WIDTH } from '../../../theme/theme';
import ItemImageCarousel from './ItemImageCarousel';

// Fake timers let `snapTo` run delayed work at once; real ones return after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Page({ media }: { media: { MediaUrl?: string | null }[] }) {
  const [active, setActive] = useState(0);
  return <ItemImageCarousel media={media} activeSlide={active} onSlideChange={setActive} />;
}

const three = [
  { MediaUrl: 'https://img.test/1.png' },
  { MediaUrl: 'https://img.test/2.png' },
  { MediaUrl: 'https://img.test/3.png' },
];
/**
 * Only the active dot carries a label, so this gives undefined when no dots are drawn.
 */
const shownDot = () => screen.queryByLabelText(/, shown$/)?.props.accessibilityLabel;
const lightboxOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

/**
 * Positions count slides from 0 and become offsets in window widths. With three pictures, position
 * 3 lies one past the last.
 */
function snapTo(position: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => {
    fireEvent(list, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: position * WINDOW_WIDTH, y: 0 } },
    });
  });
  act(() => jest.advanceTimersByTime(1000));
}

describe('ItemImageCarousel', () => {
  it('without pictures draws no slides and no dots', () => {
    render(<Page media={[]} />);
    expect(screen.queryByRole('button', { name: /^Picture/ })).toBeNull();
    expect(shownDot()).toBeUndefined();
  });

  it('marks the dot of the slide it comes to rest on, the first again after the last', () => {
    render(<Page media={three} />);
    expect(shownDot()).toBe('Picture 1 of 3, shown');
    snapTo(2);
    expect(shownDot()).toBe('Picture 3 of 3, shown');
    // The copy of the first slide after the last.
    snapTo(3);
    expect(shownDot()).toBe('Picture 1 of 3, shown');
  });

  it('a tap opens the picture full screen and another tap closes it', () => {
    render(<Page media={three} />);
    expect(lightboxOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Picture 2' }));
    expect(lightboxOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close picture' }));
    expect(lightboxOpen()).toBe(false);
  });
});
