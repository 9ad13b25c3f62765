/*
 * Replaces Alert.alert with a spy and moves a fake clock to check what each dialog function shows
 * on phones and when. The fake timers must be installed before a dialog function is called,
 * because the delay starts with that call. Each test gets a fresh spy, so its counts begin at
 * zero.
 */
import { Alert, type AlertButton } from 'react-native';

import { AlertDialog, ErrorDialog, QuestionDialog, SuccessDialog, UpdateDialog } from './dialogs';

type AlertCall = [string, string, AlertButton[], { cancelable?: boolean }];

let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  alert.mockRestore();
});

const lastAlert = (): AlertCall => alert.mock.calls[alert.mock.calls.length - 1] as AlertCall;

describe('dialogs on phones', () => {
  // The table only compares texts and labels and presses no button, so its rows can share these
  // two mocks.
  const ok = jest.fn();
  const cancel = jest.fn();

  it.each<[string, () => void, string, string, string[]]>([
    [
      'ErrorDialog',
      () => ErrorDialog('Cannot connect, try again later.', ok),
      'Warning!',
      'Cannot connect, try again later.',
      ['OK'],
    ],
    ['ErrorDialog without a message', () => ErrorDialog(), 'Warning!', '', ['OK']],
    ['SuccessDialog', () => SuccessDialog('Saved', ok), 'Success!', 'Saved', ['OK']],
    [
      'QuestionDialog',
      () => QuestionDialog('Delete?', ok, cancel),
      '',
      'Delete?',
      ['OK', 'Cancel'],
    ],
    [
      'UpdateDialog',
      () => UpdateDialog(ok),
      '',
      'There is an updated version available.',
      ['Update'],
    ],
    [
      'AlertDialog',
      () => AlertDialog('Alert!', 'Stock limit', ok),
      'Alert!',
      'Stock limit',
      ['OK'],
    ],
  ])('%s opens 250 ms after the call, not dismissable', (_, call, title, message, labels) => {
    const result = (call as () => unknown)();
    // The caller gets nothing to wait on; what follows the answer has to be a button's action.
    expect(result).toBeUndefined();
    // Nothing at 249 ms and one alert a millisecond later pins the delay from both sides.
    jest.advanceTimersByTime(249);
    expect(alert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(alert).toHaveBeenCalledTimes(1);
    const [shownTitle, shownMessage, buttons, options] = lastAlert();
    expect([shownTitle, shownMessage]).toEqual([title, message]);
    expect(buttons.map((button) => button.text)).toEqual(labels);
    expect(options.cancelable).toBe(false);
  });

  it('"Cancel" of a question runs the cancel action and not the OK action', () => {
    const onOK = jest.fn();
    const onCancel = jest.fn();
    QuestionDialog('Delete?', onOK, onCancel);
    jest.advanceTimersByTime(250);
    // The third argument of the alert holds the buttons, and Cancel is second, after OK.
    lastAlert()[2][1]!.onPress!();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOK).not.toHaveBeenCalled();
  });

  it('a button without an action only closes', () => {
    ErrorDialog('Oops');
    jest.advanceTimersByTime(250);
    // A missing action must stay undefined down to the platform's button, not become an empty
    // function.
    expect(lastAlert()[2][0]!.onPress).toBeUndefined();
  });

  it('each call opens its own dialog 250 ms after that call', () => {
    ErrorDialog('first');
    // The first dialog is due at 250 ms and the second, called at 100 ms, at 350 ms. The clock
    // stops at 100 + 150 = 250, where only the first shows, then at 350, where both have.
    jest.advanceTimersByTime(100);
    SuccessDialog('second');
    jest.advanceTimersByTime(150);
    expect(alert.mock.calls.map((call) => call[1])).toEqual(['first']);
    jest.advanceTimersByTime(100);
    expect(alert.mock.calls.map((call) => call[1])).toEqual(['first', 'second']);
  });
});
