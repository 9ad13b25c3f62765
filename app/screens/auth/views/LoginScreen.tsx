// Sign-in by e-mail and password or through Facebook. Every login gate leads here; after a
// sign-in the screen closes and resumes the gated step, or first asks a user without a phone
// number for the account details.
import React from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { runCallback } from '../../../navigation/routeCallbacks';
import { isWrongPassword } from '../../../store/account/accountOperations';
import {
  FACEBOOK_TEXTS,
  facebookUser,
  signInWithFacebook,
  type FacebookUser,
} from '../../../store/account/facebookSignIn';
import type { LoginGateParams } from '../../../records/loginGate';
import type { User } from '../../../records/accountRecords';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import { validateEmail } from '../../../utilities/validation';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import RoundButton from '../../../widgets/RoundButton';
import { ErrorDialog } from '../../../widgets/dialogs';
import { messageOf } from '../../../utilities/errorMessage';
import { keyboardBehavior, showsFacebookLogin } from '../authPlatform';
import { passwordResetAddress } from '../passwordReset';
import { BUTTON_HEIGHT, FIELD_WIDTH, authFormStyles } from './authFormStyles';
import LabelledField from './LabelledField';
import { ScreenLifetime } from '../../../navigation/screenLifetime';

/**
 * React Native turns a required image into a numeric asset id, hence the cast.
 */
const facebookIcon = require('../../../../assets/img/ic_facebook.png') as number;

export const LOGIN_TEXTS = {
  incomplete: 'Please complete field(s) before submit!',
  invalidEmail: 'Please input valid email!',
  wrongPassword: 'The username or password is incorrect.',
  facebookError: FACEBOOK_TEXTS.facebookError,
  noFacebookProfile: FACEBOOK_TEXTS.noFacebookProfile,
} as const;

export interface LoginScreenProps {
  /**
   * A login opened without a gated step has no action in params, or no params at all.
   */
  route: { params?: LoginGateParams };
  /** The signed-in user as the store holds it now; read after a sign-in, never from a prop. */
  getUser: () => User | null;
  /**
   * Failure is reported by rejecting. The four fb operations are not called in this class:
   * signInWithFacebook receives the whole props object and finds them there under these names.
   */
  signIn: (username: string, password: string) => Promise<void>;
  fbSignIn: (email: string) => Promise<void>;
  fbSignInWithoutEmail: (name: string, fbId: string) => Promise<void>;
  fbSignUp: (email: string) => Promise<void>;
  fbSignUpWithoutEmail: (name: string, fbId: string) => Promise<void>;
}

interface LoginScreenState {
  email: string;
  password: string;
  isLoading: boolean;
}

export type { FacebookUser };

export default class LoginScreen extends React.Component<LoginScreenProps, LoginScreenState> {
  state: LoginScreenState = { email: '', password: '', isLoading: false };

  // A second press while a sign-in runs must not start another one; state updates come too late.
  private busy = false;

  /**
   * Open between mount and unmount. onSignIn asks it after its await, because a request can
   * outlive the screen.
   */
  private _life = new ScreenLifetime();

  componentDidMount() {
    this._life.open();
  }

  componentWillUnmount() {
    this._life.close();
  }

  /**
   * Does nothing once the screen has closed, so callers can use it after an await without a check
   * of their own.
   */
  private setLoading(isLoading: boolean) {
    if (this._life.isOpen) this.setState({ isLoading });
  }

  _onChangeEmail = (value: string) => this.setState({ email: value.trim() });

  _onChangePassword = (value: string) => this.setState({ password: value.trim() });

  /**
   * Serves both the LOGIN button and the return key of the password field. The checks come before
   * busy is set, since only the finally block clears it and an early return from them never gets
   * there.
   */
  onSignIn = async () => {
    if (this.busy) return;
    const { email, password } = this.state;
    if (email === '' || password === '') {
      ErrorDialog(LOGIN_TEXTS.incomplete);
      return;
    }
    // Reached only with both fields filled, so an empty password is reported before a malformed
    // address.
    if (!validateEmail(email)) {
      ErrorDialog(LOGIN_TEXTS.invalidEmail);
      return;
    }
    this.busy = true;
    this.setLoading(true);
    try {
      await this.props.signIn(email, password);
      // The overlay goes before the screen closes here, whereas the Facebook path leaves it up.
      this.setLoading(false);
      // Still inside the try, so an exception escaping from the navigation or the gated step would
      // be shown by the catch below as well.
      if (this._life.isOpen) this._onSuccessSignIn();
    } catch (error) {
      this.setLoading(false);
      // Goes through the lifetime's dialogs, not the plain ErrorDialog above, so that a screen
      // closed in the meantime shows no warning.
      this._life.dialogs.ErrorDialog(
        isWrongPassword(error) ? LOGIN_TEXTS.wrongPassword : messageOf(error),
      );
    } finally {
      this.busy = false;
    }
  };

  /**
   * The common end of both sign-in paths. It closes this screen first and only then moves on: with
   * back after navigate, the details form just opened would be the one to close.
   */
  _onSuccessSignIn() {
    const action = this.props.route.params?.action;
    // Read only now, after the sign-in has ended. A null user gives undefined and is treated like
    // one without a phone number.
    const phone = this.props.getUser()?.PhoneNumber;
    NavigationService.back();
    // For example, null or '' opens the form, while '09421234567' goes on to the gated step.
    if (phone === undefined || phone === null || phone === '') {
      // The details form runs the gated step once they are saved.
      NavigationService.navigate(
        'LoginSecurity',
        action ? { action, forced: true } : { forced: true },
      );
      return;
    }
    // Without a gated step action is undefined, and nothing follows the closing.
    runCallback(action);
  }

  _getFbUser(accessToken: string): Promise<FacebookUser> {
    return facebookUser(accessToken);
  }

  /**
   * Shares busy with onSignIn, so the two ways of signing in cannot overlap. The finally block
   * releases it after every outcome, a cancelled login included.
   */
  _handleFacebookLogin = async () => {
    if (this.busy) return;
    this.busy = true;
    try {
      await this._facebookSignIn();
    } finally {
      this.busy = false;
    }
  };

  private async _facebookSignIn() {
    // The callback leaves it to signInWithFacebook when the overlay appears, so a login that fails
    // or is cancelled at Facebook never raises it.
    const outcome = await signInWithFacebook(this.props, () => this.setLoading(true));
    // An outcome of another kind, such as a cancelled login, matches neither branch and leaves the
    // screen as it was.
    if (outcome.kind === 'signedIn') {
      // The overlay stays until the screen has closed.
      this._onSuccessSignIn();
    } else if (outcome.kind === 'failed') {
      this.setLoading(false);
      ErrorDialog(outcome.message);
    }
  }

  _onCreateAccount = () => NavigationService.navigate('Register', {});

  _onForgotPassword = () =>
    NavigationService.navigate('Webview', {
      url: passwordResetAddress(),
      title: 'Forget Password',
    });

  /**
   * keyboardShouldPersistTaps lets a tap on a button count while the keyboard is open; by default
   * the first tap would only dismiss the keyboard. isLoading both disables LOGIN and shows the
   * overlay.
   */
  render() {
    const { email, password, isLoading } = this.state;
    return (
      <KeyboardAvoidingView style={authFormStyles.page} behavior={keyboardBehavior}>
        <ScrollView
          contentContainerStyle={authFormStyles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <LabelledField
            label="Email"
            value={email}
            onChangeText={this._onChangeEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <LabelledField
            label="Password"
            value={password}
            onChangeText={this._onChangePassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={this.onSignIn}
          />
          <RoundButton
            text="LOGIN"
            width={FIELD_WIDTH}
            height={BUTTON_HEIGHT}
            labelSize={fontSize.subheader}
            disabled={isLoading}
            onPress={this.onSignIn}
            buttonStyles={authFormStyles.button}
          />
          <View style={styles.links}>
            <TouchableOpacity accessibilityRole="link" onPress={this._onCreateAccount}>
              <Text style={styles.link}>Create Account</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="link" onPress={this._onForgotPassword}>
              <Text style={styles.link}> Forgot password? </Text>
            </TouchableOpacity>
          </View>
          {showsFacebookLogin ? (
            <>
              <View style={styles.divider}>
                <View style={styles.line} />
                <Text style={styles.or}>OR</Text>
                <View style={styles.line} />
              </View>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.facebookRow}
                onPress={this._handleFacebookLogin}
              >
                <Image source={facebookIcon} style={styles.facebookIcon} />
                <Text style={styles.link}>Login / Register with Facebook</Text>
              </TouchableOpacity>
            </>
          ) : null}
        </ScrollView>
        <LoadingOverlay visible={isLoading} />
      </KeyboardAvoidingView>
    );
  }
}

/**
 * Spacing follows the window width: at 400 the links get a top margin of 0.04 * 400 = 16.
 */
const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  links: {
    width: FIELD_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 0.04 * W,
  },
  link: { color: colors.blue, fontSize: fontSize.normal },
  divider: {
    width: FIELD_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 0.06 * W,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.warmgrey },
  or: { marginHorizontal: 0.03 * W, color: colors.warmgrey, fontSize: fontSize.normal },
  facebookRow: { flexDirection: 'row', alignItems: 'center' },
  facebookIcon: { width: 0.08 * W, height: 0.08 * W, marginRight: 0.03 * W },
});
