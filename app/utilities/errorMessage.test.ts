/*
 * Checks which failures show their own text: a non-empty Error message or a non-empty string does,
 * while other values, even a plain object with a message, get the server error text.
 */
import { messageOf } from './errorMessage';

describe('messageOf', () => {
  it.each([
    [new Error('Item is out of stock.'), 'Item is out of stock.'],
    ['Cannot connect, try again later.', 'Cannot connect, try again later.'],
    [new Error(''), 'Server Error, try again later'],
    ['', 'Server Error, try again later'],
    [undefined, 'Server Error, try again later'],
    [null, 'Server Error, try again later'],
    [{ message: 'not an error' }, 'Server Error, try again later'],
  ])('shows %p as %p', (error, text) => {
    expect(messageOf(error)).toBe(text);
  });
});
