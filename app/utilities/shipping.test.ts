/*
 * Pins the three shipping helpers with small hand-built records. The weight cases go from a cart
 * line to a number, 0 or NaN; the price cases feed such weights, NaN included, to lists of bands
 * where the first fit wins. The last group looks up a shipping method by id and passes its null
 * results on to the price helper, which is the path a missing or broken setting takes to a price
 * of 0.
 */
import { getDeliveryOptions, getItemWeight, getTotalShippingPrice, WeightBands } from './shipping';

/**
 * Passing undefined leaves out the parent item itself, while an empty list keeps the parent with
 * no fields, so both ways of having no weight can be told apart.
 */
const lineWith = (fields?: { Name: string; Values?: unknown[] }[]) => ({
  ID: 'line-1',
  _parentItemDetail: fields === undefined ? undefined : { ID: 'item-1', CustomFields: fields },
});

describe('getItemWeight', () => {
  it.each([
    ['no parent item', lineWith(undefined), 0],
    ['no custom fields', lineWith([]), 0],
    ['no WEIGHT field', lineWith([{ Name: 'old_price', Values: ['100'] }]), 0],
    ['WEIGHT without a value list', lineWith([{ Name: 'WEIGHT' }]), 0],
    ['an empty text', lineWith([{ Name: 'WEIGHT', Values: [''] }]), 0],
    ['a decimal text with spaces', lineWith([{ Name: 'WEIGHT', Values: [' 2.5 '] }]), 2.5],
    ['a number', lineWith([{ Name: 'WEIGHT', Values: [3] }]), 3],
    [
      'the first WEIGHT field and its first value',
      lineWith([
        { Name: 'Colour', Values: ['9'] },
        { Name: 'WEIGHT', Values: ['1.25', '8'] },
        { Name: 'WEIGHT', Values: ['7'] },
      ]),
      1.25,
    ],
  ])('%s', (_name, line, expected) => {
    expect(getItemWeight(line)).toBe(expected);
  });

  // An empty value list differs from a missing one, which weighs 0. For "2kg" the whole text has
  // to be a number: the leading 2 is not picked out.
  it.each([
    ['an empty value list', []],
    ['a word', ['heavy']],
    ['a number followed by text', ['2kg']],
  ])('%s gives not-a-number', (_name, values) => {
    expect(getItemWeight(lineWith([{ Name: 'WEIGHT', Values: values }]))).toBeNaN();
  });
});

/**
 * Each pair is [MaximumRange, Cost], and the order given is kept, because the price search stops
 * at the first band that fits.
 */
const bands = (...rates: [number | string, number | string][]): WeightBands => ({
  Rates: rates.map(([MaximumRange, Cost]) => ({ MaximumRange, Cost })),
});

describe('getTotalShippingPrice', () => {
  // Weight 7 against bounds 5 and 10 fails 7 <= 5, passes 7 <= 10 and costs 500. An open band
  // placed before the bound of 20 wins for weight 12, so 900 and not 100. The number 0 opens a
  // band, but the text "0" is compared as a bound and takes weight 0 only out of the weights tried
  // here.
  it.each([
    ['inside the first band', bands([5, 300], [10, 500]), 3, 300],
    ['on a bound', bands([5, 300], [10, 500]), 5, 300],
    ['inside the second band', bands([5, 300], [10, 500]), 7, 500],
    ['beyond every band', bands([5, 300], [10, 500]), 12, 0],
    ['an open band after them', bands([5, 300], [10, 500], ['', 900]), 12, 900],
    ['an open band ends the search', bands([5, 300], ['', 900], [20, 100]), 12, 900],
    ['a first band with the number 0 takes all', bands([0, 250], [10, 500]), 7, 250],
    ['the text "0" is a bound of zero', bands(['0', 250], [10, 500]), 7, 500],
    ['the text "0" still takes weight 0', bands(['0', 250], [10, 500]), 0, 250],
    ['number texts compare as numbers', bands(['5', '300'], ['10', '500']), 7, 500],
    ['a bound of "10" is above 9', bands(['9', 1], ['10', 2]), 9.5, 2],
    ['an empty cost is free', bands(['', '']), 3, 0],
    ['a weight that is not a number fits only an open band', bands([5, 300], ['', 700]), NaN, 700],
    ['a weight that is not a number without open band', bands([5, 300]), NaN, 0],
  ])('%s', (_name, options, weight, expected) => {
    expect(getTotalShippingPrice(options, weight)).toBe(expected);
  });

  it('uses weight 0 when none is given', () => {
    expect(getTotalShippingPrice(bands([1, 40], [5, 90]))).toBe(40);
  });

  it.each([
    ['null options', null],
    ['no Rates', {}],
    ['empty Rates', { Rates: [] }],
  ])('%s cost nothing', (_name, options) => {
    expect(getTotalShippingPrice(options as WeightBands | null, 3)).toBe(0);
  });
});

describe('getDeliveryOptions', () => {
  const options = { Rates: [{ MaximumRange: 5, Cost: 300 }] };
  const method = (ID: unknown, fields?: { Name: string; Values: unknown[] }[]) => ({
    ID,
    Name: 'Courier',
    CustomFields: fields,
  });
  // Method "12" carries a decoy field before the right one and a second value after the first, so
  // a lookup that took the wrong field or value would not equal the expected options.
  const methods = [
    method(7, [{ Name: 'DeliveryOptions', Values: ['{"Rates":[]}'] }]),
    method('12', [
      { Name: 'Other', Values: ['{}'] },
      { Name: 'DeliveryOptions', Values: [JSON.stringify(options), '{"Rates":[]}'] },
    ]),
    method(13, []),
    method(14, [{ Name: 'Other', Values: ['{}'] }]),
    method(15, [{ Name: 'DeliveryOptions', Values: ['{not json'] }]),
    method(16),
  ];

  it.each([
    ['a number id matches its text', 12],
    ['a text id matches', '12'],
  ])('%s', (_name, id) => {
    expect(getDeliveryOptions(methods, id)).toEqual(options);
  });

  it.each([
    ['no method with the id', 99],
    ['a method with no custom fields', 13],
    ['a method without DeliveryOptions', 14],
    ['a value that is not JSON', 15],
    ['a method with absent custom fields', 16],
  ])('%s gives null and a shipping price of 0', (_name, id) => {
    const found = getDeliveryOptions(methods, id);
    expect(found).toBeNull();
    expect(getTotalShippingPrice(found, 1)).toBe(0);
  });

  it('an absent list gives null', () => {
    expect(getDeliveryOptions(undefined, 7)).toBeNull();
  });
});
