/*
 * Exercises the one-time code screen with stubbed account operations and spied navigation, so no
 * SMS, account or real stack is involved. Codes come from a mocked generator in a known order,
 * which lets a test type the right or an outdated one. `renderCodeScreen` mounts the screen, which
 * at once sends the first code; `tick` then moves the countdown and `typeCode` enters digits and
 * lets the promises settle. Dialogs are recorded, and the tests press their buttons by calling the
 * recorded handlers. The last block checks the stack arithmetic on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { AuthToken } from '../../../records/accountRecords';
import { colors } from '../../../theme/theme';
import { generateOneTimeCode } from '../../../utilities/randomCode';
import { setUpDialogWatch } from '../../../testing/dialogWatch';
import OTPVerificationScreen, {
  OTP_TEXTS,
  screensToSignInStart,
  type OTPVerificationScreenProps,
} from './OTPVerificationScreen';

// Jest hoists this call above the imports, so the screen too gets the mocked generator.
jest.mock('../../../utilities/randomCode', () => ({ generateOneTimeCode: jest.fn() }));

const drawCode = generateOneTimeCode as jest.Mock;

const PARAMS = {
  phone: '09 421234567',
  email: 'new@vantiqo.test',
  password: 'Passw0rd!',
  confirmPassword: 'Passw0rd!',
};

const TOKEN: AuthToken = { access_token: 'new-account-token', UserId: 'user-9' };

/**
 * The stack of an ordinary registration: `Login` sits at 1 and this screen at 3, so 3 - 1 + 1 = 3
 * screens have to close.
 */
const MAIN_STACK_STATE = {
  index: 3,
  routes: [
    { key: 'tabs', name: 'HomeBottomTabNavigation' },
    { key: 'login', name: 'Login' },
    { key: 'register', name: 'Register' },
    { key: 'otp', name: 'OTPVerification' },
  ],
};

/**
 * A function, called afresh for the dialogs so far. In each entry the tests read the title at 0,
 * the message at 1 and the buttons at 2.
 */
const dialogs = setUpDialogWatch().calls;

let navigate: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(() => {
  // Starts over for each test, so the codes are 1111, 2222 and 3333 in the order they are drawn.
  let next = 1111;
  drawCode.mockReset().mockImplementation(() => {
    const code = String(next);
    next += 1111;
    return code;
  });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
});

/**
 * Every operation succeeds by default; a test overrides just the one that has to fail. The props
 * come back so that their mocks can be inspected.
 */
function renderCodeScreen(overrides: Partial<OTPVerificationScreenProps> = {}) {
  const props: OTPVerificationScreenProps = {
    navigation: { getState: () => MAIN_STACK_STATE, popToTop: jest.fn() },
    route: { params: PARAMS },
    sendVerifyCode: jest.fn(() => Promise.resolve()),
    signUp: jest.fn(() => Promise.resolve(TOKEN)),
    updateAccountWithTokenParam: jest.fn(() => Promise.resolve()),
    signIn: jest.fn(() => Promise.resolve()),
    ...overrides,
  };
  const view = render(<OTPVerificationScreen {...props} />);
  return { props, view };
}

/**
 * Needs Jest's fake timers to be active. `act` applies the state changes of the ticks before the
 * next expectation reads the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * An empty async `act` lets promises that are already resolved or rejected run their handlers and
 * the redraws that follow.
 */
const flush = () => act(async () => {});

const sentCodes = (props: OTPVerificationScreenProps) =>
  (props.sendVerifyCode as jest.Mock).mock.calls.map((call) => call as [string, string]);

/**
 * Finds the button by role because its label changes with the countdown; a second button on the
 * screen would make this query throw.
 */
function resendButton() {
  return screen.getByRole('button');
}

function buttonColor(): unknown {
  const style = StyleSheet.flatten(resendButton().props.style as ViewStyle);
  return style?.backgroundColor;
}

/**
 * The check of a full code runs in an async method, so its results are visible only after the
 * flush.
 */
async function typeCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Verification code'), code);
  await flush();
}

describe('sending codes and the countdown', () => {
  it('sends a fresh code on opening and counts down from 45 once a second', () => {
    const { props } = renderCodeScreen();
    expect(sentCodes(props)).toEqual([['09 421234567', '1111']]);
    expect(screen.getByText(OTP_TEXTS.prompt)).toBeTruthy();
    expect(screen.getByText('09 421234567')).toBeTruthy();
    expect(screen.getByText('Resend 45 s')).toBeTruthy();
    expect(buttonColor()).toBe(colors.lightgrey);
    // Pins the tick to the full second: nothing moves at 999 ms, and one more millisecond gives
    // 44. Another 43 seconds then leave 1.
    tick(999);
    expect(screen.getByText('Resend 45 s')).toBeTruthy();
    tick(1);
    expect(screen.getByText('Resend 44 s')).toBeTruthy();
    tick(43000);
    expect(screen.getByText('Resend 1 s')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('Resend ')).toBeTruthy();
    expect(buttonColor()).toBe(colors.blue);
  });

  it('ignores presses while the countdown runs', () => {
    const { props } = renderCodeScreen();
    // 25 seconds are left here, so the press must not draw or send another code.
    tick(20000);
    fireEvent.press(resendButton());
    expect(sentCodes(props)).toHaveLength(1);
  });

  // The count grows when a countdown ends, not when a code is sent. It reaches 1 and 2 after the
  // first two, which allow a resend, and 3 after the last, which changes the label and turns the
  // press into `popToTop`.
  it('sends at most three codes, then only leads back to the tabs', () => {
    const { props } = renderCodeScreen();
    tick(45000);
    fireEvent.press(resendButton());
    expect(screen.getByText('Resend 45 s')).toBeTruthy();
    tick(45000);
    fireEvent.press(resendButton());
    tick(44000);
    expect(screen.getByText('Resend 1 s')).toBeTruthy();
    tick(1000);
    expect(screen.getByText(OTP_TEXTS.tryLater)).toBeTruthy();
    expect(buttonColor()).toBe(colors.blue);
    fireEvent.press(resendButton());
    expect(props.navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(sentCodes(props)).toEqual([
      ['09 421234567', '1111'],
      ['09 421234567', '2222'],
      ['09 421234567', '3333'],
    ]);
  });

  it('a failed SMS shows nothing and the countdown runs all the same', async () => {
    renderCodeScreen({ sendVerifyCode: jest.fn(() => Promise.reject(new Error('SMS down'))) });
    await flush();
    tick(5000);
    expect(screen.getByText('Resend 40 s')).toBeTruthy();
    expect(dialogs()).toEqual([]);
  });

  it('stops its timer when the screen closes', () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { view } = renderCodeScreen();
    // The timer must still be running when the screen closes, otherwise the unmount would have
    // nothing to stop.
    tick(3000);
    // Pairs each interval's delay with the id it returned and keeps the one-second ones, so
    // intervals with other delays don't count.
    const countdowns = started.mock.calls
      .map((call, index) => [call[1], started.mock.results[index]?.value] as const)
      .filter(([delay]) => delay === 1000);
    expect(countdowns).toHaveLength(1);
    // Not cleared before the unmount, which proves that the later clearing comes from closing the
    // screen.
    expect(cleared).not.toHaveBeenCalledWith(countdowns[0]?.[1]);
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(countdowns[0]?.[1]);
  });
});

describe('the typed code', () => {
  it('a code other than the last one sent clears the cells and asks again', async () => {
    const { props } = renderCodeScreen();
    tick(45000);
    fireEvent.press(resendButton());
    // The first code is no longer valid once a second one has been sent.
    await typeCode('1111');
    expect(screen.getByLabelText('Verification code').props.value).toBe('');
    expect(dialogs().map((call) => call[1])).toEqual([OTP_TEXTS.invalidCode]);
    expect(props.signUp).not.toHaveBeenCalled();
    // The refusal has not used up the valid code: 2222 is still accepted.
    await typeCode('2222');
    expect(props.signUp).toHaveBeenCalledTimes(1);
  });

  it('three digits are not checked yet', async () => {
    const { props } = renderCodeScreen();
    await typeCode('111');
    expect(props.signUp).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });

  it('the matching code makes the account, stores e-mail and phone, signs in and opens the details form', async () => {
    const { props } = renderCodeScreen();
    await typeCode('1111');
    expect(props.signUp).toHaveBeenCalledWith('new@vantiqo.test', 'Passw0rd!', 'Passw0rd!');
    expect(props.updateAccountWithTokenParam).toHaveBeenCalledWith(
      { Email: 'new@vantiqo.test', PhoneNumber: '09 421234567' },
      TOKEN,
    );
    const [success] = dialogs();
    expect(success?.slice(0, 2)).toEqual(['Success!', OTP_TEXTS.registered]);
    // Signing in waits for the dialog's button; the line below presses it and lets the sign-in
    // settle.
    expect(props.signIn).not.toHaveBeenCalled();
    await act(async () => success?.[2][0]?.onPress?.());
    expect(props.signIn).toHaveBeenCalledWith('new@vantiqo.test', 'Passw0rd!');
    expect(pop).toHaveBeenCalledWith(3);
    expect(navigate).toHaveBeenCalledWith('LoginSecurity', { forced: true });
    // Popping must come first: in the reverse order the three closed screens would include the
    // details form just opened. The fallback 0 makes the comparison fail if `navigate` was never
    // called, since call numbers start at 1.
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0] ?? 0);
  });

  it('a failed sign-in after the registration shows the Login screen again, without a message', async () => {
    const { props } = renderCodeScreen({
      signIn: jest.fn(() => Promise.reject(new Error('invalid_grant'))),
    });
    await typeCode('1111');
    const [success] = dialogs();
    await act(async () => success?.[2][0]?.onPress?.());
    expect(props.signIn).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Login', {});
    expect(pop).not.toHaveBeenCalled();
    // The one dialog is the success message; the failed sign-in adds none.
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a refused sign-up shows its message and keeps the cells filled', async () => {
    const { props } = renderCodeScreen({
      signUp: jest.fn(() => Promise.reject(new Error('Username is already taken.'))),
    });
    await typeCode('1111');
    expect(dialogs().map((call) => call[1])).toEqual(['Username is already taken.']);
    // Only a wrong code clears the cells. This one matched, so it stays for another attempt.
    expect(screen.getByLabelText('Verification code').props.value).toBe('1111');
    expect(props.updateAccountWithTokenParam).not.toHaveBeenCalled();
  });

  it('after a failed update, the next fill retries only the update on the account made', async () => {
    const update = jest
      .fn()
      .mockRejectedValueOnce(new Error('Server Error, try again later'))
      .mockResolvedValueOnce(undefined);
    const { props } = renderCodeScreen({ updateAccountWithTokenParam: update });
    await typeCode('1111');
    expect(dialogs().map((call) => call[1])).toEqual(['Server Error, try again later']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Stands for deleting the last digit and typing it again: three digits trigger nothing, and
    // the fourth starts the second attempt. The token kept from the first one makes it skip the
    // sign-up, hence one sign-up and two updates.
    await typeCode('111');
    await typeCode('1111');
    expect(props.signUp).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(2);
    expect(update).toHaveBeenLastCalledWith(
      { Email: 'new@vantiqo.test', PhoneNumber: '09 421234567' },
      TOKEN,
    );
    expect(dialogs().map((call) => call[1])).toEqual([
      'Server Error, try again later',
      OTP_TEXTS.registered,
    ]);
  });
});

describe('screensToSignInStart', () => {
  // Puts the last name in front. The position is part of the key, so a screen that appears twice
  // still has distinct keys.
  const stack = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name, index) => ({ key: `${name}-${index}`, name })),
  });

  // The count runs from the front screen down to the start found, both included. With `ItemDetail`
  // below, `Login` is at 2 and the front at 4, so 3 close and the item page remains; with two
  // forms `Login` is at 1, so 4 close. Without `Login`, `Register` at 1 under a front at 2 gives
  // 2, and with neither, only the front screen closes.
  it.each<[string, ReturnType<typeof stack>, number]>([
    ['the tabs, Login, Register and this screen', stack('Tabs', 'Login', 'Register', 'OTP'), 3],
    ['an item page under Login', stack('Tabs', 'ItemDetail', 'Login', 'Register', 'OTP'), 3],
    [
      'a second registration form under the first',
      stack('Tabs', 'Login', 'Register', 'Register', 'OTP'),
      4,
    ],
    ['no Login below', stack('Tabs', 'Register', 'OTP'), 2],
    ['nothing but this screen above the tabs', stack('Tabs', 'OTP'), 1],
  ])('%s', (_case, state, count) => {
    expect(screensToSignInStart(state)).toBe(count);
  });
});
