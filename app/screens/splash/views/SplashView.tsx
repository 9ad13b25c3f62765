// The first screen of every run. It holds the app when the store demands an update; otherwise it
// signs the last shopper in again, loads the start-up data under the marketplace's branding and
// then leads to the Home tab, 2000 ms after loading has ended or at once on "START SHOPPING".
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { holdMainStack, prepareMainStack } from '../../../navigation/mainStackPreparation';
import { NavigationService } from '../../../navigation/NavigationService';
import { readCredentials } from '../../../services/credentialStore';
import { failureKind } from '../../../utilities/requestFailure';
import { openStorePage } from '../../../services/storePage';
import { checkStoreVersion, type VersionCheckResult } from '../../../services/storeVersionCheck';
import type { AuthToken } from '../../../records/accountRecords';
import type { HomeData, SplashScreenInfo } from '../../../records/catalogueRecords';
import { WINDOW_HEIGHT, WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import { ErrorDialog, UpdateDialog } from '../../../widgets/dialogs';
import RemoteImage from '../../../widgets/RemoteImage';
import RoundButton from '../../../widgets/RoundButton';
import { logoWeights } from './logoWeights';
import { markSplashLeft } from './splashLeftMark';
import { messageOf } from '../../../utilities/errorMessage';
import { ScreenLifetime } from '../../../navigation/screenLifetime';

export const AUTO_START_MS = 2000;
export const DEFAULT_TAGLINE = 'All your shopping need. Online. All day. Everyday.';

const defaultCover = require('../../../../assets/img/splash/default_splash_img.jpg');

export interface SplashViewProps {
  token: AuthToken | null | undefined;
  homeData: HomeData | null | undefined;
  getHomeData: () => Promise<unknown>;
  getHierarchyCategories: () => Promise<unknown>;
  getStatic: () => Promise<unknown>;
  signIn: (username: string, password: string) => Promise<unknown>;
  signOut: () => Promise<unknown>;
  /** Drops the restored cart and account records when nobody is signed in after all. */
  forgetEarlierShopper: () => Promise<unknown>;
}

interface SplashViewState {
  isDoneLoad: boolean;
}

const ignore = () => undefined;

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The first splash entry of the home content, when there is one. */
export function splashEntryOf(homeData: HomeData | null | undefined): SplashScreenInfo | undefined {
  const entries = homeData?.splash_screen;
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
  // A null in the list from the service is no entry, not a crash of the first screen.
  return typeof first === 'object' && first !== null ? (first as SplashScreenInfo) : undefined;
}

/** The cover's address, or undefined for the app's own picture. */
export function coverUriOf(homeData: HomeData | null | undefined): string | undefined {
  const entry = splashEntryOf(homeData);
  if (entry === undefined || !filled(entry.media)) return undefined;
  const mediaUrl = homeData?.settings?.mediaUrl;
  return `${filled(mediaUrl) ? mediaUrl : ''}${entry.media}`;
}

export default class SplashView extends React.Component<SplashViewProps, SplashViewState> {
  state: SplashViewState = { isDoneLoad: false };

  /** The automatic-start timer while it is armed. */
  timedAction: ReturnType<typeof setTimeout> | null = null;

  private _life = new ScreenLifetime();

  private _left = false;

  componentDidMount(): void {
    this._life.open();
    holdMainStack();
    void this._startUp();
  }

  componentWillUnmount(): void {
    this._life.close();
    this._cancelTimer();
  }

  private async _startUp(): Promise<void> {
    let answer: VersionCheckResult;
    try {
      answer = await checkStoreVersion();
    } catch {
      await this._loadWithoutHomeContent();
      return;
    }
    if (answer.isNeeded) {
      // Nothing else runs: no sign-in, no loads, no way past the splash.
      this._openUpdateDialog(answer);
      return;
    }
    await this._loadAll();
  }

  /** No update needed: home content beside the category tree. */
  private async _loadAll(): Promise<void> {
    await this._silentSignIn();
    if (!this._life.isOpen) return;
    this.props.getHomeData().catch(ignore);
    try {
      await this.props.getHierarchyCategories();
    } catch (error) {
      this._onLoadFailure(error);
      return;
    }
    this._onComplete();
  }

  /** The version check failed: the saved home content stays, the static lists load once more. */
  private async _loadWithoutHomeContent(): Promise<void> {
    await this._silentSignIn();
    if (!this._life.isOpen) return;
    try {
      await this.props.getHierarchyCategories();
      // Read now, not when the load started: the sign-in has stored the token by this time.
      if (this.props.token) await this.props.getStatic();
    } catch (error) {
      this._onLoadFailure(error);
      return;
    }
    this._onComplete();
  }

  /**
   * Any failure is dropped: the start goes on signed out, and the stored pair stays. Signed out
   * after all, the start keeps nothing of the last shopper's cart or addresses.
   */
  private async _silentSignIn(): Promise<void> {
    try {
      const credentials = await readCredentials();
      if (credentials === null) {
        console.log('No credentials stored');
      } else {
        await this.props.signIn(credentials.username, credentials.password);
      }
    } catch {
      // nothing to tell the shopper
    }
    await this.props.forgetEarlierShopper().catch(ignore);
  }

  private _onLoadFailure(error: unknown): void {
    if (!this._life.isOpen) return;
    if (failureKind(error) === 'unauthorized') {
      this.props
        .signOut()
        .catch(ignore)
        .then(() => this._onComplete());
      return;
    }
    // The splash stays on "Loading..." with no way on.
    ErrorDialog(messageOf(error));
  }

  _openUpdateDialog = (answer: VersionCheckResult): void => {
    UpdateDialog(() => {
      openStorePage(answer.storeUrl).catch(ignore);
      this._openUpdateDialog(answer);
    });
  };

  _onComplete = (): void => {
    if (!this._life.isOpen || this._left) return;
    this.setState({ isDoneLoad: true });
    this._cancelTimer();
    this.timedAction = setTimeout(this._onStart, AUTO_START_MS);
    // The data is in: the main stack is drawn out of sight while the timer runs.
    void prepareMainStack();
  };

  _onStart = (): void => {
    this._cancelTimer();
    if (this._left) return;
    this._left = true;
    markSplashLeft();
    NavigationService.navigate('Home', {});
  };

  private _cancelTimer(): void {
    if (this.timedAction !== null) clearTimeout(this.timedAction);
    this.timedAction = null;
  }

  _renderLoadingButton(brandColor: string | undefined): React.ReactNode {
    if (!this.state.isDoneLoad) {
      return (
        <View style={styles.loadingRow}>
          <Text style={styles.loadingText}>Loading...</Text>
          <ActivityIndicator size="small" color={colors.black} style={styles.spinner} />
        </View>
      );
    }
    return (
      <View style={styles.buttonRow}>
        <RoundButton
          text="START SHOPPING"
          width={0.45 * WINDOW_WIDTH}
          color={brandColor ?? colors.blue}
          onPress={this._onStart}
        />
      </View>
    );
  }

  render(): React.ReactNode {
    const { homeData } = this.props;
    const entry = splashEntryOf(homeData);
    const coverUri = coverUriOf(homeData);
    const brandColor = filled(entry?.color_code) ? entry.color_code : undefined;
    return (
      <View style={styles.screen}>
        <View style={styles.coverArea}>
          {coverUri !== undefined ? (
            <RemoteImage
              uri={coverUri}
              fit="cover"
              style={styles.cover}
              accessibilityLabel="Splash cover"
            />
          ) : (
            <Image
              source={defaultCover}
              resizeMode="cover"
              style={styles.cover}
              accessibilityLabel="Splash cover"
            />
          )}
        </View>
        <View style={styles.panel} testID="splash-panel">
          <View style={styles.logoRow}>
            <Text
              style={[
                styles.logo,
                { color: brandColor ?? colors.blue, fontWeight: logoWeights.first },
              ]}
            >
              VANT
            </Text>
            <Text
              style={[
                styles.logo,
                { color: brandColor ?? colors.warmblue, fontWeight: logoWeights.second },
              ]}
            >
              IQO
            </Text>
          </View>
          <Text style={styles.tagline}>
            {filled(entry?.desctiption) ? entry.desctiption : DEFAULT_TAGLINE}
          </Text>
          {this._renderLoadingButton(brandColor)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  coverArea: { flex: 1, overflow: 'hidden' },
  // Laid over its area rather than in it: a browser picture's own height would otherwise push
  // the area past its share and the bottom panel out of the window.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  panel: {
    height: 0.3 * WINDOW_HEIGHT,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoRow: { flexDirection: 'row' },
  logo: { fontSize: fontSize.xxheader },
  tagline: { color: colors.black, fontSize: fontSize.medium, textAlign: 'center' },
  loadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 0.03 * WINDOW_HEIGHT,
    marginBottom: 0.03 * WINDOW_HEIGHT,
  },
  loadingText: { color: colors.black, fontSize: fontSize.normal },
  spinner: { marginLeft: 10 },
  buttonRow: { marginTop: 0.03 * WINDOW_HEIGHT, marginBottom: 0.03 * WINDOW_HEIGHT },
});
