// The registration form: phone number, e-mail address and the password twice, tested in a fixed
// order and then approved by the backend before the one-time code screen opens.
import React from 'react';
import { KeyboardAvoidingView, ScrollView } from 'react-native';

import { SERVER_ERROR_TEXT } from '../../../services/httpClients';
import type { BeforeSignUpAnswer } from '../../../store/account/accountOperations';
import { fontSize } from '../../../theme/theme';
import { validateEmail, validatePhone } from '../../../utilities/validation';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import RoundButton from '../../../widgets/RoundButton';
import { ErrorDialog } from '../../../widgets/dialogs';
import { messageOf } from '../../../utilities/errorMessage';
import { keyboardBehavior } from '../authPlatform';
import { BUTTON_HEIGHT, FIELD_WIDTH, authFormStyles } from './authFormStyles';
import LabelledField from './LabelledField';
import { ScreenLifetime } from '../../../navigation/screenLifetime';

export const REGISTER_TEXTS = {
  invalidPhone: 'Please input valid phone number!',
  incomplete: 'Please complete field(s) before submit!',
  invalidEmail: 'Please input valid email!',
  shortPassword: 'password must be more than 8 characters!',
  passwordMismatch: 'Password is not match!',
} as const;

/**
 * Inclusive minimum, measured after trimming: 8 characters pass and 7 do not.
 */
export const MIN_PASSWORD_LENGTH = 8;

export interface RegisterScreenProps {
  /**
   * Resolves for a refusal as well as for an approval, so the message has to be inspected; a
   * rejection is handled separately, as a failed request.
   */
  beforeSignUp: (
    email: string,
    password: string,
    passwordConfirmation: string,
    phone: string,
  ) => Promise<BeforeSignUpAnswer>;
}

interface RegisterScreenState {
  /**
   * Kept exactly as typed, spaces included, and sent to the backend that way; just the two
   * passwords are trimmed on entry.
   */
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
  isLoading: boolean;
}

/** The first reason of a refusal; null when the backend approved. */
export function refusalOf(answer: BeforeSignUpAnswer | null | undefined): string | null {
  // Typed as unknown because the answer's shape is tested at run time: it may be a text, a list of
  // texts or absent. Only the exact text 'ok' approves.
  const message: unknown = answer?.message;
  if (message === 'ok') return null;
  // ['first', 'second'] gives 'first'. An empty list gives undefined, which the type test below
  // turns into the general server error text.
  const first: unknown = Array.isArray(message) ? message[0] : message;
  // A refusal without a reason still needs words on the screen.
  return typeof first === 'string' && first !== '' ? first : SERVER_ERROR_TEXT;
}

export default class RegisterScreen extends React.Component<
  RegisterScreenProps,
  RegisterScreenState
> {
  state: RegisterScreenState = {
    phone: '',
    email: '',
    password: '',
    confirmPassword: '',
    isLoading: false,
  };

  /**
   * Guards against a second press. It is a plain field because setState may take effect later, so
   * two quick presses could both still read isLoading as false.
   */
  private busy = false;

  /**
   * Opened on mount and closed on unmount. The request may outlive the screen, so what follows the
   * await asks this object before setting state and goes through its navigator and dialogs.
   */
  private _life = new ScreenLifetime();

  componentDidMount() {
    this._life.open();
  }

  componentWillUnmount() {
    this._life.close();
  }

  _onChangePhone = (phone: string) => this.setState({ phone });

  _onChangeEmail = (email: string) => this.setState({ email });

  // Trimmed as the sign-in form trims them, so the password registered is one that can be typed
  // there.
  _onChangePassword = (value: string) => this.setState({ password: value.trim() });

  /**
   * Trimmed like the first password; otherwise a trailing space in one field alone would make
   * equal passwords fail the comparison.
   */
  _onChangeConfirmPassword = (value: string) => this.setState({ confirmPassword: value.trim() });

  /** The message of the first test that fails, or null when the form may be sent. */
  _check(): string | null {
    const { phone, email, password, confirmPassword } = this.state;
    // The order decides which message a form with several faults gets. The phone number comes
    // first, so a wholly empty form reports an invalid phone number, not incomplete fields.
    if (!validatePhone(phone)) return REGISTER_TEXTS.invalidPhone;
    if (email === '' || password === '' || confirmPassword === '') return REGISTER_TEXTS.incomplete;
    if (!validateEmail(email)) return REGISTER_TEXTS.invalidEmail;
    // Both lengths are tested before equality: 'Passw0rd!' confirmed as 'Abcdef1' is reported as
    // too short, not as a mismatch.
    if (password.length < MIN_PASSWORD_LENGTH || confirmPassword.length < MIN_PASSWORD_LENGTH) {
      return REGISTER_TEXTS.shortPassword;
    }
    if (password !== confirmPassword) return REGISTER_TEXTS.passwordMismatch;
    return null;
  }

  onRegister = async () => {
    // Stands before the try block, so an ignored press never reaches the finally that would clear
    // the flag of the request still running.
    if (this.busy) return;
    const problem = this._check();
    if (problem !== null) {
      ErrorDialog(problem);
      return;
    }
    // Read once before the await, so the code screen receives the very values the backend
    // approved, even if a field changes meanwhile.
    const { phone, email, password, confirmPassword } = this.state;
    this.busy = true;
    this.setState({ isLoading: true });
    try {
      const answer = await this.props.beforeSignUp(email, password, confirmPassword, phone);
      // The overlay comes down before the next screen or dialog is opened, so the form is usable
      // again when the user returns to it.
      if (this._life.isOpen) this.setState({ isLoading: false });
      const refusal = refusalOf(answer);
      // Null is the approval here. The passwords travel on as route parameters because this form
      // creates no account itself; it has merely asked for approval.
      if (refusal === null) {
        this._life.navigator.navigate('OTPVerification', {
          phone,
          email,
          password,
          confirmPassword,
        });
      } else {
        this._life.dialogs.ErrorDialog(refusal);
      }
    } catch (error) {
      // Repeated from the success path, since a rejected request skips the line there. Field
      // values are left alone, so the user can correct and resend.
      if (this._life.isOpen) this.setState({ isLoading: false });
      this._life.dialogs.ErrorDialog(messageOf(error));
    } finally {
      // Runs after approval, refusal and failure alike; without it, one failed request would block
      // REGISTER for as long as the form stays mounted.
      this.busy = false;
    }
  };

  render() {
    const { phone, email, password, confirmPassword, isLoading } = this.state;
    return (
      <KeyboardAvoidingView style={authFormStyles.page} behavior={keyboardBehavior}>
        <ScrollView
          contentContainerStyle={authFormStyles.content}
          keyboardShouldPersistTaps="handled"
        >
          <LabelledField
            label="Phone"
            value={phone}
            onChangeText={this._onChangePhone}
            placeholder="09 XXXXXXXXX"
          />
          <LabelledField
            label="Email"
            value={email}
            onChangeText={this._onChangeEmail}
            placeholder="email"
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
          />
          <LabelledField
            label="Confirm Password"
            value={confirmPassword}
            onChangeText={this._onChangeConfirmPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
          <RoundButton
            text="REGISTER"
            width={FIELD_WIDTH}
            height={BUTTON_HEIGHT}
            labelSize={fontSize.subheader}
            disabled={isLoading}
            onPress={this.onRegister}
            buttonStyles={authFormStyles.button}
          />
        </ScrollView>
        <LoadingOverlay visible={isLoading} />
      </KeyboardAvoidingView>
    );
  }
}
