/*
 * Checks the item search, the lookup of single items and the category tree against a running
 * sandbox. The filter tests fetch the catalogue once without filters, apply the same condition to
 * it in the test, and expect the server to arrive at the same count. Paging and sorting are judged
 * from the returned records alone, whereas the "-updated" test and the tree test rely on names
 * from the seed data.
 */
import { setUpSandbox } from '../app/testing/useSandbox';
import { categoryId } from './seed/categories';
import { sellers } from './seed/people';
import { caller } from './testClient';

const sandbox = setUpSandbox();
const call = caller(() => sandbox.url);

type Item = {
  ID: string;
  Name: string;
  Price: number;
  ModifiedDateTime: number;
  MerchantDetail: { ID: string };
  Categories: { ID: string }[];
};

/**
 * Fails the calling test on any status but 200, so callers look only at the page. The cast
 * describes the reply to the compiler and checks nothing at run time.
 */
async function search(body: unknown) {
  const reply = await call('POST', '/api/v2/items', { body });
  expect(reply.status).toBe(200);
  return reply.body as {
    TotalRecords: number;
    PageNumber: number;
    PageSize: number;
    Records: Item[];
  };
}

/**
 * Read while the file loads because the `it.each` table below needs it before any test runs.
 */
const gadgets = sellers[1]!.ID;

describe('item search', () => {
  it('pages the whole catalogue in pages of 20, each item once', async () => {
    const first = await search({ PageNumber: 1, PageSize: 20 });
    expect(first.TotalRecords).toBeGreaterThan(40);
    const pages = Math.ceil(first.TotalRecords / 20);
    const seen: string[] = [];
    for (let page = 1; page <= pages; page += 1) {
      const { Records, PageNumber, PageSize } = await search({ PageNumber: page, PageSize: 20 });
      expect([PageNumber, PageSize]).toEqual([page, 20]);
      seen.push(...Records.map((item) => item.ID));
    }
    // A repeated or skipped item would leave fewer distinct ids than the total. With 45 items, for
    // instance, there would be 3 pages of 20, 20 and 5.
    expect(new Set(seen).size).toBe(first.TotalRecords);
    // A page past the end is an empty list with status 200, not an error.
    expect((await search({ PageNumber: pages + 1, PageSize: 20 })).Records).toEqual([]);
  });

  // `keep` states in the test what the filter should let through. For SellerID "-999" it accepts
  // everything, so that search must count the whole catalogue.
  it.each([
    [
      'Keywords, any letter case',
      { Keywords: 'SMARTPHONE' },
      (item: Item) => /smartphone/i.test(item.Name),
    ],
    ['SellerID', { SellerID: gadgets }, (item: Item) => item.MerchantDetail.ID === gadgets],
    [
      'Categories',
      { Categories: [categoryId('Shoes')] },
      (item: Item) => item.Categories.some((c) => c.ID === categoryId('Shoes')),
    ],
    [
      'MinPrice and MaxPrice',
      { MinPrice: 10000, MaxPrice: 20000 },
      (item: Item) => item.Price >= 10000 && item.Price <= 20000,
    ],
    ['SellerID "-999" as no seller', { SellerID: '-999', PageSize: 500 }, () => true],
  ])('filters by %s', async (_name, filters, keep) => {
    // The page size has to exceed the size of the catalogue, or the count expected below would
    // come out too low.
    const all = await search({ PageSize: 500 });
    const found = await search({ ...filters, PageSize: 500 });
    // Needed because `every` is true for an empty list.
    expect(found.Records.length).toBeGreaterThan(0);
    expect(found.Records.every(keep)).toBe(true);
    // The line above shows that nothing wrong was returned, this one that nothing was left out.
    expect(found.TotalRecords).toBe(all.Records.filter(keep).length);
  });

  it('combines filters and ignores unknown members', async () => {
    const found = await search({
      SellerID: gadgets,
      MaxPrice: 30000,
      itemID: 'route param',
      subCategoryList: [{ any: 'thing' }],
      PageSize: 500,
    });
    expect(found.Records.length).toBeGreaterThan(0);
    expect(
      found.Records.every((item) => item.MerchantDetail.ID === gadgets && item.Price <= 30000),
    ).toBe(true);
  });

  // The comparisons allow equality, so items with the same price or time may stand in either
  // order.
  it.each([
    ['-updated', (a: Item, b: Item) => a.ModifiedDateTime >= b.ModifiedDateTime],
    ['price', (a: Item, b: Item) => a.Price <= b.Price],
    ['-price', (a: Item, b: Item) => a.Price >= b.Price],
  ])('sorts by %s', async (sort, inOrder) => {
    const { Records } = await search({ sort, PageSize: 500 });
    for (let i = 1; i < Records.length; i += 1)
      expect(inOrder(Records[i - 1]!, Records[i]!)).toBe(true);
  });

  it('puts the most recently updated items first for "-updated"', async () => {
    const { Records } = await search({ sort: '-updated', PageSize: 3 });
    expect(Records.map((item) => item.Name)).toEqual([
      'Flash Sale Power Bank',
      'Smartphone X5',
      'Classic Cotton Longyi',
    ]);
  });

  it('answers an item asked by a child id with the parent', async () => {
    const parent = (await call('GET', '/api/v2/items/a17e0001-0000-4000-8000-000000000001')).body;
    // A child has no name of its own and gives its stock as a string, so readers must take the
    // name from the parent and convert the quantity.
    const child = parent.ChildItems[2];
    expect(child).toMatchObject({
      StockLimited: true,
      StockQuantity: '2',
      ParentID: parent.ID,
      Name: null,
    });
    const byChild = await call('GET', `/api/v2/items/${child.ID}`);
    expect(byChild.body.ID).toBe(parent.ID);
  });

  it('lists the category tree with leaves and a Promotions node with children', async () => {
    const tree = (await call('GET', '/api/v2/categories/hierarchy')).body as {
      Name: string;
      ChildCategories: unknown[];
    }[];
    const promotions = tree.find((node) => node.Name === 'Promotions');
    expect(promotions?.ChildCategories.length).toBeGreaterThan(0);
    // A node without children has an empty list, not a missing member.
    expect(tree.find((node) => node.Name === 'Home & Living')?.ChildCategories).toEqual([]);
  });
});
