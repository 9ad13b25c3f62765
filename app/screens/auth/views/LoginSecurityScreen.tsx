// The account details: display name, first and last name, notification e-mail and contact
// number. Opened forced (after a sign-in without a phone number, a registration or from the
// cart), it is left only by saving; the step that waited for it then runs.
import React from 'react';
import {
  ActivityIndicator,
  BackHandler,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { runCallback } from '../../../navigation/routeCallbacks';
import type { User } from '../../../records/accountRecords';
import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';
import { validateEmail } from '../../../utilities/validation';
import { ErrorDialog } from '../../../widgets/dialogs';
import { messageOf } from '../../../utilities/errorMessage';
import EditableFieldRow from './EditableFieldRow';
import type { LoginSecurityParams } from '../../../navigation/routeParams';
import { ScreenLifetime } from '../../../navigation/screenLifetime';

/**
 * The first four texts are what `_check` can return; `updated` is shown once the account has been
 * stored.
 */
export const LOGIN_SECURITY_TEXTS = {
  invalidEmail: 'Please input valid email!',
  noDisplayName: 'Please input display name!',
  noName: 'Please input first/last name!',
  noPhone: 'Please input phone number!',
  updated: 'Update account successfully!',
} as const;

export type { LoginSecurityParams };

export interface LoginSecurityScreenProps {
  /**
   * Missing params mean an unforced form with no step waiting for it.
   */
  route: { params?: LoginSecurityParams };
  /**
   * With null the fields start empty, so `_check` stops at the e-mail until something is typed.
   */
  user: User | null;
  updateAccount: (fields: Partial<User>) => Promise<void>;
}

interface LoginSecurityScreenState {
  displayName: string;
  firstName: string;
  lastName: string;
  email: string;
  contact: string;
  /**
   * Copied from the route once, then lowered by `_onSaved`; `handleBackButton` reads it at each
   * key press, so the lowered value takes effect without subscribing again.
   */
  forced: boolean;
  isLoading: boolean;
}

/**
 * Turns null and undefined into '', so the inputs hold strings and the comparisons with '' in
 * `_check` also catch a field the account never had.
 */
const valueOf = (value: string | null | undefined): string => value ?? '';

export default class LoginSecurityScreen extends React.Component<
  LoginSecurityScreenProps,
  LoginSecurityScreenState
> {
  constructor(props: LoginSecurityScreenProps) {
    super(props);
    const { user, route } = props;
    // Filled once: later changes of the stored user do not overwrite what is being typed.
    this.state = {
      displayName: valueOf(user?.DisplayName),
      firstName: valueOf(user?.FirstName),
      lastName: valueOf(user?.LastName),
      email: valueOf(user?.Email),
      contact: valueOf(user?.PhoneNumber),
      forced: route.params?.forced === true,
      isLoading: false,
    };
  }

  private backSubscription: NativeEventSubscription | null = null;

  /**
   * Set synchronously, unlike `isLoading`: a second tap that arrives before the disabled button is
   * drawn still finds it true and sends nothing.
   */
  private busy = false;

  /**
   * Open from mount to unmount. `onUpdate` asks it after its await, when the screen may be gone.
   */
  private _life = new ScreenLifetime();

  componentDidMount() {
    this._life.open();
    this.backSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      this.handleBackButton,
    );
  }

  /**
   * Closing comes first, so an update still under way finds `isOpen` false when it settles.
   * Without the removal, a closed form would go on answering the back key.
   */
  componentWillUnmount() {
    this._life.close();
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  // Stable handlers, so a row redraws only when its own value changes.
  _set = {
    displayName: (displayName: string) => this.setState({ displayName }),
    firstName: (firstName: string) => this.setState({ firstName }),
    lastName: (lastName: string) => this.setState({ lastName }),
    email: (email: string) => this.setState({ email }),
    contact: (contact: string) => this.setState({ contact }),
  };

  /** Forced: the key is consumed and nothing happens. Otherwise the navigation closes the form. */
  handleBackButton = (): boolean => this.state.forced;

  /**
   * Returns the first problem in the order below, or null when the form may be sent. With a bad
   * e-mail and no phone number, just the e-mail text comes back; the phone text has to wait for
   * the next press.
   */
  _check(): string | null {
    const { email, displayName, firstName, lastName, contact } = this.state;
    if (email === '' || !validateEmail(email)) return LOGIN_SECURITY_TEXTS.invalidEmail;
    if (displayName === '') return LOGIN_SECURITY_TEXTS.noDisplayName;
    // One missing name is enough: 'Ann' with an empty last name gives the same text as two empty
    // fields.
    if (firstName === '' || lastName === '') return LOGIN_SECURITY_TEXTS.noName;
    if (contact === '') return LOGIN_SECURITY_TEXTS.noPhone;
    return null;
  }

  /**
   * Checks, sends and reports. A problem found by `_check` ends the run before `busy` is set, so
   * the next press starts afresh; after a request, both outcomes release `busy` before their
   * dialog.
   */
  onUpdate = async () => {
    if (this.busy) return;
    const problem = this._check();
    if (problem !== null) {
      // Nothing has been awaited yet, so the screen is still there and the plain dialog will do;
      // the dialogs after the request go through `_life`.
      ErrorDialog(problem);
      return;
    }
    const { email, displayName, firstName, lastName, contact } = this.state;
    this.busy = true;
    this.setState({ isLoading: true });
    try {
      // All five fields are sent, changed or not. A rejection lands in the catch below, which
      // leaves the typed values in place for another try.
      await this.props.updateAccount({
        Email: email,
        DisplayName: displayName,
        FirstName: firstName,
        LastName: lastName,
        PhoneNumber: contact,
      });
    } catch (error) {
      this.busy = false;
      // An unforced form can be left with the back key during the request, so the state is touched
      // only while the screen is open.
      if (this._life.isOpen) this.setState({ isLoading: false });
      this._life.dialogs.ErrorDialog(messageOf(error));
      return;
    }
    this.busy = false;
    if (this._life.isOpen) this.setState({ isLoading: false });
    // `_onSaved` is handed over, not called: the form stays in front until the dialog runs it.
    this._life.dialogs.SuccessDialog(LOGIN_SECURITY_TEXTS.updated, this._onSaved);
  };

  _onSaved = () => {
    // Taken from the route before the navigation below starts to close this screen.
    const action = this.props.route.params?.action;
    // Saved: the form may close now, also in forced mode.
    this.setState({ forced: false });
    // Going back has to precede the waiting step: if that step opens a screen, a later back()
    // would close the new screen instead of this form.
    NavigationService.back();
    runCallback(action);
  };

  render() {
    const { displayName, firstName, lastName, email, contact, isLoading } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
          <View style={[styles.box, commonStyles.boxShadow]}>
            <EditableFieldRow
              title="Display Name"
              value={displayName}
              onChangeValue={this._set.displayName}
            />
            <EditableFieldRow
              title="First Name"
              value={firstName}
              onChangeValue={this._set.firstName}
            />
            <EditableFieldRow
              title="Last Name"
              value={lastName}
              onChangeValue={this._set.lastName}
            />
            <EditableFieldRow
              title="Notification Email"
              value={email}
              textInputType="email-address"
              onChangeValue={this._set.email}
            />
            <EditableFieldRow
              title="Contact Number"
              value={contact}
              textInputType="decimal-pad"
              isShowBottomBorder={false}
              onChangeValue={this._set.contact}
            />
          </View>
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="UPDATE"
          accessibilityState={{ disabled: isLoading, busy: isLoading }}
          disabled={isLoading}
          style={styles.bar}
          onPress={this.onUpdate}
        >
          {isLoading ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={styles.barText}>UPDATE</Text>
          )}
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Sizes are shares of the window width: at 400 the box margin is 16 and the bar is 50 high.
 */
const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  box: {
    margin: 0.04 * W,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  bar: {
    width: '100%',
    height: 0.125 * W,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue,
  },
  barText: { color: colors.white, fontWeight: 'bold', fontSize: fontSize.subheader },
});
