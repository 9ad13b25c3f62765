/*
 * Checks that the browser variant returns all eight words and that two separate draws do not
 * match.
 */
import { secureRandomWords } from './secureRandom.web';

it('fills the whole buffer from the platform source, differently each time', () => {
  const first = secureRandomWords(new Uint32Array(8));
  const second = secureRandomWords(new Uint32Array(8));
  expect(first).toHaveLength(8);
  expect(Array.from(first)).not.toEqual(Array.from(second));
});
