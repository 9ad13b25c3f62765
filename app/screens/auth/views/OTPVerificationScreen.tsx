// The one-time code check that ends a registration: the phone makes a 4-digit code, has it sent
// by SMS and compares what the shopper types with it. On a match the account is made, given its
// e-mail address and phone number, and signed in; the details form follows in forced mode.
import type { NavigationState, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField, type RenderCellOptions } from 'react-native-confirmation-code-field';

import type { AuthToken, User } from '../../../records/accountRecords';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import { generateOneTimeCode } from '../../../utilities/randomCode';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import RoundButton from '../../../widgets/RoundButton';
import { ErrorDialog } from '../../../widgets/dialogs';
import { messageOf } from '../../../utilities/errorMessage';
import type { OTPVerificationParams } from '../../../navigation/routeParams';
import { ScreenLifetime } from '../../../navigation/screenLifetime';

export const OTP_TEXTS = {
  prompt: 'Please enter the verification code we sent to your phone number',
  invalidCode: 'You enter invalid verification code. Please try again.',
  registered: 'You have successfully registered!',
  tryLater: 'Please Try Again Later',
  resend: 'Resend ',
} as const;

export const CODE_LENGTH = 4;
export const COUNTDOWN_SECONDS = 45;
export const TICK_MS = 1000;
/** Codes a visit may send: one on opening and one after each of the first two countdowns. */
export const MAX_CODES = 3;

export type { OTPVerificationParams };

export interface OTPVerificationScreenProps {
  navigation: {
    getState: () => Pick<NavigationState<ParamListBase>, 'index' | 'routes'>;
    popToTop: () => void;
  };
  route: { params?: OTPVerificationParams };
  sendVerifyCode: (phone: string, code: string) => Promise<void>;
  signUp: (email: string, password: string, passwordConfirmation: string) => Promise<AuthToken>;
  updateAccountWithTokenParam: (fields: Partial<User>, token: AuthToken) => Promise<void>;
  signIn: (username: string, password: string) => Promise<void>;
}

interface OTPVerificationScreenState {
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
  code: string;
  randomCode: string;
  seconds: number;
  disable: boolean;
  count: number;
  isLoading: boolean;
}

export function resendLabel(count: number, seconds: number): string {
  if (count === MAX_CODES) return OTP_TEXTS.tryLater;
  if (seconds === 0) return OTP_TEXTS.resend;
  return `${OTP_TEXTS.resend}${seconds} s`;
}

/**
 * How many screens to close so that the screen below the sign-in that led here is in front:
 * this screen and everything down to the nearest `Login` (normally `Register` and `Login`, 3).
 * Without a `Login` below, down to the nearest `Register`; the first screen always stays.
 */
export function screensToSignInStart(
  state: Pick<NavigationState<ParamListBase>, 'index' | 'routes'>,
): number {
  const below = state.routes.slice(0, state.index + 1).map((route) => route.name);
  const start = [below.lastIndexOf('Login'), below.lastIndexOf('Register'), state.index].find(
    (index) => index > 0,
  );
  return start === undefined ? 0 : state.index - start + 1;
}

const ignore = (): void => undefined;

export default class OTPVerificationScreen extends React.Component<
  OTPVerificationScreenProps,
  OTPVerificationScreenState
> {
  constructor(props: OTPVerificationScreenProps) {
    super(props);
    const params = props.route.params ?? {};
    this.state = {
      phone: params.phone ?? '',
      email: params.email ?? '',
      password: params.password ?? '',
      confirmPassword: params.confirmPassword ?? '',
      code: '',
      randomCode: '',
      seconds: COUNTDOWN_SECONDS,
      disable: true,
      count: 0,
      isLoading: false,
    };
  }

  private timer: ReturnType<typeof setInterval> | null = null;

  // The countdown's own count: ticks may come faster than the state is committed.
  private secondsLeft = COUNTDOWN_SECONDS;

  // The account made by the first matching code: a later attempt only repeats the update, since
  // a second sign-up would be refused as already taken.
  private signUpToken: AuthToken | null = null;

  private busy = false;

  private sending = false;

  private _life = new ScreenLifetime();

  componentDidMount() {
    this._life.open();
    this._resendCode();
  }

  componentWillUnmount() {
    this._life.close();
    this.stopTimer();
  }

  private setLoading(isLoading: boolean) {
    if (this._life.isOpen) this.setState({ isLoading });
  }

  _generateRandomCode(): string {
    return generateOneTimeCode();
  }

  _resendCode() {
    if (this.sending) return;
    this.sending = true;
    const code = this._generateRandomCode();
    this.secondsLeft = COUNTDOWN_SECONDS;
    this.setState({ randomCode: code, seconds: COUNTDOWN_SECONDS, disable: true }, () => {
      this.sending = false;
      if (!this._life.isOpen) return;
      // The code just drawn is sent, never an older one; the SMS outcome is not followed up.
      this.props.sendVerifyCode(this.state.phone, code).catch(ignore);
      this.startTimer();
    });
  }

  startTimer() {
    if (this.timer !== null || this.secondsLeft <= 0) return;
    this.timer = setInterval(this.countDown, TICK_MS);
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  countDown = () => {
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    const seconds = this.secondsLeft;
    if (seconds > 0) {
      this.setState({ seconds });
      return;
    }
    this.stopTimer();
    this.setState((previous) => ({ seconds: 0, count: previous.count + 1, disable: false }));
  };

  _onResendPress = () => {
    if (this.state.disable || this.timer !== null) return;
    if (this.state.count === MAX_CODES) {
      this.props.navigation.popToTop();
      return;
    }
    this._resendCode();
  };

  _onChangeCode = (value: string) => {
    const code = value.replace(/\D/g, '').slice(0, CODE_LENGTH);
    this.setState({ code });
    if (code.length === CODE_LENGTH) void this._onCodeFilled(code);
  };

  async _onCodeFilled(code: string) {
    if (code !== this.state.randomCode) {
      this.setState({ code: '' });
      ErrorDialog(OTP_TEXTS.invalidCode);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const { email, password, confirmPassword, phone } = this.state;
    try {
      if (this.signUpToken === null) {
        this.signUpToken = await this.props.signUp(email, password, confirmPassword);
      }
      this.setLoading(true);
      await this.props.updateAccountWithTokenParam(
        { Email: email, PhoneNumber: phone },
        this.signUpToken,
      );
    } catch (error) {
      this.busy = false;
      this.setLoading(false);
      this._life.dialogs.ErrorDialog(messageOf(error));
      return;
    }
    this.setLoading(false);
    this._life.dialogs.SuccessDialog(
      OTP_TEXTS.registered,
      () => void this._signInAfterRegistration(),
    );
  }

  async _signInAfterRegistration() {
    const { email, password } = this.state;
    this.setLoading(true);
    try {
      await this.props.signIn(email, password);
    } catch {
      this.setLoading(false);
      // The Login screen below comes back as it was, its gated step included.
      this._life.navigator.navigate('Login', {});
      return;
    }
    if (!this._life.isOpen) return;
    this._life.navigator.pop(screensToSignInStart(this.props.navigation.getState()));
    this._life.navigator.navigate('LoginSecurity', { forced: true });
    this.setLoading(false);
  }

  _renderCell = ({ index, symbol, isFocused }: RenderCellOptions) => (
    <Text key={index} style={[styles.cell, isFocused && styles.focusedCell]}>
      {symbol}
    </Text>
  );

  render() {
    const { phone, code, seconds, disable, count, isLoading } = this.state;
    return (
      <View style={styles.page}>
        <Text style={styles.prompt}>{OTP_TEXTS.prompt}</Text>
        <Text style={styles.prompt}>{phone}</Text>
        <CodeField
          accessibilityLabel="Verification code"
          value={code}
          onChangeText={this._onChangeCode}
          cellCount={CODE_LENGTH}
          rootStyle={styles.cells}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoFocus
          renderCell={this._renderCell}
        />
        <RoundButton
          text={resendLabel(count, seconds)}
          width={0.5 * WINDOW_WIDTH}
          height={0.125 * WINDOW_WIDTH}
          labelSize={fontSize.subheader}
          color={disable ? colors.lightgrey : colors.blue}
          disabled={disable}
          onPress={this._onResendPress}
        />
        <LoadingOverlay visible={isLoading} />
      </View>
    );
  }
}

const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  prompt: {
    maxWidth: 0.7 * W,
    textAlign: 'center',
    fontSize: fontSize.subheader,
    color: colors.black,
    marginBottom: 0.03 * W,
  },
  cells: { width: 0.5 * W, marginVertical: 0.06 * W },
  cell: {
    width: 0.1 * W,
    height: 0.1 * W,
    lineHeight: 0.1 * W,
    borderWidth: 1,
    borderColor: colors.warmgrey,
    textAlign: 'center',
    fontSize: fontSize.header,
    color: colors.black,
  },
  focusedCell: { borderColor: colors.black },
});
