// The app's one snapping carousel: slides side by side in a horizontal FlatList that snaps to
// each slide, optionally looping (a copy of the first slide after the last) and turning by
// itself. Every timer it starts ends with it.
import React from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { snapProps } from './carouselSnap';

/** How long a slide stays before the carousel turns to the next one. */
export const AUTOPLAY_INTERVAL_MS = 3000;
/** Quiet time after the last scroll event before the position counts as settled. */
export const SETTLE_MS = 150;
/** After a turn of its own: longer than the scroll animation, in case no scroll event comes. */
export const TURN_SETTLE_MS = 500;

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement | null;
  /** Width of the visible frame. */
  sliderWidth: number;
  /** Width of one slide, the step a swipe snaps to. */
  itemWidth: number;
  itemHeight: number;
  /** After the last slide comes the first again. */
  loop?: boolean;
  autoplay?: boolean;
  autoplayInterval?: number;
  /** Told the slide (0 to count - 1) that the carousel has come to rest on, when it changes. */
  onSnapToItem?: (index: number) => void;
}

interface Slide<T> {
  item: T;
  index: number;
  /** The copy of the first slide that closes the loop. */
  isLoopCopy: boolean;
}

/** The slides drawn: the items, and for a loop of two or more a copy of the first at the end. */
export function slidesOf<T>(data: readonly T[], loop: boolean): Slide<T>[] {
  const slides = data.map((item, index) => ({ item, index, isLoopCopy: false }));
  const first = data[0];
  if (loop && data.length > 1 && first !== undefined) {
    slides.push({ item: first, index: 0, isLoopCopy: true });
  }
  return slides;
}

/** The position an automatic turn goes to, or undefined when it stays. */
export function nextPosition(current: number, count: number, loop: boolean): number | undefined {
  if (count < 2) return undefined;
  if (loop) return Math.min(current, count - 1) + 1;
  return current + 1 < count ? current + 1 : undefined;
}

/** The slide at a scroll offset, counted in steps of the slide width. */
export function positionAt(offset: number, itemWidth: number): number {
  return itemWidth > 0 ? Math.max(0, Math.round(offset / itemWidth)) : 0;
}

const keyOf = (slide: Slide<unknown>) => (slide.isLoopCopy ? 'loop-copy' : String(slide.index));

type Timer = ReturnType<typeof setTimeout>;

export default class Carousel<T> extends React.PureComponent<CarouselProps<T>> {
  private list: FlatList<Slide<T>> | null = null;
  private position = 0;
  private reported = 0;
  private dragging = false;
  private turnTimer: Timer | null = null;
  private settleTimer: Timer | null = null;
  private slides: Slide<T>[] = [];
  private slidesFrom: { data: readonly T[]; loop: boolean } | null = null;

  componentDidMount() {
    this.schedule();
  }

  componentDidUpdate(previous: CarouselProps<T>) {
    const { data, loop, autoplay, autoplayInterval } = this.props;
    if (previous.data !== data || previous.loop !== loop) {
      // New slides start again at the first one.
      this.scrollTo(0, false);
      this.reported = 0;
    }
    if (
      previous.data !== data ||
      previous.autoplay !== autoplay ||
      previous.autoplayInterval !== autoplayInterval
    ) {
      this.schedule();
    }
  }

  componentWillUnmount() {
    this.clearTurn();
    this.clearSettle();
  }

  private get count() {
    return this.props.data.length;
  }

  private get loops() {
    return this.props.loop === true && this.count > 1;
  }

  private slidesNow(): Slide<T>[] {
    const { data, loop = false } = this.props;
    if (this.slidesFrom?.data !== data || this.slidesFrom.loop !== loop) {
      this.slides = slidesOf(data, loop);
      this.slidesFrom = { data, loop };
    }
    return this.slides;
  }

  private scrollTo(to: number, animated: boolean) {
    this.position = to;
    this.list?.scrollToOffset({ offset: to * this.props.itemWidth, animated });
  }

  private clearTurn() {
    if (this.turnTimer !== null) clearTimeout(this.turnTimer);
    this.turnTimer = null;
  }

  private clearSettle() {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private settleIn(ms: number) {
    this.clearSettle();
    this.settleTimer = setTimeout(this.settle, ms);
  }

  private schedule() {
    this.clearTurn();
    const { autoplay = false, autoplayInterval = AUTOPLAY_INTERVAL_MS } = this.props;
    if (!autoplay || this.count < 2 || this.dragging) return;
    this.turnTimer = setTimeout(this.turn, autoplayInterval);
  }

  private report() {
    const index = this.position >= this.count ? 0 : this.position;
    if (index === this.reported) return;
    this.reported = index;
    this.props.onSnapToItem?.(index);
  }

  private settle = () => {
    this.clearSettle();
    // On the copy of the first slide: the same picture, so the jump back does not show.
    if (this.loops && this.position >= this.count) this.scrollTo(0, false);
    this.report();
    this.schedule();
  };

  private turn = () => {
    this.turnTimer = null;
    if (this.loops && this.position >= this.count) this.scrollTo(0, false);
    const next = nextPosition(this.position, this.count, this.props.loop === true);
    if (next !== undefined) {
      this.scrollTo(next, true);
      this.settleIn(TURN_SETTLE_MS);
    }
    this.schedule();
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.position = positionAt(event.nativeEvent.contentOffset.x, this.props.itemWidth);
    this.settleIn(SETTLE_MS);
  };

  private onDragStart = () => {
    this.dragging = true;
    this.clearTurn();
  };

  private onDragEnd = () => {
    this.dragging = false;
  };

  private onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.position = positionAt(event.nativeEvent.contentOffset.x, this.props.itemWidth);
    this.settle();
  };

  private keepList = (list: FlatList<Slide<T>> | null) => {
    this.list = list;
  };

  private drawSlide = ({ item: slide }: ListRenderItemInfo<Slide<T>>) => (
    <View
      style={{ width: this.props.itemWidth, height: this.props.itemHeight }}
      // The copy repeats the first slide; readers and tests see the slide once.
      importantForAccessibility={slide.isLoopCopy ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={slide.isLoopCopy}
      aria-hidden={slide.isLoopCopy}
    >
      {this.props.renderItem(slide.item, slide.index)}
    </View>
  );

  private layoutOf = (_: ArrayLike<Slide<T>> | null | undefined, index: number) => ({
    length: this.props.itemWidth,
    offset: this.props.itemWidth * index,
    index,
  });

  render() {
    const { sliderWidth, itemWidth, itemHeight, renderItem } = this.props;
    const slides = this.slidesNow();
    return (
      <FlatList
        ref={this.keepList}
        data={slides}
        extraData={renderItem}
        renderItem={this.drawSlide}
        keyExtractor={keyOf}
        getItemLayout={this.layoutOf}
        horizontal
        {...snapProps(itemWidth, sliderWidth)}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        bounces={false}
        initialNumToRender={slides.length}
        windowSize={3}
        scrollEventThrottle={32}
        onScroll={this.onScroll}
        onScrollBeginDrag={this.onDragStart}
        onScrollEndDrag={this.onDragEnd}
        onMomentumScrollEnd={this.onMomentumEnd}
        style={[styles.frame, { width: sliderWidth, height: itemHeight }]}
      />
    );
  }
}

const styles = StyleSheet.create({ frame: { flexGrow: 0 } });
