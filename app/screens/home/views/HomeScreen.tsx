// The home tab: the top bar, then one virtualised list whose header holds the blocks of the home
// content (slider, shortcuts, advertisements, trending categories, featured brands) and whose
// rows are the "Daily Discover" items. Every tile, slide and card leads somewhere through the
// navigation service.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { AuthToken } from '../../../records/accountRecords';
import type { CategoryNode, HomeData, Item, Merchant } from '../../../records/catalogueRecords';
import { requireLogin } from '../../../store/loginGate';
import { WINDOW_HEIGHT, WINDOW_WIDTH, colors, commonStyles } from '../../../theme/theme';
import AdvertisementCarousel from '../../../widgets/AdvertisementCarousel';
import ItemGridCell, { ITEM_GRID_ROW } from '../../../widgets/ItemGridCell';
import ItemListView from '../../../widgets/ItemListView';
import MainSlider, { type SlideRecord } from '../../../widgets/MainSlider';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import {
  bannerAction,
  brandTileTarget,
  categoryTileTarget,
  itemDetailOf,
  promotionsCategory,
  promotionsTarget,
  sellerListOf,
  type RouteTarget,
} from '../categoryResolution';
import {
  brandTiles,
  categoryTile,
  listOf,
  shortcutEntries,
  slideRecords,
  type BrandTile,
  type CategoryTile,
  type ShortcutEntry,
} from '../homeContent';
import FeaturedBrands from './FeaturedBrands';
import HomeTopBar from './HomeTopBar';
import ShortcutStrip from './ShortcutStrip';
import TrendingCategories from './TrendingCategories';
import { ScreenLifetime } from '../../../navigation/screenLifetime';

export const sliderStandIn = require('../../../../assets/img/home/carousel.png');

export interface HomeScreenProps {
  homeData: HomeData | null | undefined;
  flatCategories: CategoryNode[] | null | undefined;
  token: AuthToken | null | undefined;
  openGame: () => Promise<unknown>;
  getDailyDiscoverItems: (pageSize?: number) => Promise<Item[]>;
  getMerchant: (userId: string) => Promise<Merchant>;
  /** False while another screen covers the tab: the slider stops turning. */
  isFocused?: boolean;
}

interface HomeScreenState {
  dailyDiscoverItems: Item[];
  /** Only the load in progress shows the activity indicator. */
  dailyDiscoverLoading: boolean;
}

/** Remembers the last result, so the blocks get the same lists until the content changes. */
function lastOf<A extends unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  let lastArgs: A | undefined;
  let lastResult: R | undefined;
  return (...args: A) => {
    // Arguments are compared by reference, so content changed in place would go unnoticed and the
    // old result would be returned; new content must come as a new object. Only the latest call is
    // remembered.
    if (lastArgs && args.length === lastArgs.length && args.every((a, i) => a === lastArgs?.[i])) {
      return lastResult as R;
    }
    lastArgs = args;
    lastResult = compute(...args);
    return lastResult;
  };
}

const go = (target: RouteTarget) => NavigationService.navigate(target.route, target.params);

export default class HomeScreen extends React.PureComponent<HomeScreenProps, HomeScreenState> {
  /**
   * Loading starts as true, so the first render already shows the indicator, before
   * componentDidMount has sent the request.
   */
  state: HomeScreenState = { dailyDiscoverItems: [], dailyDiscoverLoading: true };

  private _life = new ScreenLifetime();
  /**
   * The two flags are plain fields and not state: they take effect at once, so a second tap before
   * the next render already sees them, and changing them redraws nothing.
   */
  private _gameInFlight = false;
  private _brandInFlight = false;

  /**
   * Each list has its own cache because lastOf keeps a single result; one cache shared by two
   * lists would be overwritten on every render. As instance fields the caches end with the screen.
   */
  private _slides = lastOf((homeData: HomeData | null | undefined) =>
    slideRecords(homeData, 'main_slider'),
  );
  private _advertisements = lastOf((homeData: HomeData | null | undefined) =>
    slideRecords(homeData, 'advertisements'),
  );
  private _shortcuts = lastOf(shortcutEntries);
  private _trending = lastOf((homeData: HomeData | null | undefined) =>
    listOf(homeData, 'trending_categories').map((entry) => categoryTile(homeData, entry)),
  );
  private _brands = lastOf(brandTiles);

  componentDidMount() {
    // Opened before the request starts, because both of its callbacks drop their result unless the
    // lifetime is open. The load runs once per mount, so a later change of homeData does not
    // repeat it.
    this._life.open();
    this.props.getDailyDiscoverItems().then(
      (items) => {
        if (!this._life.isOpen) return;
        // An answer that is not an array becomes an empty list, since the render reads its length.
        // Items and flag are set together, so the indicator gives way to the title in one step.
        this.setState({
          dailyDiscoverItems: Array.isArray(items) ? items : [],
          dailyDiscoverLoading: false,
        });
      },
      // A failed load shows no message: the block stays empty.
      () => {
        if (this._life.isOpen) this.setState({ dailyDiscoverLoading: false });
      },
    );
  }

  componentWillUnmount() {
    this._life.close();
  }

  /**
   * Like the other handlers passed to children, an arrow field: it keeps one identity for the life
   * of the screen, so memoised blocks are not redrawn for it. The category tree is read at the
   * time of the tap, not at creation.
   */
  _navigateToCategory = (entry: { id?: unknown }) => {
    go(categoryTileTarget(entry.id, this.props.flatCategories));
  };

  _onBannerPress = (slide: SlideRecord) => {
    // A result of any other kind is ignored, which is how a slide whose category is not in the
    // tree does nothing.
    const action = bannerAction(slide, this.props.flatCategories);
    if (action.kind === 'navigate') go(action.target);
    else if (action.kind === 'brand') this._openBrand(action.sellerId);
  };

  /** One request at a time: a second tap while the seller loads does nothing. */
  _openBrand(sellerId: string) {
    if (this._brandInFlight) return;
    // Set before the request goes out, so that a tap while it runs stops at the check above.
    this._brandInFlight = true;
    this.props
      .getMerchant(sellerId)
      .then((merchant) => {
        // The answer may arrive after the user has left, and opening a list then would pull them
        // away from another screen. The id comes from the slide; only the title needs the seller,
        // and it is empty when there is no DisplayName.
        if (this._life.isOpen) go(sellerListOf(sellerId, merchant?.DisplayName ?? ''));
      })
      // A failed seller load opens nothing and shows no message.
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike. Without it one failed request would leave every
        // brand slide dead until the screen is mounted again.
        this._brandInFlight = false;
      });
  }

  _navigateToBrand = (brand: BrandTile) => {
    // A brand may resolve to no target, and its tile then does nothing.
    const target = brandTileTarget(brand);
    if (target) go(target);
  };

  /** Started once however often it is tapped; its failure shows nothing. */
  _startGame = () => {
    if (this._gameInFlight) return;
    // Works like the guard in _openBrand, with its own flag, so a seller still loading does not
    // block the game.
    this._gameInFlight = true;
    this.props
      .openGame()
      .catch(() => undefined)
      .finally(() => {
        this._gameInFlight = false;
      });
  };

  /**
   * With a token the game starts at once; without one Login opens and receives _startGame as the
   * action to run after the sign-in. Passing the guarded method means that a start from there also
   * counts as the one in flight.
   */
  _onGamePress = () => requireLogin(this.props.token, 'navigate', this._startGame);

  _onShortcutPress = (entry: ShortcutEntry) => {
    // Any kind other than these two is treated as a category entry and resolved through its id.
    if (entry.kind === 'game') this._onGamePress();
    else if (entry.kind === 'officialStore') NavigationService.navigate('OfficialStore', {});
    else this._navigateToCategory(entry);
  };

  _onTrendingPress = (tile: CategoryTile) => this._navigateToCategory(tile);

  _openOfficialStores = () => NavigationService.navigate('OfficialStore', {});

  _onPromotionsPress = () => {
    const promotions = promotionsCategory(this.props.flatCategories);
    // The button and this handler use the same lookup, so without a promotions category there is
    // nothing to open.
    if (!promotions) return;
    const target = promotionsTarget(promotions);
    NavigationService.push(target.route, target.params);
  };

  _onSearchPress = () => NavigationService.push('Search', {});

  /**
   * Uses push, as search and promotions do, while tiles and slides go through navigate; the tests
   * tell the two apart.
   */
  _onItemPress = (item: Item) => {
    const target = itemDetailOf(item.ID);
    NavigationService.push(target.route, target.params);
  };

  /**
   * Autoplay compares isFocused with false, so a caller that leaves the optional prop out gets a
   * turning slider.
   */
  _renderMainSlider() {
    const slides = this._slides(this.props.homeData);
    if (slides.length === 0) {
      return (
        <PlaceholderImage
          source={sliderStandIn}
          style={styles.sliderStandIn}
          resizeMode="stretch"
        />
      );
    }
    return (
      <MainSlider
        items={slides}
        onPress={this._onBannerPress}
        autoplay={this.props.isFocused !== false}
      />
    );
  }

  /**
   * Draws the shortcut strip; the trending tiles come from _renderTrendingSubCategory. There is no
   * empty case here, because the game and official stores shortcuts remain even without content.
   */
  _renderGridTrendingCategories() {
    return (
      <ShortcutStrip
        entries={this._shortcuts(this.props.homeData)}
        onPress={this._onShortcutPress}
      />
    );
  }

  /**
   * The advertisements share the press handler of the main slider, and with it the guard on seller
   * requests.
   */
  _renderHorizontalItem() {
    const advertisements = this._advertisements(this.props.homeData);
    if (advertisements.length === 0) return null;
    return (
      <View style={styles.advertisements}>
        <AdvertisementCarousel
          items={advertisements}
          width={WINDOW_WIDTH}
          onPress={this._onBannerPress}
        />
      </View>
    );
  }

  _renderTrendingSubCategory() {
    // Without tiles the whole block is left out, its title included.
    const tiles = this._trending(this.props.homeData);
    if (tiles.length === 0) return null;
    return <TrendingCategories tiles={tiles} onPress={this._onTrendingPress} />;
  }

  _renderFeaturedBrands() {
    const brands = this._brands(this.props.homeData);
    if (brands.length === 0) return null;
    return (
      <FeaturedBrands
        brands={brands}
        onPress={this._navigateToBrand}
        onSeeMore={this._openOfficialStores}
      />
    );
  }

  /**
   * Items win over the loading flag. With none, the indicator shows while the load runs, and after
   * an empty or failed answer nothing is drawn.
   */
  _renderDailyDiscover() {
    const { dailyDiscoverItems, dailyDiscoverLoading } = this.state;
    if (dailyDiscoverItems.length > 0) {
      return <Text style={[commonStyles.homeTitleStyle, styles.dailyTitle]}>Daily Discover</Text>;
    }
    return dailyDiscoverLoading ? (
      <ActivityIndicator color={colors.blue} style={styles.indicator} />
    ) : null;
  }

  /**
   * A field rather than a function made in render, so the list receives the same renderItem each
   * time.
   */
  _renderItem: ListRenderItem<Item> = ({ item }) => (
    <ItemGridCell item={item} onOpen={this._onItemPress} />
  );

  render() {
    const promotions = promotionsCategory(this.props.flatCategories);
    // Built as an element, not as a component defined here: a new component type on each render
    // would remount the header and reset the slider's position. The order of the calls is the
    // order of the blocks on the page.
    const blocks = (
      <View>
        {this._renderMainSlider()}
        {this._renderGridTrendingCategories()}
        {this._renderHorizontalItem()}
        {this._renderTrendingSubCategory()}
        {this._renderFeaturedBrands()}
        {this._renderDailyDiscover()}
      </View>
    );
    return (
      <View style={styles.page}>
        <HomeTopBar
          promotions={promotions}
          onPromotionsPress={this._onPromotionsPress}
          onSearchPress={this._onSearchPress}
        />
        <ItemListView
          items={this.state.dailyDiscoverItems}
          renderItem={this._renderItem}
          numColumns={2}
          ListHeaderComponent={blocks}
          ListFooterComponent={<View style={styles.end} />}
          itemLength={ITEM_GRID_ROW}
          initialNumToRender={4}
          maxToRenderPerBatch={6}
          windowSize={7}
        />
      </View>
    );
  }
}

const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  sliderStandIn: { width: W, height: 0.4 * WINDOW_HEIGHT },
  advertisements: { marginVertical: 0.05 * W },
  dailyTitle: { marginTop: 0.04 * W },
  indicator: { marginVertical: 0.05 * W },
  end: { height: 0.15 * W },
});
