// Finds and loads items and sellers for the storefront. No request needs a signed-in shopper; only
// the item list's refresh and load-more pages also enter the item cache.
import { settings } from '../../config';
import { _api, send } from '../../services/apiFacade';
import { unreadableAnswer } from '../../utilities/requestFailure';
import type {
  Item,
  ItemPage,
  ItemSearchParams,
  Merchant,
  RecordPage,
} from '../../records/catalogueRecords';
import type { AppThunk } from '../storeTypes';
import { itemsActions } from './itemsActions';

export const NO_ITEM_TEXT = 'No item to display.';

const KEYWORD_PAGE_SIZE = 20;
const DAILY_DISCOVER_PAGE_SIZE = 60;
const RELATED_PAGE_SIZE = 6;
const RELATED_CATEGORY_COUNT = 2;
const RELATED_PAGES = 100;
const NEWEST_FIRST = '-updated';

/** A uniform number in [0, 1); tests pass their own. */
export type RandomSource = () => number;

type SearchBody = Record<string, unknown>;

/** A page number held as a text or a number, read as a number (absent counts as 0). */
const pageNumberOf = (value: unknown): number => {
  const page = Number(value ?? 0);
  return Number.isFinite(page) ? page : 0;
};

/** The search answer's page, or the rejection every item load gives when it has no record list. */
async function searchItems(body: SearchBody): Promise<RecordPage<Item> & { Records: Item[] }> {
  const answer = await send(_api.v2.items.getItems(body));
  if (!answer || !Array.isArray(answer.Records)) throw unreadableAnswer(NO_ITEM_TEXT);
  return answer as RecordPage<Item> & { Records: Item[] };
}

const toItemPage = (answer: RecordPage<Item> & { Records: Item[] }): ItemPage => ({
  items: answer.Records,
  totalItems: answer.TotalRecords,
  pageNumber: answer.PageNumber,
  pageSize: answer.PageSize,
});

// The keyword searches and the item list's pages write their paging members into the caller's
// own object, which is how the screens keep the current text and page for the next request.

const getSearchItemsWithSearchParams =
  (Keywords: string, params: ItemSearchParams): AppThunk<Promise<ItemPage>> =>
  async () => {
    params.PageNumber = 1;
    params.PageSize = KEYWORD_PAGE_SIZE;
    params.Keywords = Keywords;
    return toItemPage(await searchItems(params));
  };

const getSearhMoreItemsWithSearchParams =
  (
    Keywords: string,
    PageNumber: number | string,
    params: ItemSearchParams,
  ): AppThunk<Promise<ItemPage>> =>
  async () => {
    params.PageNumber = pageNumberOf(PageNumber) + 1;
    params.PageSize = KEYWORD_PAGE_SIZE;
    params.Keywords = Keywords;
    return toItemPage(await searchItems(params));
  };

const loadIntoCache =
  (params: ItemSearchParams): AppThunk<Promise<ItemPage>> =>
  async (dispatch) => {
    const answer = await searchItems(params);
    dispatch(itemsActions.getItemsSuccess(answer));
    return toItemPage(answer);
  };

const getRefreshItems =
  (params: ItemSearchParams): AppThunk<Promise<ItemPage>> =>
  (dispatch) => {
    params.PageNumber = 1;
    params.sort = NEWEST_FIRST;
    return dispatch(loadIntoCache(params));
  };

const getLoadMoreItems =
  (params: ItemSearchParams): AppThunk<Promise<ItemPage>> =>
  (dispatch) => {
    params.PageNumber = pageNumberOf(params.PageNumber) + 1;
    params.sort = NEWEST_FIRST;
    return dispatch(loadIntoCache(params));
  };

const getDailyDiscoverItems =
  (PageSize: number = DAILY_DISCOVER_PAGE_SIZE): AppThunk<Promise<Item[]>> =>
  async () => {
    const answer = await searchItems({ PageNumber: 1, PageSize, sort: NEWEST_FIRST });
    return answer.Records;
  };

/** The item's first categories outside the excluded ones, in the item's order. */
export function relatedCategoryIds(item: Item): string[] {
  const excluded = new Set(settings.excludedCategoryIds);
  const ids: string[] = [];
  for (const category of item.Categories ?? []) {
    if (ids.length === RELATED_CATEGORY_COUNT) break;
    if (!excluded.has(category.ID)) ids.push(category.ID);
  }
  return ids;
}

const getRelatedItems =
  (
    item: Item,
    PageNumber?: number,
    random: RandomSource = Math.random,
  ): AppThunk<Promise<Item[]>> =>
  async () => {
    const Categories = relatedCategoryIds(item);
    const ask = (page: number) =>
      searchItems({ PageNumber: page, PageSize: RELATED_PAGE_SIZE, Categories });
    const withoutItem = (records: Item[]) => records.filter((record) => record.ID !== item.ID);

    const first = await ask(PageNumber ?? Math.floor(RELATED_PAGES * random()) + 1);
    if (first.Records.length > 0) return withoutItem(first.Records);
    const total = Number(first.TotalRecords ?? 0);
    if (!(total > 0)) return [];
    // The random page was past the end: ask once more for a page that holds records.
    const second = await ask(Math.floor((random() * total) / RELATED_PAGE_SIZE) + 1);
    return withoutItem(second.Records);
  };

/** Plain form, for use inside other operations. */
const getItemDetailsById = (itemId: string): Promise<Item> =>
  send(_api.v2.items.getItemDetails(itemId));

const getItemDetails =
  (itemId: string): AppThunk<Promise<Item>> =>
  () =>
    getItemDetailsById(itemId);

const getMerchant =
  (userId: string): AppThunk<Promise<Merchant>> =>
  () =>
    send(_api.v2.accounts.userInfo(userId));

/** The stored sellers whose shop name holds the text, in any case; no request. */
const getSearchItemsStore =
  (text: string): AppThunk<Promise<Merchant[]>> =>
  async (_dispatch, getState) => {
    const wanted = text.toLowerCase();
    return getState().homeReducer.sellerList.filter(
      (seller) =>
        typeof seller.DisplayName === 'string' && seller.DisplayName.toLowerCase().includes(wanted),
    );
  };

export const itemsOperations = {
  getSearchItemsWithSearchParams,
  getSearhMoreItemsWithSearchParams,
  getRefreshItems,
  getLoadMoreItems,
  getDailyDiscoverItems,
  getRelatedItems,
  getItemDetails,
  getItemDetailsById,
  getMerchant,
  getSearchItemsStore,
};
