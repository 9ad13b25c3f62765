// The storefront's search: items (with list or grid, paging and the brand and price filter) or,
// with `isStore`, the sellers whose name holds the text. A search runs 1000 ms after the last
// keystroke; an answer for a text the field no longer holds is dropped.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { storeItemListParams, type SearchParams } from '../../../navigation/routeParams';
import type {
  Item,
  ItemSearchParams,
  Merchant,
  MerchantDetail,
} from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, commonStyles } from '../../../theme/theme';
import FilterSheet, {
  type FilterChoice,
  type FilterSheetHandle,
} from '../../../widgets/FilterSheet';
import SearchBar from '../../../widgets/SearchBar';
import { messageOf } from '../../../utilities/errorMessage';
import {
  answersTypedText,
  belongsToRound,
  filteredParams,
  firstPageIntake,
  laterPageIntake,
  type PageIntake,
} from '../searchPaging';
import RecentSearches from './RecentSearches';
import type { SearchScreenProps, SearchScreenState } from './searchScreenProps';
import SearchModeBar from './SearchModeBar';
import SearchResultsList, { END_REACHED_THRESHOLD } from './SearchResultsList';
import { ScreenLifetime } from '../../../navigation/screenLifetime';

/**
 * Each keystroke restarts the wait: with keys at 0, 400 and 900 ms, one search goes out, at 1900
 * ms.
 */
export const SEARCH_DELAY_MS = 1000;
export { END_REACHED_THRESHOLD };

export type { SearchParams };

export type { SearchScreenProps };

/**
 * One shared array, so the filter sheet gets the same `brands` reference on each render while no
 * brands are known; a literal in `render` would be a new prop every time.
 */
const NO_BRANDS: MerchantDetail[] = [];

/**
 * What is drawn lives in state; what a callback must read at once (typed text, search round,
 * paging flag) lives in instance fields, because `setState` may be applied later. An answer is
 * checked against those fields before it touches the state.
 */
export default class SearchScreen extends React.Component<SearchScreenProps, SearchScreenState> {
  /**
   * While `availableBrands` and `availablePriceRange` are undefined, `render` gives the sheet an
   * empty brand list and the bounds 0 to 0.
   */
  state: SearchScreenState = {
    searchText: '',
    foundItems: [],
    pageNumber: 1,
    isLoading: false,
    isLoadingMore: false,
    isEndOfList: false,
    isGrid: false,
    availableBrands: undefined,
    availablePriceRange: undefined,
  };

  // The search body that the operations write their paging members into. It is the screen's
  // own object, not state: a render must never hand out a copy of it.
  private _filterParams: ItemSearchParams = {};
  /**
   * Null when no search is waiting. The timer's own callback sets it back to null before it
   * searches.
   */
  private _timeSearch: ReturnType<typeof setTimeout> | null = null;
  private _filterModal = React.createRef<FilterSheetHandle>();
  // The field's text as typed, readable at once (state may not have been applied yet).
  private _text = '';
  // Counts first-page searches, so a next page asked for earlier results is not appended to
  // newer ones.
  private _searchRound = 0;
  /**
   * Guards paging synchronously. `isLoadingMore` only drives the display: two end-of-list calls
   * before a state update would both see it false and ask for the same page twice.
   */
  private _loadingMore = false;
  private _life = new ScreenLifetime();

  componentDidMount() {
    this._life.open();
  }

  /**
   * Closing comes with cancelling: the timer must not start a search for a screen that is gone,
   * and a request already sent finds `isOpen` false and leaves the state alone.
   */
  componentWillUnmount() {
    this._life.close();
    this._cancelSearch();
  }

  /**
   * Only a literal `true` selects sellers; a missing route, null params or an absent flag mean an
   * item search.
   */
  _isStore(): boolean {
    return this.props.route?.params?.isStore === true;
  }

  /**
   * Stops only a search that is still waiting. A request already sent runs on and is judged by
   * `_isCurrent` when it answers.
   */
  _cancelSearch() {
    if (this._timeSearch !== null) clearTimeout(this._timeSearch);
    this._timeSearch = null;
  }

  /**
   * `query` was trimmed before it was sent while `_text` is kept as typed, so the two may differ
   * in outer spaces.
   */
  _isCurrent(query: string): boolean {
    return answersTypedText(this._text, query);
  }

  /** Takes in a page; the filter sheet follows a new price range once the state holds it. */
  _takeIn(intake: PageIntake & Partial<SearchScreenState>) {
    // `adoptedRange` is no member of the state, so it is split off; the rest goes in with a single
    // update, so that results and paging members change together.
    const { adoptedRange, ...next } = intake;
    // The callback runs after the update is applied, when the sheet has already been rendered with
    // the new bounds as its `min` and `max`.
    this.setState(next as SearchScreenState, () => {
      if (adoptedRange)
        this._filterModal.current?.refreshPriceRange(adoptedRange.min, adoptedRange.max);
    });
  }

  /**
   * The old timer goes first on every path, so an emptied field leaves no search waiting either.
   */
  _onChangeSearchText = (text: string) => {
    this._cancelSearch();
    this._text = text;
    if (text === '') {
      this._clearResults(true);
      return;
    }
    // Loading begins with the keystroke, not with the request: during the wait the spinner shows,
    // recent searches are hidden and `_onSearchMoreItems` returns early.
    this.setState({ searchText: text, isLoading: true });
    this._timeSearch = setTimeout(() => {
      this._timeSearch = null;
      this._onSearchItem(text);
    }, SEARCH_DELAY_MS);
  };

  /**
   * Runs a first-page search without delay, for the timer, a recent search or a submitted filter.
   * `_text` must already hold `text`, or the answer is taken for an outdated one and dropped.
   */
  _onSearchItem = (text: string) => {
    const query = text.trim();
    this._searchRound += 1;
    this.setState({ isLoading: true });
    if (this._isStore()) {
      this.props.getSearchItemsStore(query).then(
        (sellers) => {
          if (!this._life.isOpen) return;
          if (!this._isCurrent(query)) {
            this.setState({ isLoading: false });
            return;
          }
          // Recorded only once an answer for the current text is in, so a failed or dropped search
          // adds no recent search.
          this.props.addSearchRecordStore(query);
          this.setState({ isLoading: false, foundItems: sellers ?? [] });
        },
        (error: unknown) => this._onSearchFailed(error),
      );
      return;
    }
    // Held in a local because a submitted filter replaces the field: the answer must be read with
    // the very object its request wrote its paging members into.
    const params = this._filterParams;
    this.props.getSearchItemsWithSearchParams(query, params).then(
      (page) => {
        if (!this._life.isOpen) return;
        if (!this._isCurrent(query)) {
          this.setState({ isLoading: false });
          return;
        }
        this.props.addSearchRecord(query);
        this._takeIn({ isLoading: false, ...firstPageIntake(page, params, this.state) });
      },
      (error: unknown) => this._onSearchFailed(error),
    );
  };

  /**
   * Only the spinner is cleared: results found earlier stay in the list behind the dialog.
   */
  _onSearchFailed(error: unknown) {
    if (!this._life.isOpen) return;
    this.setState({ isLoading: false });
    this._life.dialogs.ErrorDialog(messageOf(error));
  }

  /** An emptied field shows no results and pages nothing: a next page would list every item. */
  _clearResults(stopSpinner: boolean) {
    this._text = '';
    // A next page still under way belongs to the results just cleared.
    this._searchRound += 1;
    this._loadingMore = false;
    // The updater form keeps the `isLoading` that holds when the update is applied, not one read
    // earlier.
    this.setState((state) => ({
      searchText: '',
      foundItems: [],
      isLoadingMore: false,
      isLoading: stopSpinner ? false : state.isLoading,
    }));
  }

  /**
   * Asks for one page at a time, none after the end of the list and none while a first page is
   * awaited.
   */
  _onSearchMoreItems = () => {
    if (this._loadingMore || this.state.isEndOfList || this.state.isLoading) return;
    const query = this._text.trim();
    if (query === '') return;
    this._loadingMore = true;
    this.setState({ isLoadingMore: true });
    if (this._isStore()) {
      // Sellers come in one list: there is no next page.
      this._loadingMore = false;
      this.setState({ isLoadingMore: false });
      return;
    }
    // If this page is sent in round 3 and a filter is submitted meanwhile, the answer is checked
    // with 3 against 4. Comparing texts would not notice, as a filter leaves the text unchanged.
    const round = this._searchRound;
    const params = this._filterParams;
    this.props.getSearhMoreItemsWithSearchParams(query, this.state.pageNumber, params).then(
      (page) => {
        if (!this._life.isOpen) return;
        this._loadingMore = false;
        if (!belongsToRound(round, this._searchRound)) {
          this.setState({ isLoadingMore: false });
          return;
        }
        // Sellers returned earlier in this method, so the list can only hold items here. It is
        // read when the page arrives, to append to what is shown then.
        const found = this.state.foundItems as Item[];
        this._takeIn({ isLoadingMore: false, ...laterPageIntake(found, page, params) });
      },
      (error: unknown) => {
        if (!this._life.isOpen) return;
        this._loadingMore = false;
        if (!belongsToRound(round, this._searchRound)) {
          this.setState({ isLoadingMore: false });
          return;
        }
        // Marking the end keeps the list from asking for the failing page again, with a new
        // dialog, each time its end is reached.
        this.setState({ isLoadingMore: false, isEndOfList: true });
        this._life.dialogs.ErrorDialog(messageOf(error));
      },
    );
  };

  /**
   * The new parameters are stored before the search, which reads them from the field. The text
   * stays, and the results start again from the first page.
   */
  _onSubmitFilter = (choice: FilterChoice) => {
    this._filterParams = filteredParams(this._filterParams, choice);
    this._onSearchItem(this._text);
  };

  /**
   * Closing takes two presses when there is text: the first clears the field and the results, the
   * second finds `_text` empty and leaves the screen.
   */
  _onClose = () => {
    if (this._text !== '') {
      // The spinner of a search already sent stays until its answer is dropped.
      this._clearResults(false);
    } else {
      NavigationService.back();
    }
  };

  /**
   * A search still waiting for typed text is cancelled, or it would run after this one. `_text` is
   * set before searching, so that the answer counts as current.
   */
  _onPressRecent = (record: string) => {
    this._cancelSearch();
    this._text = record;
    this.setState({ searchText: record });
    this._onSearchItem(record);
  };

  _navigateToBrand = (sellerId: string, displayName?: string | null) => {
    NavigationService.navigate('ItemList', storeItemListParams(sellerId, displayName ?? ''));
  };

  _openItem = (item: Item) => {
    NavigationService.push('ItemDetail', { itemID: item.ID });
  };

  _openItemFromGrid = (item: Item) => {
    NavigationService.push('ItemDetail', {
      itemID: item.ID,
      SellerID: null,
      subCategoryName: null,
      Categories: null,
      subCategoryList: null,
    });
  };

  _onSellerPress = (seller: Merchant) => this._navigateToBrand(seller.ID, seller.DisplayName);

  _showList = () => this.setState({ isGrid: false });

  _showGrid = () => this.setState({ isGrid: true });

  /**
   * Does nothing in a seller search, where no sheet is rendered and the ref stays null.
   */
  _openFilter = () => this._filterModal.current?.show();

  /**
   * Shown only when nothing is loading and nothing is found, which includes a search that ended
   * without results.
   */
  _renderRecentSearches() {
    const { isLoading, foundItems } = this.state;
    const records =
      (this._isStore() ? this.props.searchRecordsStore : this.props.searchRecords) ?? [];
    if (isLoading || foundItems.length > 0 || records.length === 0) return null;
    return <RecentSearches records={records} onPress={this._onPressRecent} />;
  }

  render() {
    const store = this._isStore();
    const { searchText, isLoading, availableBrands, availablePriceRange } = this.state;
    return (
      <View style={[commonStyles.mainPanelStyle, styles.panel]}>
        <SearchBar
          value={searchText}
          onChangeText={this._onChangeSearchText}
          onClose={this._onClose}
        />
        {store ? null : (
          <SearchModeBar
            isGrid={this.state.isGrid}
            onList={this._showList}
            onGrid={this._showGrid}
            onFilter={this._openFilter}
          />
        )}
        {store ? null : (
          <FilterSheet
            ref={this._filterModal}
            brands={availableBrands ?? NO_BRANDS}
            min={availablePriceRange?.min ?? 0}
            max={availablePriceRange?.max ?? 0}
            onSubmit={this._onSubmitFilter}
          />
        )}
        {this._renderRecentSearches()}
        <View style={styles.hairline} />
        {isLoading ? <ActivityIndicator style={styles.spinner} color={colors.black} /> : null}
        <View style={styles.results}>
          <SearchResultsList
            found={this.state.foundItems}
            isStore={store}
            isGrid={this.state.isGrid}
            isLoadingMore={this.state.isLoadingMore}
            onEndReached={this._onSearchMoreItems}
            onSellerPress={this._onSellerPress}
            onItemPress={this._openItem}
            onGridItemPress={this._openItemFromGrid}
          />
        </View>
      </View>
    );
  }
}

/**
 * On a window 400 wide the spinner gets a margin of 12 above and below; `flex: 1` gives the
 * results the height that is left.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.warmgrey },
  spinner: { marginVertical: 0.03 * WINDOW_WIDTH },
  results: { flex: 1 },
});
