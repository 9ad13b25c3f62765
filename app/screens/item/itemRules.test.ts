/*
 * Pins down the item page's rules as tables of small records and expected results, with no
 * rendering and no network. Two builders supply an item that passes the availability check and
 * children whose own flags are off, so a case states only the fields it is about. The groups then
 * go through availability, the share text, the product detail page, the recently viewed row, and
 * the cart and wishlist lookups. The only shared state touched is `settings.webHostBase`, which
 * its test puts back afterwards.
 */
import { settings } from '../../config';
import type { CartItem } from '../../records/accountRecords';
import type { Item } from '../../records/catalogueRecords';
import type { WishlistEntry } from '../../records/sheetRecords';
import {
  cartItemsBySeller,
  choosableItems,
  cleanDetailHtml,
  isItemAvailable,
  isOnWishlist,
  productDetailDocument,
  recentlyViewed,
  shareMessage,
  shareSlug,
  showsProductDetail,
} from './itemRules';

/**
 * The defaults give an available item: both flags are true and the stock is unlimited, so its
 * quantity of 0 doesn't matter. `fields` is spread last, so an override wins even when it is null.
 */
const item = (fields: Partial<Item> = {}): Item => ({
  ID: 'item-1',
  IsAvailable: true,
  IsVisibleToCustomer: true,
  StockLimited: false,
  StockQuantity: 0,
  ...fields,
});

/**
 * Takes the quantity as a number or as text because both forms have to count as stock. The ID is
 * built from the arguments, so two children may share one, which is harmless as availability reads
 * only their stock fields.
 */
const child = (StockLimited: boolean, StockQuantity: number | string): Item => ({
  ID: `child-${String(StockLimited)}-${StockQuantity}`,
  StockLimited,
  StockQuantity,
  // The children's own flags are not consulted.
  IsAvailable: false,
  IsVisibleToCustomer: false,
});

describe('availability', () => {
  // Each row changes the default item in one respect. Limited stock of '3' is read as the number 3
  // and passes, while 0 and '0' both fail. One child in stock is enough, and an unknown visibility
  // counts as not visible because the flag must be exactly true.
  it.each<[string, Partial<Item>, boolean]>([
    ['no children, unlimited, no stock', { StockLimited: false, StockQuantity: 0 }, true],
    ['no children, limited, no stock', { StockLimited: true, StockQuantity: 0 }, false],
    ['no children, limited, stock as text', { StockLimited: true, StockQuantity: '3' }, true],
    [
      'two limited children without stock',
      { ChildItems: [child(true, 0), child(true, '0')] },
      false,
    ],
    ['one child unlimited', { ChildItems: [child(true, 0), child(false, 0)] }, true],
    ['one child with stock', { ChildItems: [child(true, 0), child(true, '2')] }, true],
    [
      // The list decides, not the flag: an unlimited parent with sold-out children is sold out.
      'HasChildItems false but sold-out children listed',
      { HasChildItems: false, StockLimited: false, ChildItems: [child(true, 0)] },
      false,
    ],
    [
      'HasChildItems true but an empty list',
      { HasChildItems: true, StockLimited: false, ChildItems: [] },
      true,
    ],
    ['stock but not available', { IsAvailable: false }, false],
    ['stock but not visible', { IsVisibleToCustomer: false }, false],
    ['stock but visibility unknown', { IsVisibleToCustomer: null }, false],
  ])('%s', (_, fields, available) => {
    expect(isItemAvailable(item(fields))).toBe(available);
  });

  // Here `HasChildItems` decides, unlike in availability, where the list does. `toBe` checks that
  // the item's own array comes back uncopied, and `toEqual` is used for the second case because a
  // new one-element array is built there.
  it('offers the children only when the item says it has them', () => {
    const children = [child(false, 0)];
    expect(choosableItems(item({ HasChildItems: true, ChildItems: children }))).toBe(children);
    const alone = item({ HasChildItems: false, ChildItems: children });
    expect(choosableItems(alone)).toEqual([alone]);
  });
});

describe('share text', () => {
  // The rows fix the order of the steps. 'Tea .' is trimmed before its full stop is removed, so
  // the space in front of it survives and becomes the closing hyphen: 'tea-'. 'CAFÉ' needs lower
  // case first, because only the small é is replaced. A no-break space followed by an ideographic
  // space is one run of white space and gives one hyphen.
  it.each<[string, string]>([
    ["  Men's T-Shirt (Blue)  ", 'mens-tshirt-blue'],
    ['Café Latte', 'cafe-latte'],
    ['Tea .', 'tea-'],
    ['CAFÉ', 'cafe'],
    ['Rice\u00a0\u3000Cooker\t2', 'rice-cooker-2'],
    ['a_b{c}~d|e', 'abcde'],
  ])('%j gives the slug %j', (name, slug) => {
    expect(shareSlug(name)).toBe(slug);
  });

  it('names the item, its price text and its product page', () => {
    // The message reads the host when it is called, so the test sets it first. The `finally`
    // restores it even if the expectation fails, which keeps the change from reaching later tests.
    const base = settings.webHostBase;
    settings.webHostBase = 'https://vantiqo.example';
    try {
      // Covers three conversions at once: a price sent as text is rounded to 12,000, a null
      // currency falls back to the default one, and a no-break space stands between the amount and
      // the unit.
      expect(shareMessage(item({ Name: 'Tea .', Price: '12000.4', CurrencyCode: null }))).toBe(
        'Check out Tea . for 12,000\u00a0Ks. Get it on Vantiqo now! https://www.vantiqo.example/en/product/tea-',
      );
    } finally {
      settings.webHostBase = base;
    }
  });
});

describe('product detail', () => {
  // One value is enough, since only the first entry of `Values` is read.
  const field = (Name: string, value: string) => ({ Name, Values: [value] });

  // Only whole pixel sizes written directly after the colon are dropped. In the first row both
  // declarations go and the semicolon between them stays. A space after the colon, a decimal such
  // as 1.5px or another unit such as em leaves the text as it was. The last row mixes named,
  // decimal and hexadecimal entities.
  it.each<[string, string]>([
    ['width:300px;height:20px', ';'],
    ['width: 300px', 'width: 300px'],
    ['max-width:100px', 'max-'],
    ['height:1.5px;width:10em', 'height:1.5px;width:10em'],
    [
      '&lt;p style=&quot;width:80px&quot;&gt;caf&eacute; &#38; &#x263A;&lt;/p&gt;',
      '<p style="">café & ☺</p>',
    ],
  ])('cleans %j to %j', (raw, cleaned) => {
    expect(cleanDetailHtml(raw)).toBe(cleaned);
  });

  // The box needs both the category and a non-empty description. With two description fields the
  // last one counts even when it is empty, so 'x' followed by '' hides the box. Null lists are
  // treated as empty.
  it.each<[string, Partial<Item>, boolean]>([
    [
      'international with a description',
      {
        Categories: [{ ID: 'c', Name: 'International Marketplace' }],
        CustomFields: [field('Additional Description', '<b>x</b>')],
      },
      true,
    ],
    [
      'international with an empty description',
      {
        Categories: [{ ID: 'c', Name: 'International Marketplace' }],
        CustomFields: [field('Additional Description', '')],
      },
      false,
    ],
    [
      'a description but another category',
      {
        Categories: [{ ID: 'c', Name: 'Phones' }],
        CustomFields: [field('Additional Description', 'x')],
      },
      false,
    ],
    [
      'the last of two fields counts',
      {
        Categories: [{ ID: 'c', Name: 'International Marketplace' }],
        CustomFields: [field('Additional Description', 'x'), field('Additional Description', '')],
      },
      false,
    ],
    ['no lists at all', { Categories: null, CustomFields: null }, false],
  ])('%s: shown %s', (_, fields, shown) => {
    expect(showsProductDetail(item(fields))).toBe(shown);
  });

  // The description arrives with its tags written as entities, and they must reach the body as
  // real markup. The checks look for fragments, so other parts of the page can change without
  // breaking them.
  it('puts the cleaned text in a page without margins that fits its pictures', () => {
    const page = productDetailDocument(
      item({
        CustomFields: [
          { Name: 'Additional Description', Values: ['&lt;img style=&quot;height:40px&quot;&gt;'] },
        ],
      }),
    );
    expect(page).toContain('<title>Web View</title>');
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain('width=device-width, initial-scale=1');
    expect(page).toContain('body{margin:0;padding:0 5%;}img{width:100%;height:auto;}');
    expect(page).toContain('<body><img style=""></body>');
  });
});

describe('recently viewed', () => {
  const history = (...ids: string[]) => ids.map((ID) => item({ ID }));
  const ids = (items: Item[]) => items.map((entry) => entry.ID);

  // A history of one record gives an empty row even if that record isn't the shown item, because
  // the length is tested before the filter. In the last row ten records lose '9' and the first six
  // of the remaining nine are kept.
  it.each<[string, Item[], string, string[]]>([
    ['the others, in stored order', history('A', 'B', 'C'), 'B', ['A', 'C']],
    ['only the shown item', history('B'), 'B', []],
    ['one other item alone', history('A'), 'B', []],
    ['at most six', history(...'0123456789'.split('')), '9', ['0', '1', '2', '3', '4', '5']],
  ])('%s', (_, records, shown, expected) => {
    expect(ids(recentlyViewed(records, shown))).toEqual(expected);
  });
});

describe('cart and wishlist', () => {
  // Without `sellerId` the line has no parent detail at all, which is how a line with no known
  // seller is made.
  const line = (ID: string, sellerId?: string): CartItem => ({
    ID,
    Quantity: 3,
    ItemDetail: { ID: `child-${ID}` },
    _parentItemDetail: sellerId ? { ID: `p-${ID}`, MerchantDetail: { ID: sellerId } } : undefined,
  });

  it('groups lines by the seller of their parent item, in cart order', () => {
    const groups = cartItemsBySeller([
      line('1', 's1'),
      line('2', 's2'),
      line('3', 's1'),
      line('4'),
    ]);
    expect([...groups.keys()]).toEqual(['s1', 's2']);
    expect(groups.get('s1')?.map((entry) => entry.ID)).toEqual(['1', '3']);
    expect(cartItemsBySeller([]).size).toBe(0);
  });

  // Only the parent's ID is compared. A wishlist entry for another variant of 'item-1' fills the
  // heart, while an entry that merely has 'item-1' as its child's ID doesn't.
  it('fills the heart for any variant of the item', () => {
    const entry = (parentId: string, childId: string): WishlistEntry => ({
      ItemDetail: item({ ID: parentId }),
      ChildItemDetail: item({ ID: childId }),
      Quantity: 1,
    });
    expect(isOnWishlist([entry('other', 'x'), entry('item-1', 'child-2')], 'item-1')).toBe(true);
    expect(isOnWishlist([entry('other', 'item-1')], 'item-1')).toBe(false);
  });
});
