// The items of a category or of a seller's store, page by page, in a two-column grid: pull to
// load again, further pages near the end, a sort on the phone, a brand and price filter and, in
// a store, a search within it. Every refresh or new search counts as a new load: answers asked
// for by an earlier load are set aside when they arrive.
import React from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { ScreenLifetime } from '../../../navigation/screenLifetime';
import type {
  Item,
  ItemPage,
  ItemSearchParams,
  MerchantDetail,
} from '../../../records/catalogueRecords';
import { colors } from '../../../theme/theme';
import { messageOf } from '../../../utilities/errorMessage';
import FilterSheet, {
  type FilterChoice,
  type FilterSheetHandle,
} from '../../../widgets/FilterSheet';
import {
  filteredBody,
  firstPageOffer,
  hasSellerFilter,
  laterPageOffer,
  isSellerMode,
  pagingOf,
  searchBodyFrom,
  sortedItems,
  type FilterOffer,
  type ItemListParams,
  type SortOption,
} from '../itemListRules';
import {
  initialItemListState,
  type ItemListOperations,
  type ItemListRoute,
  type ItemListState,
} from '../itemListState';
import { LoadRounds } from '../loadRounds';
import ItemListGrid from './ItemListGrid';
import ItemListTopBlock from './ItemListTopBlock';
import SortSheet, { type SortSheetHandle } from './SortSheet';

/**
 * Each keystroke restarts this wait, so typing at 0 ms and again at 600 ms sends a single search,
 * at about 1600 ms.
 */
export const SEARCH_DELAY_MS = 1000;

export interface ItemListScreenProps extends ItemListOperations {
  route?: ItemListRoute;
}

/**
 * One shared array, so the filter sheet gets the same reference at each render while no brands are
 * known; a literal in render would be a new prop every time.
 */
const NO_BRANDS: MerchantDetail[] = [];

/**
 * State holds what is drawn, while the private fields hold what callbacks must read at once or
 * what needs no render. List loads follow one pattern: take a round, ask, check the round when the
 * answer comes, mark it done, then set state.
 */
export default class ItemListScreen extends React.Component<ItemListScreenProps, ItemListState> {
  state: ItemListState = initialItemListState;

  // The search body. The in-store search operations write their paging members and keywords
  // into this very object, so it is the screen's own, never state.
  private _filterParams: ItemSearchParams = {};
  /**
   * Null whenever no search is waiting: cancelling clears it, and so does the timer itself when it
   * fires.
   */
  private _timeSearch: ReturnType<typeof setTimeout> | null = null;
  private _filterModal = React.createRef<FilterSheetHandle>();
  private _sortModal = React.createRef<SortSheetHandle>();
  /**
   * Handed over by the grid through _keepList, so it can still be null; hence the optional call
   * when scrolling.
   */
  private _listView: FlatList<Item> | null = null;
  // The field's text as typed, readable before state has been applied.
  private _text = '';
  private _rounds = new LoadRounds();
  // The seller lookup counts refreshes only: a search must not set its answer aside.
  private _lookup = 0;
  private _life = new ScreenLifetime();
  /**
   * A cache of one entry, valid only for this very items array and this option.
   */
  private _sorted: { items: Item[]; option: SortOption | null; shown: Item[] } | null = null;

  componentDidMount() {
    this._life.open();
    this._takeRouteParams();
  }

  componentDidUpdate(previous: ItemListScreenProps) {
    // Params are compared by reference. Without the check, each state change would reload the list
    // and so cause the next one; a new params object starts over even if its contents are equal.
    if (previous.route?.params !== this.props.route?.params) this._takeRouteParams();
  }

  /**
   * Closing makes late answers fail their checks, and clearing the timer keeps a waiting search
   * from being sent after the screen has gone.
   */
  componentWillUnmount() {
    this._life.close();
    this._cancelSearch();
  }

  private _params(): ItemListParams | undefined {
    return this.props.route?.params ?? undefined;
  }

  /** New params start over: the search typed for the old ones and its waiting timer go. */
  private _takeRouteParams() {
    this._cancelSearch();
    this._text = '';
    if (this.state.searchText !== '') this.setState({ searchText: '' });
    // The body must be replaced before the refresh, which copies it when it builds its request.
    this._filterParams = searchBodyFrom(this._params());
    this.onRefreshItems();
  }

  private _cancelSearch() {
    if (this._timeSearch !== null) clearTimeout(this._timeSearch);
    this._timeSearch = null;
  }

  /**
   * Gate for every list answer, failures included: if a second refresh starts while the first is
   * under way, the first one's items and its error dialog are both dropped.
   */
  private _isCurrent(round: number): boolean {
    return this._life.isOpen && this._rounds.isCurrent(round);
  }

  /**
   * Reads the busy mark from the rounds, so callers must start or finish their round first;
   * otherwise isLoadingMore would show the situation before the change.
   */
  private _setBusy(extra: Partial<ItemListState> = {}) {
    this.setState({ ...extra, isLoadingMore: this._rounds.isBusy() } as ItemListState);
  }

  /**
   * Empties the list and the count at once, then fills them from the answer. The seller lookup
   * runs beside the item request, and neither waits for the other.
   */
  onRefreshItems = () => {
    const load = this._rounds.start();
    const lookup = ++this._lookup;
    this._setBusy({ items: [], totalItems: 0, isLoading: true });
    // A copy, so later writes to the shared search body do not reach a request already made.
    const body: ItemSearchParams = {
      ...this._filterParams,
      PageSize: this.state.pageSize,
      PageNumber: this.state.pageNumber,
    };
    if (hasSellerFilter(body)) this._lookUpSeller(String(body.SellerID), lookup);
    this.props.getRefreshItems(body).then(
      (page) => {
        if (!this._isCurrent(load)) return;
        this._rounds.firstPageDone();
        const items = page?.items ?? [];
        const offer = firstPageOffer(body, items);
        // The offer is spread last, so what it carries wins, and members it leaves out keep their
        // present state.
        this._setBusy({
          isLoading: false,
          items,
          ...this._pagingOf(page),
          isEndOfList: false,
          ...offer,
        });
        this._offerRange(offer);
      },
      (error: unknown) => {
        if (!this._isCurrent(load)) return;
        this._rounds.firstPageDone();
        // Marking the end stops further page requests after a failure; the next first page that
        // succeeds lifts the mark.
        this._setBusy({ isLoading: false, isEndOfList: true });
        this._life.dialogs.ErrorDialog(messageOf(error));
      },
    );
  };

  private _lookUpSeller(sellerId: string, lookup: number) {
    // A failed lookup is not reported: the top block keeps what it showed.
    this.props.getMerchant(sellerId).then(
      (merchant) => {
        // With _lookup at 4, the answer to lookup 3 is dropped, so an earlier seller cannot
        // replace a later one.
        if (!this._life.isOpen || lookup !== this._lookup) return;
        // Only the first media entry is used. A missing, empty or non-string address becomes null,
        // which makes the top block show the name instead.
        const url = merchant?.Media?.[0]?.MediaUrl;
        this.setState({
          merchantUrl: typeof url === 'string' && url !== '' ? url : null,
          merchantName: merchant?.DisplayName ?? null,
        });
      },
      () => undefined,
    );
  }

  /** The sheet's chosen range follows newly adopted bounds. */
  private _offerRange({ availablePriceRange: range }: FilterOffer) {
    // An offer without a range leaves the sheet's chosen range alone.
    if (range) this._filterModal.current?.refreshPriceRange(range.min, range.max);
  }

  private _pagingOf(page: ItemPage | undefined) {
    return pagingOf(page, this.state);
  }

  private _canPage(): boolean {
    return this._rounds.canPage() && !this.state.isEndOfList;
  }

  onLoadMoreItems = () => {
    if (!this._canPage()) return;
    const body: ItemSearchParams = {
      ...this._filterParams,
      PageSize: this.state.pageSize,
      PageNumber: this.state.pageNumber,
    };
    this._askForPage(() => this.props.getLoadMoreItems(body));
  };

  /**
   * Unlike onLoadMoreItems, this passes the shared search body itself, not a copy, along with the
   * trimmed text.
   */
  onSearchLoadMoreItems = (text: string) => {
    if (!this._canPage()) return;
    const query = text.trim();
    const pageNumber = this.state.pageNumber;
    this._askForPage(() =>
      this.props.getSearhMoreItemsWithSearchParams(query, pageNumber, this._filterParams),
    );
  };

  /**
   * Takes a function rather than a promise, so the request goes out only after the page has been
   * marked as started. An empty page marks the end: 20 items plus 0 more leaves 20 and stops
   * paging. A failure stops it too and keeps the items.
   */
  private _askForPage(ask: () => Promise<ItemPage>) {
    const load = this._rounds.startPage();
    this._setBusy();
    ask().then(
      (page) => {
        if (!this._isCurrent(load)) return;
        this._rounds.pageDone();
        const more = page?.items ?? [];
        // Built as a new array because the sort cache compares references; pushing into the old
        // one would leave the new items unseen.
        const items = [...this.state.items, ...more];
        const offer = laterPageOffer(this._filterParams, items);
        this._setBusy({ items, ...this._pagingOf(page), isEndOfList: more.length === 0, ...offer });
        this._offerRange(offer);
      },
      (error: unknown) => {
        if (!this._isCurrent(load)) return;
        this._rounds.pageDone();
        this._setBusy({ isEndOfList: true });
        this._life.dialogs.ErrorDialog(messageOf(error));
      },
    );
  }

  /**
   * A non-empty text shows the loading state at once but waits before searching; an emptied field
   * reloads the list without delay.
   */
  _onChangeSearchText = (text: string) => {
    this._cancelSearch();
    this._text = text;
    if (text === '') {
      // Keywords left by an earlier search must go first, since the refresh copies this body.
      this._filterParams.Keywords = '';
      this.setState({ searchText: '', isLoading: false });
      this.onRefreshItems();
      return;
    }
    this.setState({ searchText: text, isLoading: true });
    this._timeSearch = setTimeout(() => {
      this._timeSearch = null;
      this._onSearchItem(text);
    }, SEARCH_DELAY_MS);
  };

  /**
   * The old items stay in state until the answer arrives, unlike in a refresh, and they also
   * survive a failed search.
   */
  _onSearchItem = (text: string) => {
    const query = text.trim();
    const load = this._rounds.start();
    this._setBusy({ isLoading: true });
    this.props.getSearchItemsWithSearchParams(query, this._filterParams).then(
      (page) => {
        if (!this._isCurrent(load)) return;
        this._rounds.firstPageDone();
        // The field has changed since: this answer no longer matches what it shows.
        if (this._text.trim() !== query) {
          // If "shoe" was sent and the field now reads "shoes", the answer ends here and the items
          // stay. "shoe " with a trailing space would pass, as both sides are trimmed.
          this._setBusy({ isLoading: false });
          return;
        }
        // No filter offer is taken from a search, so the sheet keeps its present brands and
        // bounds.
        this._setBusy({
          isLoading: false,
          items: page?.items ?? [],
          ...this._pagingOf(page),
          isEndOfList: false,
        });
      },
      (error: unknown) => {
        if (!this._isCurrent(load)) return;
        this._rounds.firstPageDone();
        this._setBusy({ isLoading: false });
        this._life.dialogs.ErrorDialog(messageOf(error));
      },
    );
  };

  private _onPullToRefresh = () => {
    if (this._text === '') {
      this.onRefreshItems();
      return;
    }
    // The search is sent right now, so a timer still waiting would only send the same one again.
    this._cancelSearch();
    this._onSearchItem(this._text);
  };

  private _onEndReached = () => {
    if (this._text === '') this.onLoadMoreItems();
    else this.onSearchLoadMoreItems(this._text);
  };

  /**
   * The new body is built from the current one, the sheet's choice and the route params, and is
   * stored before the refresh reads it.
   */
  private _onSubmitFilter = ({ brand, priceRange, priceCleared }: FilterChoice) => {
    this._filterParams = filteredBody(
      this._filterParams,
      // After RESET the sheet's bounds may be the narrowed ones of the filter being reset.
      { brandId: brand?.id, priceRange: priceCleared ? undefined : priceRange },
      this._params(),
    );
    this.onRefreshItems();
  };

  /**
   * No request is made: the new option only reorders the items already held, and the list scrolls
   * back to its top if it has any.
   */
  private _onSelectSort = (value: SortOption) => {
    this.setState({ sortOption: value });
    if (this.state.items.length > 0) this._listView?.scrollToOffset({ offset: 0, animated: true });
  };

  private _openItem = (item: Item) => {
    NavigationService.push('ItemDetail', { itemID: item.ID });
  };

  private _showSort = () => this._sortModal.current?.show();
  private _showFilter = () => this._filterModal.current?.show();
  private _keepList = (list: FlatList<Item>) => {
    this._listView = list;
  };

  /** The grid's order; sorted again whenever the items or the choice change. */
  _getSortedItems(items: Item[]): Item[] {
    const { sortOption } = this.state;
    const cached = this._sorted;
    // Renders that change neither the items nor the option, such as those caused by typing, give
    // the grid the same array again. Changing an items array in place would therefore go
    // unnoticed.
    if (cached?.items === items && cached.option === sortOption) return cached.shown;
    const shown = sortedItems(items, sortOption);
    this._sorted = { items, option: sortOption, shown };
    return shown;
  }

  render() {
    const state = this.state;
    // Until an offer brings bounds, the sheet gets 0 for both ends.
    const range = state.availablePriceRange;
    return (
      <View style={styles.screen}>
        <ItemListTopBlock
          sellerMode={isSellerMode(this._params())}
          totalItems={state.totalItems}
          merchantUrl={state.merchantUrl}
          merchantName={state.merchantName}
          searchText={state.searchText}
          onChangeSearchText={this._onChangeSearchText}
          onSort={this._showSort}
          onFilter={this._showFilter}
        />
        <ItemListGrid
          items={this._getSortedItems(state.items)}
          isLoading={state.isLoading}
          onOpen={this._openItem}
          onRefresh={this._onPullToRefresh}
          onEndReached={this._onEndReached}
          getRef={this._keepList}
        />
        <FilterSheet
          ref={this._filterModal}
          brands={state.availableBrands ?? NO_BRANDS}
          min={range?.min ?? 0}
          max={range?.max ?? 0}
          onSubmit={this._onSubmitFilter}
        />
        <SortSheet ref={this._sortModal} onPress={this._onSelectSort} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
