/*
 * Checks how a command line becomes benchmark settings: the defaults for an empty one, flags mixed
 * with valued options, and the message for refused input. Each case passes a plain argument array
 * and compares the returned object or the thrown error, so the cases share no state.
 */
import { readOptions } from './options';

describe('benchmark options', () => {
  it('defaults to five runs at 40 ms, 1x and 4x CPU, with scrolling and phone bundles', () => {
    expect(readOptions([])).toEqual({
      runs: 5,
      delayMs: 40,
      cpuRates: [1, 4],
      appDist: undefined,
      keep: false,
      json: false,
      scroll: true,
      native: true,
    });
  });

  it('reads every option in any order', () => {
    expect(
      readOptions([
        '--json',
        '--cpu',
        '4',
        '--runs',
        '3',
        '--no-native',
        '--delay',
        '0',
        '--no-scroll',
      ]),
    ).toMatchObject({
      runs: 3,
      delayMs: 0,
      cpuRates: [4],
      json: true,
      scroll: false,
      native: false,
    });
  });

  // `-5` has a single dash, so it is read as a value and fails the range check, not the
  // incomplete-option one.
  it.each([
    [['--runs', '0'], /--runs takes a whole number from 1/],
    [['--delay', '-5'], /--delay takes a whole number from 0/],
    [['--runs', '2.5'], /--runs/],
    [['--cpu', '0.5'], /--cpu takes factors/],
    [['--cpu', '4,x'], /--cpu takes factors/],
    [['--runs'], /incomplete option --runs/],
    [['--speed', '3'], /unknown or incomplete option --speed/],
  ])('refuses %j', (argv, message) => {
    expect(() => readOptions(argv)).toThrow(message);
  });
});
