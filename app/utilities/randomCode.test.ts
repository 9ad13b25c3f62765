/*
 * Checks four-digit codes against scripted draws, then against the platform source. The expected
 * codes follow 1000 + draw % 9000, so 123456 leaves 6456 and gives 7456.
 */
import { generateOneTimeCode, RandomSource } from './randomCode';

const fixedDraws =
  (...draws: number[]): RandomSource =>
  (buffer) => {
    buffer[0] = draws.shift() ?? 0;
    return buffer;
  };

describe('generateOneTimeCode', () => {
  it.each([
    [0, '1000'],
    [8999, '9999'],
    [9000, '1000'],
    [123456, '7456'],
  ])('draw %d gives %s', (draw, expected) => {
    expect(generateOneTimeCode(fixedDraws(draw))).toBe(expected);
  });

  // 2^32 is not a multiple of 9000, so the highest draws would make some codes likelier; the top
  // draw is skipped and 4321 gives 5321.
  it('throws away draws that would favour low codes', () => {
    const top = 0xffffffff;
    expect(generateOneTimeCode(fixedDraws(top, 4321))).toBe('5321');
  });

  it('fails loudly when the source never gives a usable draw', () => {
    // After its 64 draws the source yields 0, a usable draw, so this passes only if the generator
    // gives up by then.
    expect(() => generateOneTimeCode(fixedDraws(...new Array(64).fill(0xffffffff)))).toThrow(
      'No random source available.',
    );
  });

  it('draws from the platform crypto source by default', () => {
    const crypto = require('expo-crypto') as typeof import('expo-crypto');
    const spy = jest.spyOn(crypto, 'getRandomValues').mockImplementation((buffer) => {
      (buffer as Uint32Array)[0] = 42;
      return buffer;
    });
    try {
      expect(generateOneTimeCode()).toBe('1042');
      expect(spy).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, as the next test needs the real source.
      spy.mockRestore();
    }
  });

  it('gives four-digit codes from the real source', () => {
    expect(generateOneTimeCode()).toMatch(/^[1-9][0-9]{3}$/);
  });
});
