/*
 * Checks the viewed-items screen through its container and a test store, so the limits of the
 * stored history show in what is drawn. Items are dispatched first and the tree is rendered
 * afterwards; the tests then read the count line and the card names. Storage is emptied before
 * each test and spies are restored after it, so neither carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Item } from '../../../records/catalogueRecords';
import { historyOperations } from '../../../store/history/historyOperations';
import { createTestStore } from '../../../testing/navigationTree';
import RecentViewedContainer from './RecentViewedContainer';
import { viewedCountText } from './RecentViewedScreen';

const item = (n: number): Item => ({ ID: `item-${n}`, Name: `Viewed thing ${n}`, Price: n * 1000 });

beforeEach(() => AsyncStorage.clear());

afterEach(() => jest.restoreAllMocks());

it.each([
  ['nothing viewed', [], '0 Itemss'],
  ['no list at all', undefined, '0 Itemss'],
  ['one item, no singular', [item(1)], '1 Itemss'],
  ['three items', [item(1), item(2), item(3)], '3 Itemss'],
])('the count line with %s', (_case, records, text) => {
  expect(viewedCountText(records)).toBe(text);
});

function viewAndDraw(numbers: number[]) {
  const store = createTestStore();
  act(() => {
    for (const n of numbers) store.dispatch(historyOperations.addItemRecord(item(n)));
  });
  render(
    <Provider store={store}>
      <RecentViewedContainer />
    </Provider>,
  );
}

/**
 * `queryAllByText` gives an empty list when no card matches, where `getAllByText` would throw; the
 * test with nothing viewed relies on that.
 */
const cardNames = () =>
  screen.queryAllByText(/^Viewed thing \d+$/).map((node) => node.props.children);

it('eleven items viewed leave the last ten, in viewing order; a repeat keeps its place', () => {
  // Twelve dispatches hold eleven different items. The second 2 adds no card and does not move to
  // the end; 11 then takes the count past ten, so 1, the oldest, drops out.
  viewAndDraw([1, 2, 3, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
  expect(screen.getByText('10 Itemss')).toBeTruthy();
  expect(cardNames()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((n) => `Viewed thing ${n}`));
});

it('nothing viewed: the count 0 and no cards', () => {
  viewAndDraw([]);
  expect(screen.getByText('0 Itemss')).toBeTruthy();
  expect(cardNames()).toEqual([]);
});

it('a card pushes the item page with its ID', () => {
  const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  viewAndDraw([1, 2, 3]);
  fireEvent.press(screen.getByText('Viewed thing 2'));
  expect(push).toHaveBeenCalledWith('ItemDetail', { itemID: 'item-2' });
  expect(push).toHaveBeenCalledTimes(1);
});
