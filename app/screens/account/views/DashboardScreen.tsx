// The Account tab: a greeting that leads a signed-out shopper to sign in, a floating card of the
// four account shortcuts, the order rows and the web site's help and policy pages. `user` decides
// the header, `token` the guard: a user restored without a token still has to sign in.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '../../../navigation/NavigationService';
import { keepCallback } from '../../../navigation/routeCallbacks';
import type { ParamsArgument, RouteName } from '../../../navigation/routeParams';
import type { AuthToken, User } from '../../../records/accountRecords';
import type { LoginGateParams } from '../../../records/loginGate';
import { WINDOW_HEIGHT, WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import { validateURL } from '../../../utilities/validation';
import ArrowListRow from '../../../widgets/ArrowListRow';
import Glyph from '../../../widgets/Glyph';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import {
  customerCareLinks,
  termsLinks,
  webPageParams,
  type WebSiteLink,
} from '../dashboardEntries';
import GridLinkCell from './GridLinkCell';
import IconTile from './IconTile';

/**
 * Literal paths, because the bundler resolves required assets when it builds the app.
 */
const profilePlaceholder = require('../../../../assets/img/account/profile_placeholder.png');
const couponsPicture = require('../../../../assets/img/account/accountlanding_shape.png');

/**
 * `signIn` is used twice for a signed-out shopper: as the line in place of the name and as the
 * block's accessible label.
 */
export const DASHBOARD_TEXTS = {
  welcome: 'Hello, welcome to Vantiqo!',
  signIn: 'Login / Register',
} as const;

export interface DashboardScreenProps {
  /**
   * Null draws the signed-out header, whatever `token` holds.
   */
  user: User | null;
  /**
   * Looked at when a guarded entry is pressed; it changes nothing in what is drawn.
   */
  token: AuthToken | null;
}

/**
 * Window sizes behind the style sheet, which is built once at load, so the layout does not follow
 * a later change of the window.
 */
const W = WINDOW_WIDTH;
const H = WINDOW_HEIGHT;

/**
 * The entries fall into three groups: guarded ones pass through `_guarded`, "Viewed" is pushed
 * directly, and web site links go to the `Webview` screen. The handlers are instance fields that
 * read the props when pressed, so a token that arrives after the first draw counts without making
 * new handlers.
 */
export default class DashboardScreen extends React.Component<DashboardScreenProps> {
  /** Runs `step` now with a token in the store, else after a sign-in at `Login`. */
  _guarded(step: () => void): void {
    // Only the presence of a token is tested, not whether the server still accepts it.
    if (this.props.token) {
      step();
      return;
    }
    // A route param should be plain data, so the step is kept aside and `Login` receives the
    // string that stands for it.
    NavigationService.navigate('Login', { action: keepCallback(step) } satisfies LoginGateParams);
  }

  /**
   * The type parameter ties the params to the route, so a wrong `tab` for `Orders` fails to
   * compile. Signed out, the push is not lost: it becomes the step that runs after the sign-in.
   */
  _pushGuarded<Name extends RouteName>(routeName: Name, ...params: ParamsArgument<Name>): void {
    this._guarded(() => NavigationService.push(routeName, ...params));
  }

  // Stable handlers, so the memoised tiles and rows keep their props between draws.
  _openWishlist = () => this._pushGuarded('Wishlist', {});

  /**
   * Goes past the guard on purpose of its route: this list opens without a sign-in.
   */
  _openViewed = () => NavigationService.push('RecentViewed', {});

  /**
   * Shares the `Orders` route with the open and cancelled entries; `tab` alone decides where the
   * shopper lands there.
   */
  _openPurchases = () => this._pushGuarded('Orders', { tab: 'orders' });

  _openCoupons = () => this._pushGuarded('Coupons', {});

  _openOpenOrders = () => this._pushGuarded('Orders', { tab: 'openOrders' });

  _openCancelledOrders = () => this._pushGuarded('Orders', { tab: 'cancelledOrders' });

  _openSettings = () => NavigationService.navigate('ProfileSettings', {});

  /**
   * Passes no `action`, unlike the guard, so there is no step to continue with after this sign-in.
   */
  _openLogin = () => NavigationService.navigate('Login', {});

  /**
   * Keyed by the entry object itself, not by its path. The entries are module constants, five for
   * customer care and two for terms, so the map stops growing at seven. An entry built anew at
   * each draw would add a handler each time.
   */
  _linkHandlers = new Map<WebSiteLink, () => void>();

  _openLink(entry: WebSiteLink): () => void {
    let handler = this._linkHandlers.get(entry);
    if (!handler) {
      // `webPageParams` runs inside the handler, so the link uses the site address in force at the
      // press, even though the handler is kept.
      handler = () => NavigationService.navigate('Webview', webPageParams(entry));
      this._linkHandlers.set(entry, handler);
    }
    return handler;
  }

  /**
   * Signed out, the whole block is a button to `Login`; with a user it is disabled and has no
   * handler, and the gear beside it leads on instead. The picture needs a user with a valid
   * address: a null or malformed `Images` falls back to the placeholder in its white circle. A
   * user without a `DisplayName` keeps the name line but leaves it blank.
   */
  getUserBlock(user: User | null) {
    const avatar = user?.Images;
    const hasAvatar = user !== null && validateURL(avatar);
    return (
      <TouchableOpacity
        accessibilityRole={user === null ? 'button' : undefined}
        accessibilityLabel={user === null ? DASHBOARD_TEXTS.signIn : undefined}
        disabled={user !== null}
        onPress={user === null ? this._openLogin : undefined}
        style={styles.userBlock}
      >
        {hasAvatar ? (
          <View style={styles.avatarBox}>
            <PlaceholderImage
              source={{ uri: avatar }}
              style={styles.avatar}
              accessibilityLabel="Profile picture"
            />
          </View>
        ) : (
          <View style={styles.avatarCircle}>
            <Image
              source={profilePlaceholder}
              style={styles.avatar}
              resizeMode="contain"
              accessibilityLabel="No profile picture"
            />
          </View>
        )}
        <View style={styles.greeting}>
          <Text style={styles.welcome}>{DASHBOARD_TEXTS.welcome}</Text>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
              {user !== null ? (user.DisplayName ?? '') : DASHBOARD_TEXTS.signIn}
            </Text>
            {user === null ? (
              <Glyph
                family="AntDesign"
                name="arrowright"
                size={fontSize.header}
                color={colors.white}
              />
            ) : null}
          </View>
        </View>
      </TouchableOpacity>
    );
  }

  /**
   * Three tiles pass a ready-made glyph as `rawSource`, while "Coupons" passes an image and its
   * own size through `style`.
   */
  getMenuBlock() {
    return (
      <View style={styles.menuCard}>
        <IconTile
          name="Wishlist"
          onPress={this._openWishlist}
          rawSource={<TileGlyph name="hearto" />}
        />
        <IconTile
          name="Viewed"
          onPress={this._openViewed}
          rawSource={<TileGlyph name="clockcircleo" />}
        />
        <IconTile
          name="Purchases"
          onPress={this._openPurchases}
          rawSource={<TileGlyph name="skin" />}
        />
        <IconTile
          name="Coupons"
          onPress={this._openCoupons}
          imageSource={couponsPicture}
          style={styles.couponsPicture}
        />
      </View>
    );
  }

  /**
   * Paths serve as keys, so they must differ within a list. The borders come from the entry and
   * not from its position: the lists set the top border on the first two cells and the right one
   * on every odd cell. Moving an entry therefore means setting its flags again.
   */
  _linkPanel(entries: readonly WebSiteLink[]) {
    return (
      <View style={styles.linkPanel}>
        {entries.map((entry) => (
          <GridLinkCell
            key={entry.path}
            name={entry.caption}
            showTopBorder={entry.showTopBorder}
            showRightBorder={entry.showRightBorder}
            onPress={this._openLink(entry)}
          />
        ))}
      </View>
    );
  }

  /**
   * The content that scrolls beneath the floating card. The payment row is disabled and gets no
   * handler at all, so a press on it leads nowhere.
   */
  getBottomBlock() {
    return (
      <View style={styles.bottomBlock}>
        <Text style={styles.caption}>My Orders</Text>
        <View style={styles.panel}>
          <ArrowListRow
            name="Open Orders"
            showTopBorder
            leftIconSource="inbox"
            leftIconColor={colors.red}
            onPress={this._openOpenOrders}
          />
          <ArrowListRow
            name="Cancelled Orders"
            leftIconSource="closecircleo"
            leftIconColor={colors.mainDeep}
            onPress={this._openCancelledOrders}
          />
          <ArrowListRow
            name="Payment Options (Coming Soon)"
            leftIconSource="creditcard"
            leftIconColor={colors.blue}
            isDisable
          />
        </View>
        <Text style={[styles.caption, styles.laterCaption]}>Customer Care</Text>
        {this._linkPanel(customerCareLinks)}
        <Text style={[styles.caption, styles.laterCaption]}>
          Terms of Service and Privacy Policy
        </Text>
        {this._linkPanel(termsLinks)}
      </View>
    );
  }

  render() {
    const { user } = this.props;
    // The bottom edge is left out, so no bottom inset is added here. The card comes last in the
    // frame because later siblings are drawn on top; placed before the body, it would be covered
    // where the two overlap.
    return (
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <View style={styles.frame}>
          <View style={styles.header}>
            {this.getUserBlock(user)}
            {user !== null ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Profile Settings"
                onPress={this._openSettings}
                style={styles.gear}
              >
                <Glyph
                  family="AntDesign"
                  name="setting"
                  size={fontSize.header}
                  color={colors.white}
                />
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={styles.body}>
            <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
              {this.getBottomBlock()}
            </ScrollView>
          </View>
          {this.getMenuBlock()}
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * Its only prop is a string, so the memo's shallow comparison holds from draw to draw. `styles` is
 * declared further down, which works because it is read when a glyph is drawn, after the module
 * has loaded.
 */
const TileGlyph = React.memo(function TileGlyph({ name }: { name: string }) {
  return (
    <Glyph
      family="AntDesign"
      name={name}
      size={fontSize.header}
      color={colors.black}
      style={styles.tileGlyph}
    />
  );
});

/**
 * With a window of 400 by 800 the header ends at 160 and the card spans 120 to 200, so it hangs 40
 * into the body. The content's top padding of 60 starts the first caption below it. The card's
 * height follows the width and the rest the height, so change these numbers together. The avatar
 * circle is 48 wide with a radius of 24, half its width, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blue },
  // The card is placed against this frame, below the safe-area inset.
  frame: { flex: 1 },
  header: { height: 0.2 * H, flexDirection: 'row' },
  userBlock: { flex: 1, flexDirection: 'row', paddingLeft: '5%', paddingTop: '5%' },
  avatarBox: {
    width: 0.12 * W,
    height: 0.12 * W,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarCircle: {
    width: 0.12 * W,
    height: 0.12 * W,
    borderRadius: 0.06 * W,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 0.1 * W, height: 0.1 * W },
  greeting: { flex: 1, marginLeft: '5%' },
  welcome: { color: colors.white, fontSize: fontSize.normal },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fontSize.header,
    marginRight: 0.01 * W,
  },
  gear: { padding: '4%' },
  body: { flex: 1, backgroundColor: colors.background },
  menuCard: {
    position: 'absolute',
    left: 0.05 * W,
    top: 0.15 * H,
    width: 0.9 * W,
    height: 0.2 * W,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 5,
    elevation: 2,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.1,
  },
  tileGlyph: { textAlign: 'center', marginBottom: 0.01 * H },
  couponsPicture: { width: 0.07 * W, height: 0.07 * W, margin: 0, marginBottom: 0.015 * W },
  bottomBlock: { paddingTop: 0.075 * H, paddingBottom: 0.075 * H },
  caption: { color: colors.warmgrey, fontSize: fontSize.normal, margin: '3%' },
  laterCaption: { marginTop: 0.03 * H },
  panel: { backgroundColor: colors.white },
  linkPanel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.white,
  },
});
