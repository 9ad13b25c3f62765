// Rows of the search results redraw only when their own record changes: a keystroke or a next
// page must leave the rows already on screen alone, however many pages the list holds.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import type { Item, ItemPage, Merchant } from '../../../records/catalogueRecords';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import SearchScreen, { SEARCH_DELAY_MS, type SearchScreenProps } from './SearchScreen';

// Jest lifts this call above the imports, so the screen already gets the replaced dialog when it
// loads.
jest.mock('../../../widgets/dialogs', () => ({ ErrorDialog: jest.fn() }));
// Every row and card draws one picture: the stand-in counts the draws by picture address.
jest.mock('../../../widgets/PlaceholderImage', () => ({
  __esModule: true,
  ...jest.requireActual('../../../widgets/PlaceholderImage'),
  default: jest.fn(() => null),
}));

/**
 * The import is the mock from above; the cast goes through `unknown` because its declared type is
 * a component.
 */
const picture = jest.mocked(PlaceholderImage as unknown as jest.Mock);

/** How often each picture address has been drawn so far. */
function draws(): Map<string, number> {
  const counts = new Map<string, number>();
  // The first argument of each call is the component's props; a picture without an address is
  // counted under the empty string.
  for (const [props] of picture.mock.calls) {
    const uri = (props as { source: { uri?: string } }).source.uri ?? '';
    counts.set(uri, (counts.get(uri) ?? 0) + 1);
  }
  return counts;
}

/**
 * `id` must be numeric text, since it also sets the price: '5' costs 1005. The address is unique
 * to the id, so a count by address is a count by row.
 */
const item = (id: string): Item => ({
  ID: id,
  Name: `Item ${id}`,
  Price: 1000 + Number(id),
  CurrencyCode: 'MMK',
  Media: [{ MediaUrl: `https://img.example/${id}.jpg` }],
  CustomFields: [{ Name: 'old_price', Values: ['9000'] }],
  MerchantDetail: { ID: 'lotus', DisplayName: 'Golden Lotus Store' },
});

const itemsFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, index) => item(String(first + index)));

const pageOf = (items: Item[], pageNumber: number): ItemPage => ({
  items,
  pageNumber,
  pageSize: 20,
  totalItems: 1000,
});

const SELLERS: Merchant[] = Array.from({ length: 12 }, (_, index) => ({
  ID: `seller-${index}`,
  DisplayName: `Seller ${index}`,
  Media: [{ MediaUrl: `https://img.example/seller-${index}.png` }],
}));

/**
 * Answers come at once and do not depend on the text. The first next page raises `page` to 1 and
 * brings items 20 to 39 as page 2, so no address comes twice. The props are returned so that a
 * test can change a later answer.
 */
function setUp(isStore: boolean) {
  let page = 0;
  const props: SearchScreenProps = {
    route: { params: { isStore } },
    searchRecords: [],
    searchRecordsStore: [],
    getSearchItemsWithSearchParams: jest.fn(async () => pageOf(itemsFrom(0, 20), 1)),
    getSearhMoreItemsWithSearchParams: jest.fn(async () => {
      page += 1;
      return pageOf(itemsFrom(20 * page, 20), page + 1);
    }),
    getSearchItemsStore: jest.fn(async () => SELLERS),
    addSearchRecord: jest.fn(),
    addSearchRecordStore: jest.fn(),
  };
  render(<SearchScreen {...props} />);
  return props;
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

/**
 * The async `act` fires the delayed search and then also lets its promise settle, so the rows are
 * on screen on return.
 */
async function search(text: string) {
  type(text);
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
  });
}

/**
 * No layout or scrolling happens in the test, so the list's own handler is called. The grid is
 * found the same way, as it too draws a FlatList.
 */
async function nextPage() {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached?.();
  });
}

/** Each row drawn at `before` is drawn as often now; returns the rows drawn since. */
function expectKept(before: Map<string, number>): string[] {
  const now = draws();
  // The address is compared along with the count so that a failure names the row.
  for (const [uri, count] of before) expect([uri, now.get(uri)]).toEqual([uri, count]);
  return [...now.keys()].filter((uri) => !before.has(uri));
}

beforeEach(() => {
  jest.useFakeTimers();
  // `mockClear` forgets the calls but keeps the implementation that draws nothing.
  picture.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('rows drawn again', () => {
  it.each([['list'], ['grid']])(
    'in the %s, three next pages and a keystroke draw none of the rows already drawn',
    async (mode) => {
      setUp(false);
      // Chosen before the search, so that no draws from the list mode are counted for the grid.
      if (mode === 'grid') fireEvent.press(screen.getByRole('button', { name: 'Grid' }));
      await search('tea');
      const first = draws();
      expect(first.get('https://img.example/0.jpg')).toBe(1);
      // Guards the checks below, which would pass on an empty map without proving anything.
      expect(first.size).toBeGreaterThanOrEqual(6);

      let before = first;
      for (let round = 0; round < 3; round += 1) {
        await nextPage();
        // Rows that came with the page may be drawn; those before it are left as they were.
        expectKept(before);
        // Taken anew each round, so rows that came with one page must also survive the next.
        before = draws();
      }
      // Time is not advanced, so this is the keystroke alone, before any new search is sent.
      type('teak');
      expect(expectKept(before)).toEqual([]);
      expect(screen.getByText('Item 0')).toBeTruthy();
    },
  );

  it('a keystroke over a list of sellers draws none of them again', async () => {
    setUp(true);
    await search('seller');
    const first = draws();
    expect(first.get('https://img.example/seller-0.png')).toBe(1);
    // The sellers of the earlier answer stay on screen while the new text waits out its delay.
    type('seller 1');
    expect(expectKept(first)).toEqual([]);
  });

  it('a new answer draws its rows again, with their new figures', async () => {
    const props = setUp(false);
    await search('tea');
    // Applies to the next search only. Item 0 comes back as a new object with the same ID and
    // picture but a price of 5, so its address must reach two draws.
    jest
      .mocked(props.getSearchItemsWithSearchParams)
      .mockResolvedValueOnce(pageOf([{ ...item('0'), Price: 5 }, ...itemsFrom(1, 19)], 1));
    await search('teak');
    expect(draws().get('https://img.example/0.jpg')).toBe(2);
    // The amount and the currency sign are joined by a no-break space, so an ordinary space would
    // not match.
    expect(screen.getByText('5\u00a0Ks')).toBeTruthy();
  });
});
