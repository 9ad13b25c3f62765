/*
 * Checks the store that lets route params name a function by a string id: keeping, running,
 * refusing unknown ids and dropping old steps. The store is module-wide, so steps kept in one test
 * are still there in the next.
 */
import { callbackOf, keepCallback, runCallback } from './routeCallbacks';

describe('route callbacks', () => {
  it('gives each kept step its own plain id and runs it by that id, as often as asked', () => {
    const first = jest.fn();
    const second = jest.fn();
    const firstId = keepCallback(first);
    const secondId = keepCallback(second);
    expect(typeof firstId).toBe('string');
    expect(firstId).not.toBe(secondId);
    // The id comes through JSON unchanged, which a function in the params would not.
    expect(JSON.parse(JSON.stringify({ action: firstId }))).toEqual({ action: firstId });
    runCallback(secondId);
    runCallback(secondId);
    expect(second).toHaveBeenCalledTimes(2);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([undefined, null, 42, 'step-unknown', () => undefined])(
    'a param of %p names no step and runs nothing',
    (param) => {
      expect(callbackOf(param)).toBeUndefined();
      expect(() => runCallback(param)).not.toThrow();
    },
  );

  it('drops the oldest steps once many are kept, keeping the newest', () => {
    const oldest = keepCallback(jest.fn());
    // With room for 100 steps, these 150 push out everything kept before them and their own first
    // 50.
    const ids = Array.from({ length: 150 }, () => keepCallback(jest.fn()));
    expect(callbackOf(oldest)).toBeUndefined();
    expect(callbackOf(ids.at(-1))).toEqual(expect.any(Function));
  });
});
