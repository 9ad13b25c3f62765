// A two-thumb price range over min..max. Thumbs move in whole steps and never past each other or
// the bounds; the chosen pair is reported once, when a drag ends (or at once for a key press or a
// screen reader's adjustment). Positions are computed from the bounds, so no list of steps is
// ever built, however wide the range.
import React from 'react';
import { PanResponder, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import { DEFAULT_CURRENCY, formatMoney } from '../utilities/currencyFormatter';
import { sliderKeyProps, type SliderKeyStep } from './sliderKeyboard';

export type PriceRange = [number, number];

export interface PriceRangeSliderProps {
  title?: string;
  min: number;
  max: number;
  step?: number;
  /** The chosen pair (low, high). */
  values: readonly [number, number];
  /** Called with the new pair when a drag ends. */
  onValuesChangeFinish?: (values: PriceRange) => void;
  currencyCode?: string | null;
  /** Length of the track in points. */
  length?: number;
}

export const DEFAULT_STEP = 10;
const THUMB = 15;
const TOUCH_SLOP = 15;
const DEFAULT_LENGTH = 0.9 * WINDOW_WIDTH;

/** true when there is a range to move over (one price, or no bounds, fixes the thumbs). */
export const isMovable = (min: number, max: number): boolean =>
  Number.isFinite(min) && Number.isFinite(max) && max > min;

const stepOf = (step: number): number => (Number.isFinite(step) && step > 0 ? step : DEFAULT_STEP);

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/**
 * The allowed value nearest to `value`: min plus whole steps, and max itself, so the full range
 * can always be chosen even when it is no whole number of steps.
 */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  if (!isMovable(min, max)) return min;
  const size = stepOf(step);
  const v = clamp(value, min, max);
  const below = min + Math.floor((v - min) / size) * size;
  const above = Math.min(max, below + size);
  return v - below <= above - v ? below : above;
}

/** The allowed value next to `value` in a direction, one step on. */
export function stepFrom(
  value: number,
  direction: SliderKeyStep,
  min: number,
  max: number,
  step: number,
): number {
  if (!isMovable(min, max)) return min;
  const size = stepOf(step);
  const steps = (clamp(value, min, max) - min) / size;
  // A value off the grid (the top bound, or a pair from earlier bounds) moves to the grid point
  // beside it, not a whole step further.
  const next =
    direction > 0
      ? min + (Math.floor(steps + 1e-9) + 1) * size
      : min + (Math.ceil(steps - 1e-9) - 1) * size;
  return clamp(next, min, max);
}

/** Distance of a value's thumb from the track's start. */
export function offsetOf(value: number, min: number, max: number, length: number): number {
  if (!isMovable(min, max)) return 0;
  return ((clamp(value, min, max) - min) / (max - min)) * length;
}

/** The allowed value under a distance from the track's start. */
export function valueAtOffset(
  offset: number,
  min: number,
  max: number,
  step: number,
  length: number,
): number {
  if (!isMovable(min, max) || length <= 0) return min;
  return snapToStep(min + (clamp(offset, 0, length) / length) * (max - min), min, max, step);
}

/** The pair drawn: with one price, or none, the thumbs sit at both ends. */
export function shownPair(values: readonly [number, number], min: number, max: number): PriceRange {
  if (!isMovable(min, max)) return [min, max];
  const low = clamp(values[0], min, max);
  return [low, clamp(values[1], low, max)];
}

/** The pair after one thumb has gone to a value, kept from passing the other thumb. */
export function movedPair(pair: PriceRange, thumb: 0 | 1, value: number): PriceRange {
  return thumb === 0 ? [Math.min(value, pair[1]), pair[1]] : [pair[0], Math.max(value, pair[0])];
}

interface Drag {
  thumb: 0 | 1;
  start: PriceRange;
  pair: PriceRange;
}

interface SliderState {
  /** The pair while a thumb is held; the props' pair otherwise. */
  drag: Drag | null;
}

const SliderThumb = React.memo(function SliderThumb() {
  return <View style={styles.thumb} />;
});

const THUMB_LABELS = ['Lowest price', 'Highest price'] as const;

class PriceRangeSlider extends React.PureComponent<PriceRangeSliderProps, SliderState> {
  state: SliderState = { drag: null };

  // The held thumb, readable at once by the next move (state may not be applied yet).
  private _drag: Drag | null = null;

  private _responders = ([0, 1] as const).map((thumb) =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => this._isMovable(),
      onMoveShouldSetPanResponder: () => this._isMovable(),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        const start = this._shown();
        this._setDrag({ thumb, start, pair: start });
      },
      onPanResponderMove: (_event, gesture) => this._dragBy(gesture.dx),
      onPanResponderRelease: () => this._endDrag(),
      onPanResponderTerminate: () => this._endDrag(),
    }),
  );

  private _keyProps = ([0, 1] as const).map((thumb) =>
    sliderKeyProps((direction) => this._stepThumb(thumb, direction)),
  );

  componentWillUnmount() {
    this._drag = null;
  }

  _bounds() {
    const { min, max, step = DEFAULT_STEP, length = DEFAULT_LENGTH } = this.props;
    return { min, max, step, length };
  }

  _isMovable(): boolean {
    return isMovable(this.props.min, this.props.max);
  }

  _shown(): PriceRange {
    return shownPair(this.props.values, this.props.min, this.props.max);
  }

  _setDrag(drag: Drag | null) {
    this._drag = drag;
    this.setState({ drag });
  }

  _dragBy(dx: number) {
    const current = this._drag;
    if (!current) return;
    const { min, max, step, length } = this._bounds();
    const offset = offsetOf(current.start[current.thumb], min, max, length) + dx;
    const next = movedPair(
      current.start,
      current.thumb,
      valueAtOffset(offset, min, max, step, length),
    );
    if (next[0] === current.pair[0] && next[1] === current.pair[1]) return;
    this._setDrag({ ...current, pair: next });
  }

  _endDrag() {
    const current = this._drag;
    if (!current) return;
    this._setDrag(null);
    this.props.onValuesChangeFinish?.(current.pair);
  }

  _stepThumb(thumb: 0 | 1, direction: SliderKeyStep) {
    if (!this._isMovable() || this._drag) return;
    const { min, max, step } = this._bounds();
    const shown = this._shown();
    const next = movedPair(shown, thumb, stepFrom(shown[thumb], direction, min, max, step));
    if (next[0] !== shown[0] || next[1] !== shown[1]) this.props.onValuesChangeFinish?.(next);
  }

  _onAccessibilityAction(thumb: 0 | 1, event: AccessibilityActionEvent) {
    const { actionName } = event.nativeEvent;
    if (actionName === 'increment') this._stepThumb(thumb, 1);
    else if (actionName === 'decrement') this._stepThumb(thumb, -1);
  }

  _money(amount: number): string {
    return formatMoney(amount, this.props.currencyCode ?? DEFAULT_CURRENCY);
  }

  _renderThumb(thumb: 0 | 1, now: number, offset: number) {
    const movable = this._isMovable();
    const { min, max } = this.props;
    return (
      <View
        key={thumb}
        accessible
        focusable={movable}
        accessibilityRole="adjustable"
        accessibilityLabel={THUMB_LABELS[thumb]}
        aria-disabled={!movable}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={now}
        aria-valuetext={this._money(now)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event: AccessibilityActionEvent) =>
          this._onAccessibilityAction(thumb, event)
        }
        hitSlop={TOUCH_SLOP}
        style={[styles.thumbBox, { left: offset - THUMB / 2 }]}
        {...this._keyProps[thumb]}
        {...this._responders[thumb]?.panHandlers}
      >
        <SliderThumb />
      </View>
    );
  }

  render() {
    const { title, min, max, length = DEFAULT_LENGTH } = this.props;
    const pair = this.state.drag ? this.state.drag.pair : this._shown();
    const left = offsetOf(pair[0], min, max, length);
    // With one price the thumbs sit at both ends of the track.
    const right = this._isMovable() ? offsetOf(pair[1], min, max, length) : length;
    return (
      <View style={[styles.box, { width: length }]}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <View style={styles.valueRow}>
          <Text style={styles.value}>{this._money(pair[0])}</Text>
          <Text style={styles.value}>{this._money(pair[1])}</Text>
        </View>
        <View style={[styles.track, { width: length }]}>
          <View style={styles.rail} />
          <View style={[styles.chosen, { left, width: Math.max(0, right - left) }]} />
          {this._renderThumb(0, pair[0], left)}
          {this._renderThumb(1, pair[1], right)}
        </View>
        <Text style={styles.hint}>
          {`Price range from : ${this._money(min)} - ${this._money(max)}`}
        </Text>
      </View>
    );
  }
}

const TRACK_HEIGHT = 30;

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginVertical: 0.02 * WINDOW_WIDTH },
  title: { fontWeight: 'bold', fontSize: fontSize.normal, color: colors.black },
  valueRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 0.02 * WINDOW_WIDTH,
  },
  value: { fontSize: fontSize.medium, color: colors.black },
  track: { height: TRACK_HEIGHT, justifyContent: 'center' },
  rail: { height: 2, backgroundColor: colors.lightgrey },
  chosen: {
    position: 'absolute',
    top: (TRACK_HEIGHT - 2) / 2,
    height: 2,
    backgroundColor: colors.blue,
  },
  thumbBox: {
    position: 'absolute',
    top: (TRACK_HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.blue,
    borderWidth: 2.5,
    borderColor: colors.lightgrey,
  },
  hint: { fontSize: fontSize.small, color: colors.darkgrey },
});

export default PriceRangeSlider;
