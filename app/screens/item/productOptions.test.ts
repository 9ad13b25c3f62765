/*
 * Checks the options sheet's rules on three shared children, which between them offer two colours
 * and two sizes but lack Blue in M. The cases follow the sheet's own path: variant groups are
 * collected, a first choice is taken, the choice is matched to a child, and the quantity is
 * bounded by stock and cart. The matching table also fixes which images are reported on the way,
 * so it depends on the order of the children and on which of them have pictures.
 */
import type { CartItem } from '../../records/accountRecords';
import type { Item } from '../../records/catalogueRecords';
import { collectVariantGroups, firstChoice, matchChoice, quantityMaximum } from './productOptions';

/**
 * A child with a picture gets a second one too, so a result containing '-second' would show that
 * more than the first image was used.
 */
const child = (id: string, variants: [string, string][], image?: string): Item => ({
  ID: id,
  ParentID: 'parent',
  Variants: variants.map(([GroupName, Name]) => ({ GroupName, Name })),
  Media: image ? [{ MediaUrl: image }, { MediaUrl: `${image}-second` }] : null,
});

// Colour Red + Size S, Colour Red + Size M, Colour Blue + Size S.
const redS = child(
  'red-s',
  [
    ['Colour', 'Red'],
    ['Size', 'S'],
  ],
  'img-red-s',
);
/**
 * Left without pictures on purpose: the matching cases rely on this middle child adding nothing to
 * the reported images.
 */
const redM = child('red-m', [
  ['Colour', 'Red'],
  ['Size', 'M'],
]);
const blueS = child(
  'blue-s',
  [
    ['Colour', 'Blue'],
    ['Size', 'S'],
  ],
  'img-blue-s',
);
const children = [redS, redM, blueS];

/**
 * The order of the pairs matters, because groups are compared in the order they entered the Map
 * and the first mismatch ends a child's check.
 */
const choice = (...pairs: [string, string][]) => new Map(pairs);

describe('variant groups', () => {
  it('lists groups and names in the order they first appear', () => {
    expect(collectVariantGroups([], children)).toEqual([
      { name: 'Colour', values: ['Red', 'Blue'] },
      { name: 'Size', values: ['S', 'M'] },
    ]);
  });

  // Held groups keep their place and their values, so Size stays ahead of Colour and 'XL' ahead of
  // 'S'. The last expectation makes sure the caller's array isn't changed.
  it('keeps what earlier openings held and adds only what is new', () => {
    const held = [{ name: 'Size', values: ['XL'] }];
    const groups = collectVariantGroups(held, children);
    expect(groups).toEqual([
      { name: 'Size', values: ['XL', 'S', 'M'] },
      { name: 'Colour', values: ['Red', 'Blue'] },
    ]);
    expect(held).toEqual([{ name: 'Size', values: ['XL'] }]);
  });

  // Setting a key again replaces its value but not its position, so Colour stays first with Blue.
  // The second child is ignored. An entry without variants, or no entry at all, gives an empty
  // choice.
  it('starts from the first entry, a later variant of a group winning', () => {
    const twice = child('x', [
      ['Colour', 'Red'],
      ['Colour', 'Blue'],
      ['Size', 'S'],
    ]);
    expect([...firstChoice([twice, redM])]).toEqual([
      ['Colour', 'Blue'],
      ['Size', 'S'],
    ]);
    expect(firstChoice([{ ID: 'plain' }]).size).toBe(0);
    expect(firstChoice([]).size).toBe(0);
  });
});

describe('matching a choice', () => {
  // An image is reported once per comparison, not once per child. For Blue with S, red-s fails on
  // Colour after one report, red-m has no image to report, and blue-s is compared on Colour and
  // Size, giving two more: three in all. For Red with M, red-s is reported twice before failing on
  // Size, then red-m matches with no picture, so `imgUrl` is undefined.
  it.each<[string, Map<string, string>, string | undefined, string[], string | undefined]>([
    [
      'the first choice matches the first child at once',
      choice(['Colour', 'Red'], ['Size', 'S']),
      'red-s',
      ['img-red-s', 'img-red-s'],
      'img-red-s',
    ],
    [
      // Red S fails on Colour, Red M fails on Colour (no images), Blue S matches.
      'Blue keeps S and selects the third child',
      choice(['Colour', 'Blue'], ['Size', 'S']),
      'blue-s',
      ['img-red-s', 'img-blue-s', 'img-blue-s'],
      'img-blue-s',
    ],
    [
      'Blue with M matches nothing and shows the last examined image',
      choice(['Colour', 'Blue'], ['Size', 'M']),
      undefined,
      ['img-red-s', 'img-blue-s', 'img-blue-s'],
      'img-blue-s',
    ],
    [
      'a last examined child without pictures shows none',
      choice(['Colour', 'Red'], ['Size', 'M']),
      'red-m',
      ['img-red-s', 'img-red-s'],
      undefined,
    ],
    ['an empty choice takes the first child unexamined', choice(), 'red-s', [], undefined],
    [
      'a group no child has matches nothing',
      choice(['Material', 'Silk']),
      undefined,
      ['img-red-s', 'img-blue-s'],
      'img-blue-s',
    ],
  ])('%s', (_, chosen, selectedId, reported, imgUrl) => {
    const result = matchChoice(children, chosen);
    expect(result.selectedItem?.ID).toBe(selectedId);
    expect(result.reportedImages).toEqual(reported);
    expect(result.imgUrl).toBe(imgUrl);
  });

  // A missing variant list yields no name for the group, and that never equals a chosen one.
  it('does not match a child without variants once something is chosen', () => {
    const plain: Item = { ID: 'plain', Media: [{ MediaUrl: 'img-plain' }] };
    expect(matchChoice([plain], choice(['Colour', 'Red'])).selectedItem).toBeUndefined();
  });
});

describe('quantity maximum', () => {
  const line = (itemId: string, Quantity: number | string): CartItem => ({
    ID: `line-${itemId}-${Quantity}`,
    Quantity,
    ItemDetail: { ID: itemId },
  });
  const stocked = (StockLimited: boolean | null, StockQuantity: number | string): Item => ({
    ID: 'chosen',
    StockLimited,
    StockQuantity,
  });

  // The result is stock minus the first matching cart line, with text read as numbers: '5' less
  // '3' is 2. With lines of 1 and 4 only the first is subtracted, leaving 4. A limit flag of null
  // counts as unlimited, and the quantity of 2 beside it is ignored.
  it.each<[string, Item, CartItem[], number]>([
    ['limited stock less the cart line', stocked(true, 5), [line('chosen', 3)], 2],
    ['stock sent as text', stocked(true, '5'), [line('chosen', '3')], 2],
    [
      'only the first line of the item counts',
      stocked(true, 5),
      [line('chosen', 1), line('chosen', 4)],
      4,
    ],
    ['other items do not count', stocked(true, 5), [line('other', 3)], 5],
    ['all of it in the cart', stocked(true, 3), [line('chosen', 3)], 0],
    ['unlimited stock', stocked(false, 0), [line('chosen', 3)], 9999999999],
    ['no limit flag', stocked(null, 2), [], 9999999999],
  ])('%s', (_, selected, cart, max) => {
    expect(quantityMaximum(selected, cart)).toBe(max);
  });
});
