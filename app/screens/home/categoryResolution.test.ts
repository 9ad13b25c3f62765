/*
 * Checks where category, banner and brand ids lead, and which category counts as the promotions
 * one, on plain data without rendering or navigating. Most cases run against one small shared tree
 * whose order matters, because some results depend on a node's position. Expected targets are
 * written out by hand or by local helpers rather than by the code under test, so the two sides
 * stay independent. Whole targets are compared, so a param that changes from null to a value fails
 * a case.
 */
import type { CategoryNode } from '../../records/catalogueRecords';
import {
  bannerAction,
  brandTileTarget,
  categoryGrid,
  categoryTileTarget,
  promotionsCategory,
  resolveCategory,
} from './categoryResolution';

/**
 * Children default to an empty list. The last entry of the tree is written as a literal because it
 * needs null in that place.
 */
const node = (ID: string, Name: string, ChildCategories: CategoryNode[] = []): CategoryNode => ({
  ID,
  Name,
  ChildCategories,
});

// "shared" sits under two parents; "deep" is a grandchild, below the two levels searched.
const tree: CategoryNode[] = [
  node('fashion', 'Fashion', [node('shoes', 'Shoes'), node('shared', 'Sale (Fashion)')]),
  node('home', 'Home & Living'),
  node('electronics', 'Electronics', [
    node('phones', 'Phones', [node('deep', 'Cases')]),
    node('shared', 'Sale (Electronics)'),
  ]),
  node('promo', 'Promotions', [node('flash', 'Flash Sale')]),
  node('42', 'Numbered'),
  { ID: 'untyped', Name: 'No child list', ChildCategories: null },
];

/**
 * The params that do not apply are spelled out as null because toEqual tells null from undefined.
 * The ID is wrapped in a list, as the target carries it.
 */
const itemList = (ID: string, name: string) => ({
  route: 'ItemList',
  params: {
    itemID: null,
    SellerID: null,
    Categories: [ID],
    subCategoryName: name,
    subCategoryList: null,
  },
});

describe('category resolution', () => {
  // The first column only fills the %s of the test name. For "shared", the search holds "Sale
  // (Fashion)" after the first parent, keeps it past Home & Living, which has no children, and
  // ends with "Sale (Electronics)". The number 42 is turned into the text "42" before comparing,
  // and the target carries the node's own ID.
  it.each([
    [
      'a top-level category without children opens its item list',
      'home',
      itemList('home', 'Home & Living'),
    ],
    [
      'a top-level category without a child list counts as one without children',
      'untyped',
      itemList('untyped', 'No child list'),
    ],
    ['a child opens its own item list', 'shoes', itemList('shoes', 'Shoes')],
    [
      'a child under two parents resolves under the last one',
      'shared',
      itemList('shared', 'Sale (Electronics)'),
    ],
    ['a number names the category with that ID', 42, itemList('42', 'Numbered')],
    ['a grandchild is not searched', 'deep', undefined],
    ['an unknown ID matches nothing', 'nope', undefined],
    ['an empty ID matches nothing', '', undefined],
    ['a missing ID matches nothing', null, undefined],
  ])('%s', (_case, id, expected) => {
    expect(resolveCategory(id, tree)).toEqual(expected);
  });

  it('a top-level category with children opens its subcategory list with those children', () => {
    // Taken by position, so a category inserted before Electronics would break this case.
    const electronics = tree[2];
    expect(resolveCategory('electronics', tree)).toEqual({
      route: 'SubCategory',
      params: {
        itemID: null,
        SellerID: null,
        Categories: null,
        subCategoryName: 'Electronics',
        subCategoryList: electronics?.ChildCategories,
      },
    });
  });

  it('a top-level match wins over a child with the same ID', () => {
    // The ID b belongs both to a child of a and to a top-level entry. The top level is searched
    // first and returns at once; the differing names show which of the two was taken.
    const clash = [node('a', 'Parent', [node('b', 'Child')]), node('b', 'Top B')];
    expect(resolveCategory('b', clash)).toEqual(itemList('b', 'Top B'));
  });

  it('an empty or missing tree matches nothing', () => {
    expect(resolveCategory('home', [])).toBeUndefined();
    expect(resolveCategory('home', undefined)).toBeUndefined();
  });

  it('a shortcut or trending tile without match opens the category grid', () => {
    expect(categoryTileTarget('nope', tree)).toEqual({
      route: 'Category',
      params: { SellerID: null, Categories: null, subCategoryName: null, subCategoryList: null },
    });
    // toBe asks for the very same constant, where the check above compares contents only.
    expect(categoryTileTarget('deep', tree)).toBe(categoryGrid);
    expect(categoryTileTarget('shoes', tree)).toEqual(itemList('shoes', 'Shoes'));
  });
});

describe('banner rule', () => {
  const itemDetail = (itemID: string) => ({
    kind: 'navigate',
    target: {
      route: 'ItemDetail',
      params: {
        itemID,
        SellerID: null,
        subCategoryName: null,
        Categories: null,
        subCategoryList: null,
      },
    },
  });

  // Ids are normalised first: 7 becomes "7", while null, an empty text and one of two spaces name
  // nothing. A category without a match gives none here, unlike a tile, which falls back to the
  // category grid.
  it.each([
    [
      'category with a match',
      { target: 'category', id: 'shoes' },
      { kind: 'navigate', target: itemList('shoes', 'Shoes') },
    ],
    ['category without a match', { target: 'category', id: 'nope' }, { kind: 'none' }],
    ['category naming a grandchild', { target: 'category', id: 'deep' }, { kind: 'none' }],
    ['product', { target: 'product', id: 'item-7' }, itemDetail('item-7')],
    ['product with a numeric id', { target: 'product', id: 7 }, itemDetail('7')],
    ['product with an empty id', { target: 'product', id: '' }, { kind: 'none' }],
    ['product without id', { target: 'product', id: null }, { kind: 'none' }],
    ['brand', { target: 'brand', id: 'seller-1' }, { kind: 'brand', sellerId: 'seller-1' }],
    ['brand with an empty id', { target: 'brand', id: '' }, { kind: 'none' }],
    ['brand with a blank id', { target: 'brand', id: '  ' }, { kind: 'none' }],
    ['another target', { target: 'page', id: 'shoes' }, { kind: 'none' }],
    ['no target', { id: 'shoes' }, { kind: 'none' }],
  ])('%s', (_case, banner, expected) => {
    expect(bannerAction(banner, tree)).toEqual(expected);
  });
});

describe('featured brands and promotions', () => {
  it("a brand tile opens the seller's list under the brand's name", () => {
    expect(brandTileTarget({ id: 'seller-2', name: 'Yangon Gadgets' })).toEqual({
      route: 'ItemList',
      params: {
        itemID: null,
        SellerID: 'seller-2',
        Categories: null,
        subCategoryName: 'Yangon Gadgets',
        subCategoryList: null,
      },
    });
    // Without a usable id there is no seller to list, so a name alone gives no target.
    expect(brandTileTarget({ id: '', name: 'Nameless' })).toBeUndefined();
  });

  it('finds the first top-level category named exactly "Promotions"', () => {
    const second = node('promo-2', 'Promotions');
    // Two top-level entries carry the name; the appended one comes later, so promo is found first.
    expect(promotionsCategory([...tree, second])?.ID).toBe('promo');
    // A lower-case letter or a trailing space is enough to miss, and the next check shows that
    // children are not searched.
    expect(promotionsCategory([node('x', 'promotions'), node('y', 'Promotions ')])).toBeUndefined();
    expect(promotionsCategory([node('p', 'Parent', [node('c', 'Promotions')])])).toBeUndefined();
  });
});
