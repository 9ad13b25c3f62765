/*
 * Checks the benchmark's arithmetic with plain numbers, so no build, server or browser is needed.
 * Each case hands literal timings, tasks or rows to one function and compares exact figures, or a
 * pattern where column padding may vary. The empty and undefined inputs settle which functions
 * answer NaN, 0 or n/a, and the printed table depends on that. The cases share no state, so their
 * order does not matter.
 */
import {
  LEAST_ROUNDS,
  contentBudget,
  median,
  quantile,
  ratio,
  requestRounds,
  scrollFigures,
  spanFigures,
  spread,
  table,
} from './figures';

describe('request rounds', () => {
  // The late-request case sorts to starts 0, 30, 45 and 95. The one at 30 begins before anything
  // has ended, so it is round 1; 45 follows the end at 40 (round 2) and 95 follows the end at 90
  // (round 3). The request open until 200 deepens nothing.
  it.each([
    ['no requests', [], 0],
    ['one request', [{ start: 0, end: 40 }], 1],
    [
      'three in flight together',
      [
        { start: 0, end: 40 },
        { start: 5, end: 60 },
        { start: 10, end: 50 },
      ],
      1,
    ],
    [
      'a chain of three',
      [
        { start: 0, end: 40 },
        { start: 41, end: 90 },
        { start: 95, end: 130 },
      ],
      3,
    ],
    [
      'a request waiting for the slower of two',
      [
        { start: 0, end: 40 },
        { start: 0, end: 80 },
        { start: 85, end: 120 },
      ],
      2,
    ],
    [
      'a late request beside a chain is not deeper than what ended before it',
      [
        { start: 0, end: 40 },
        { start: 45, end: 90 },
        { start: 30, end: 200 },
        { start: 95, end: 99 },
      ],
      3,
    ],
    [
      'given out of order',
      [
        { start: 95, end: 130 },
        { start: 0, end: 40 },
        { start: 41, end: 90 },
      ],
      3,
    ],
  ])('%s: %i', (_case, timings, rounds) => {
    expect(requestRounds(timings)).toBe(rounds);
  });
});

describe('median and ratio', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('median of %j is %d', (values, expected) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches itself.
    expect(median(values)).toBe(expected);
  });

  it.each([
    [300, 100, '3.00x'],
    [50, 100, '0.50x'],
    [10, 0, 'n/a'],
    [Number.NaN, 100, 'n/a'],
  ])('%d beside %d reads %s', (app, floor, expected) => {
    expect(ratio(app, floor)).toBe(expected);
  });
});

it('prints each figure beside the floor in its unit, with the ratio', () => {
  const lines = table([
    { label: 'drawn', unit: 'ms', app: 1234.4, floor: 617.2 },
    { label: 'A heading far wider than every figure column' },
    { label: 'JS', unit: 'bytes', app: 3 * 1024 * 1024, floor: 512 * 1024 },
    { label: 'rounds', unit: 'count', app: 4, floor: 0 },
  ]).split('\n');
  expect(lines[1]).toMatch(/^drawn\s+1234 ms\s+617 ms\s+2\.00x$/);
  expect(lines[2]).toBe('A heading far wider than every figure column');
  expect(lines[3]).toMatch(/^JS\s+3\.00 MB\s+512\.0 kB\s+6\.00x$/);
  expect(lines[4]).toMatch(/^rounds\s+4\s+0\s+n\/a$/);
  // the heading does not widen the label column
  expect(lines[1]?.indexOf('1234')).toBeLessThan(20);
});

describe('spread and quantile', () => {
  // Undefined and NaN drop out before the arithmetic: 120 and 80 remain, giving a minimum of 80
  // and a median of 100.
  it.each([
    [[300, 100, 200], { min: 100, median: 200 }],
    [[120, undefined, 80, Number.NaN], { min: 80, median: 100 }],
    [[], { min: Number.NaN, median: Number.NaN }],
  ])('the spread of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  // Nearest rank: 0.95 of ten values is 9.5, rounded up to rank 10, the largest (90); 0.5 takes
  // rank 5 of the sorted list, which is 16.
  it.each([
    [[16, 17, 16, 90, 16, 17, 16, 16, 16, 33], 0.95, 90],
    [[16, 17, 16, 90, 16, 17, 16, 16, 16, 33], 0.5, 16],
    [Array.from({ length: 100 }, (_, index) => index + 1), 0.95, 95],
    [[40], 0.95, 40],
  ])('the %d quantile of a frame list', (values, q, expected) => {
    expect(quantile(values, q)).toBe(expected);
  });
});

it('counts only the tasks that began while scrolling', () => {
  // The tasks at 1000, 1500 and 1800 begin inside the window, and the 30 ms one is too short for
  // tasksOver50.
  const tasks = [
    { start: 50, duration: 400 },
    { start: 1000, duration: 60 },
    { start: 1500, duration: 220 },
    { start: 1800, duration: 30 },
    { start: 5000, duration: 900 },
  ];
  expect(scrollFigures(tasks, [16, 17, 120, 16], { start: 900, stop: 2000 })).toEqual({
    longestTask: 220,
    tasksOver50: 2,
    p95Frame: 120,
    frames: 4,
  });
  expect(scrollFigures([], [], { start: 0, stop: 1 })).toMatchObject({
    longestTask: 0,
    tasksOver50: 0,
  });
});

it('budgets the home content on the bare app and the unavoidable rounds', () => {
  // 2 x (190 + 2 x 40) = 540, and 2.5 x (400 + 5 x 40) = 1500.
  expect(contentBudget(190, LEAST_ROUNDS.firstVisit, 40, 2)).toBe(540);
  expect(contentBudget(400, LEAST_ROUNDS.returning, 40, 2.5)).toBe(1500);
});

it('shows the best run in brackets after the median', () => {
  const [, line] = table([
    { label: 'drawn', unit: 'ms', app: 900, appMin: 850.4, floor: 300, floorMin: 280 },
  ]).split('\n');
  expect(line).toMatch(/^drawn\s+900 ms \(850 ms\)\s+300 ms \(280 ms\)\s+3\.00x$/);
});

describe('the span after the splash leaves', () => {
  const span = { start: 1000, stop: 1300 };
  // The bounds are strict: a task ending at 990 or starting exactly at 1300 does not touch the
  // span. One from 990 to 1470 counts its whole 480 ms, although the span lasts only 300.
  it.each([
    ['no long task', [], 0],
    ['a task wholly before it is not counted', [{ start: 400, duration: 590 }], 0],
    ['a task wholly after it is not counted', [{ start: 1300, duration: 500 }], 0],
    ['a task running into it from before counts whole', [{ start: 990, duration: 480 }], 480],
    ['a task running on past its end counts whole', [{ start: 1250, duration: 700 }], 700],
    [
      'the longest of those inside',
      [
        { start: 1010, duration: 60 },
        { start: 1100, duration: 150 },
        { start: 1260, duration: 90 },
      ],
      150,
    ],
  ])('%s', (_name, tasks, longest) => {
    expect(spanFigures(tasks, span)).toEqual({ duration: 300, longestTask: longest });
  });
});
