// The catalogue's containers over real HTTP against the sandbox.
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { categoryId } from '../../../../sandbox/seed/categories';
import { seedItems } from '../../../../sandbox/seed/items';
import { sellers } from '../../../../sandbox/seed/people';
import { initialHomeState } from '../../../store/home/homeReducer';
import { initialRootState } from '../../../store/rootReducer';
import { createRecordingStore } from '../../../testing/recordingStore';
import { setUpSandbox } from '../../../testing/useSandbox';
import ItemListContainer from './ItemListContainer';
import OfficialStoreContainer from './OfficialStoreContainer';

const sandbox = setUpSandbox();

type JournalEntry = { method: string; path: string; body?: Record<string, unknown> };

/**
 * Keeps only the POST entries recorded for the items path, in journal order. Callers tell one
 * search from another by its body.
 */
const itemSearches = async () =>
  ((await sandbox.control('journal?path=/api/v2/items')) as JournalEntry[]).filter(
    (entry) => entry.method === 'POST',
  );

it("a category's list shows the sandbox's count and items, asking for 50", async () => {
  const { store } = createRecordingStore();
  const name = 'International Marketplace';
  render(
    <Provider store={store}>
      <ItemListContainer
        route={{ params: { Categories: [categoryId(name)], subCategoryName: name } }}
      />
    </Provider>,
  );
  // The expected count and first name come from the seed, so changing the seed items moves the
  // expectation with them.
  const expected = seedItems.filter((item) => item.categories.includes(name));
  // Waiting for the count comes first: the name, the journal and the store below are each read
  // once, without retrying, so they rely on the response having been rendered.
  expect(await screen.findByText(`${expected.length} Items`, {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText(expected[0]?.name ?? '')).toBeTruthy();
  // Takes the first search only. With none recorded, sent is undefined and the match fails rather
  // than being skipped.
  const [sent] = await itemSearches();
  expect(sent?.body).toMatchObject({ PageNumber: 1, PageSize: 50, sort: '-updated' });
  // The list's pages enter the item cache.
  expect(Object.keys(store.getState().itemsReducer.items)).toHaveLength(expected.length);
});

it("the official stores page draws two stores other than the list's first", async () => {
  // Keeps the seed order, because the assertions below tell the stores apart by position.
  const list = sellers.map((seller) => ({ ID: seller.ID, DisplayName: seller.DisplayName }));
  const { store } = createRecordingStore({
    ...initialRootState,
    homeReducer: { ...initialHomeState, sellerList: list },
  });
  render(
    <Provider store={store}>
      <OfficialStoreContainer />
    </Provider>,
  );
  expect(await screen.findByText('You May Also Like', {}, { timeout: 5000 })).toBeTruthy();
  // The journal is fetched again on each attempt, since the row searches may go out after the
  // heading is drawn.
  await waitFor(async () => {
    // A page size of 6 separates the row searches from the others.
    const rowSellers = (await itemSearches())
      .filter((entry) => entry.body?.PageSize === 6)
      .map((entry) => entry.body?.SellerID);
    // Sets ignore order and repeats, so either row may search first, but a search for list[0]
    // would fail.
    expect(new Set(rowSellers)).toEqual(new Set([list[1]?.ID, list[2]?.ID]));
  });
  // The new stores reach the slice, and the carousel shows them.
  await waitFor(() => expect(store.getState().homeReducer.newSellerList.length).toBe(3));
  expect(await screen.findByText('New on Vantiqo!')).toBeTruthy();
});
