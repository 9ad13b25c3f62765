/*
 * Runs the search route's component on a recording store and reads back from the sandbox's journal
 * which requests went out. Typing into the field starts the search; the tests then wait for a
 * result on screen, and check the store's history and, for items, the body of the request. Both
 * tests run on real time, hence the long waits for the first result.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { initialHomeState } from '../../../store/home/homeReducer';
import { initialRootState } from '../../../store/rootReducer';
import { createRecordingStore } from '../../../testing/recordingStore';
import { setUpSandbox } from '../../../testing/useSandbox';
import SearchContainer from './SearchContainer';

const sandbox = setUpSandbox();

/**
 * SafeAreaProvider draws its children only once it has metrics; a test gets no native layout
 * event, so they are given here.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The null name checks that matching by part of a name copes with a seller that has none.
 */
const SELLERS = [
  { ID: 'seller-a', DisplayName: 'Golden Lotus Store' },
  { ID: 'seller-b', DisplayName: 'Yangon Gadgets' },
  { ID: 'seller-c', DisplayName: null },
];

/**
 * Without `isStore` the route has no params at all, which must mean the item search.
 */
function open(isStore?: boolean) {
  const { store } = createRecordingStore({
    ...initialRootState,
    homeReducer: { ...initialHomeState, sellerList: SELLERS },
  });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <SearchContainer route={{ params: isStore ? { isStore } : undefined }} />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

type JournalEntry = { path: string; body?: Record<string, unknown> };

describe('SearchContainer', () => {
  it('searches the catalogue through the store and remembers the text', async () => {
    const store = open();
    fireEvent.changeText(screen.getByLabelText('Search'), ' silk ');
    expect(await screen.findByText('Silk Htamein', {}, { timeout: 5000 })).toBeTruthy();
    expect(store.getState().historyReducer.search).toEqual(['silk']);
    const journal = (await sandbox.control('journal?path=/api/v2/items')) as JournalEntry[];
    // The whole list is compared, so a second request for items would fail the test.
    expect(journal.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ Keywords: 'silk', PageNumber: 1, PageSize: 20 }),
    ]);
  });

  it('store mode finds stored sellers by part of the name, in any case, and records the text', async () => {
    const store = open(true);
    fireEvent.changeText(screen.getByLabelText('Search'), 'GADG');
    expect(await screen.findByText('Yangon Gadgets', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Golden Lotus Store')).toBeNull();
    // The record may reach the store after the row is drawn, so this check is retried.
    await waitFor(() => expect(store.getState().historyReducer.searchStore).toEqual(['GADG']));
    expect(store.getState().historyReducer.search).toEqual([]);
  });
});
