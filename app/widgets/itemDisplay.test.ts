/*
 * Checks how an item record's old price and first picture address are read. Each table row gives
 * only the fields it is about, item() completes the record, and the result must match exactly.
 * Absent, null and empty data come out as undefined for a price and as "" for a picture.
 */
import type { Item } from '../records/catalogueRecords';
import { itemImageUrl, itemOldPrice } from './itemDisplay';

const item = (fields: Partial<Item>): Item => ({ ID: '1', ...fields });

describe('itemOldPrice', () => {
  // The cast puts a real number where the type wants text, since -999 means no price in either
  // form. With entries -999 and 100 the answer is undefined, not 100: a later entry never stands
  // in for the first.
  it.each<[string, Partial<Item>, string | undefined]>([
    ['a value of 2500', { CustomFields: [{ Name: 'old_price', Values: ['2500'] }] }, '2500'],
    ['"-999" as text', { CustomFields: [{ Name: 'old_price', Values: ['-999'] }] }, undefined],
    [
      '-999 as a number',
      { CustomFields: [{ Name: 'old_price', Values: [-999 as unknown as string] }] },
      undefined,
    ],
    ['no custom fields', {}, undefined],
    ['null custom fields', { CustomFields: null }, undefined],
    ['no old_price entry', { CustomFields: [{ Name: 'WEIGHT', Values: ['2'] }] }, undefined],
    ['an empty value list', { CustomFields: [{ Name: 'old_price', Values: [] }] }, undefined],
    ['an empty value', { CustomFields: [{ Name: 'old_price', Values: [''] }] }, undefined],
    [
      'the first old_price entry only',
      {
        CustomFields: [
          { Name: 'old_price', Values: ['-999'] },
          { Name: 'old_price', Values: ['100'] },
        ],
      },
      undefined,
    ],
    [
      'the first value only',
      { CustomFields: [{ Name: 'old_price', Values: ['1200', '-999'] }] },
      '1200',
    ],
  ])('%s', (_, fields, expected) => {
    expect(itemOldPrice(item(fields))).toBe(expected);
  });
});

describe('itemImageUrl', () => {
  it.each<[Partial<Item>, string]>([
    [
      { Media: [{ MediaUrl: 'https://img/a.jpg' }, { MediaUrl: 'https://img/b.jpg' }] },
      'https://img/a.jpg',
    ],
    [{ Media: [] }, ''],
    [{ Media: null }, ''],
    [{}, ''],
    [{ Media: [{ MediaUrl: null }] }, ''],
  ])('%p gives %p', (fields, url) => {
    expect(itemImageUrl(item(fields))).toBe(url);
  });
});
