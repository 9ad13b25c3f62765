import { median, ratio, requestRounds, table } from './figures';

describe('request rounds', () => {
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
