// For screen tests: fake timers, and the dialogs the screen opened (each opens 250 ms after its
// call, so reading them moves the clock past that).
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export type AlertCall = [title: string, message: string, buttons: AlertButton[]];

export function setUpDialogWatch() {
  let alert: jest.SpyInstance | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const calls = (): AlertCall[] => {
    act(() => jest.advanceTimersByTime(300));
    return (alert?.mock.calls ?? []) as AlertCall[];
  };

  return {
    calls,
    /** "title|message" of each dialog opened so far. */
    texts: (): string[] => calls().map(([title, message]) => `${title}|${message}`),
    /** The messages alone. */
    messages: (): string[] => calls().map(([, message]) => message),
  };
}

export const warning = (message: string): string => `Warning!|${message}`;
