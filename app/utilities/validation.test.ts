/*
 * Tables of accepted and rejected texts for the e-mail, URL and phone validators, followed by
 * timing checks on very long input. The tables fix the exact limits of each pattern, including odd
 * forms that pass, so a rewritten pattern can be compared case by case. The timing checks guard
 * against patterns whose running time explodes: some inputs exceed the length caps, others stay
 * below them so that the patterns really run.
 */
import { validateEmail, validatePhone, validateURL } from './validation';

describe('validateEmail', () => {
  it.each([
    ['shopper@example.com', true],
    ['Shopper.Name@Example.COM', true],
    ['a.b.c@mail.example.mm', true],
    ['ünïcode+tag@example.com', true],
    ['"quoted @ name"@example.com', true],
    ['user@[300.1.2.999]', true],
    ['user@-odd-.example.com', true],
    ['user@123.example.io', true],
    ['a..b@example.com', false],
    ['.ab@example.com', false],
    ['ab.@example.com', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@example', false],
    ['user@under_score.com', false],
    ['user@[1.2.3]', false],
    ['user@[1.2.3.4444]', false],
    ['two words@example.com', false],
    ['semi;colon@example.com', false],
    ['shopper@example.com\n', false],
    ['"line\nbreak"@example.com', false],
    ['@example.com', false],
    ['shopper', false],
    ['', false],
  ])('%j -> %s', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });

  // Undefined becomes the text "undefined" and 12345 becomes "12345"; neither holds an at sign, so
  // both fail without throwing.
  it('turns non-text values into text first', () => {
    expect(validateEmail(undefined)).toBe(false);
    expect(validateEmail(12345)).toBe(false);
  });
});

describe('validateURL', () => {
  // The fragment is cut off before the query, so in "/#a?b" the question mark lands in the
  // fragment, which does not allow it. A colon with nothing after it gives an empty port, not an
  // absent one, and fails.
  it.each([
    ['https://cdn.example.com/images/avatar.png', true],
    ['HTTP://Example.COM/Path', true],
    ['example.mm', true],
    ['192.168.1.20:8080/a', true],
    ['https://a-b.example.org:443/x/y_z/~me+1%20?q=1&r=two;s#top-1', true],
    ['https://example.com/a//b/', true],
    ['https://example.com?', true],
    ['https://under_score.com', false],
    ['https://-lead.example.com', false],
    ['https://trail-.example.com', false],
    ['https://example.com/a=b', false],
    ['https://example.com/#a?b', false],
    ['https://example.com:/x', false],
    ['https://example.com:80a', false],
    ['https://example.c', false],
    ['ftp://example.com', false],
    ['https://example.com/space here', false],
    ['', false],
  ])('%j -> %s', (value, expected) => {
    expect(validateURL(value)).toBe(expected);
  });

  it.each([undefined, null])('an absent value (%s) fails', (value) => {
    expect(validateURL(value)).toBe(false);
  });
});

describe('validatePhone', () => {
  // After "09", a number starting with 5 has 7 digits in all, one starting with 3, 43 or 73 has 8,
  // and the rest have 9. So 095123456 passes with 5123456, while 093123456 fails because 3123456
  // is one digit short. Only single spaces at the group borders are accepted.
  it.each([
    ['09 512 3456', true],
    ['095123456', true],
    ['0931234567', true],
    ['09 312 34567', true],
    ['0943123456', true],
    ['09 731 23456', true],
    ['09441234567', true],
    ['09 791 234567', true],
    ['09 401 234567', true],
    ['09012345678', true],
    ['09 961 234567', true],
    ['095123456789', false],
    ['0951234567', false],
    ['094312345678', false],
    ['09431234567', false],
    ['093123456', false],
    ['+959512345', false],
    ['959512345', false],
    ['09-512-3456', false],
    ['09  5123456', false],
    ['(09)5123456', false],
    ['09', false],
  ])('%j -> %s', (value, expected) => {
    expect(validatePhone(value)).toBe(expected);
  });
});

describe('long hostile input', () => {
  // Patterns that backtrack badly take minutes on these; the validators must answer at once.
  const long = 'a'.repeat(50_000);
  it.each([
    ['validateEmail', () => validateEmail(`${long}@${'a-'.repeat(25_000)}`)],
    ['validateEmail labels', () => validateEmail(`x@${'a.'.repeat(25_000)}1`)],
    ['validateURL', () => validateURL(`https://${'a'.repeat(49_990)}!`)],
    ['validateURL labels', () => validateURL(`${'a-a.'.repeat(12_500)}`)],
    ['validatePhone', () => validatePhone(`09${'1'.repeat(50_000)}`)],
    // Under the cap the patterns themselves run, so these find one that backtracks.
    ['validateURL under its cap: a label', () => validateURL(`https://${'a'.repeat(2_000)}!.com`)],
    ['validateURL under its cap: dashes', () => validateURL(`https://${'a-'.repeat(1_000)}!.com`)],
    ['validateURL under its cap: labels', () => validateURL(`https://${'a.'.repeat(1_000)}1`)],
    ['validateURL under its cap: a path', () => validateURL(`https://a.com/${'a'.repeat(2_000)}<`)],
    [
      'validateURL under its cap: a query',
      () => validateURL(`https://a.com/?${'a=&'.repeat(600)}<`),
    ],
    ['validateURL under its cap: a port', () => validateURL(`https://a.com:${'1'.repeat(2_000)}x`)],
  ])('%s returns false quickly', (_name, run) => {
    const started = Date.now();
    expect(run()).toBe(false);
    expect(Date.now() - started).toBeLessThan(250);
  });

  // The address is 200 + 1 + 40 + 5 = 246 characters, below the cap of 254, so the patterns run
  // until the "!" fails its label.
  it('the e-mail check also copes with a long address under its cap', () => {
    const started = Date.now();
    expect(validateEmail(`${'a'.repeat(200)}@${'b'.repeat(40)}!.com`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(250);
  });
});
