/*
 * Drives the browser's dialogs from the call to the button press, with the real queue and host
 * joined through the web presenter. The dialog functions are called as the app calls them, the
 * fake clock is moved past their delay, and the drawn box is then read or pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import DialogHost from './DialogHost.web';
import { ErrorDialog, QuestionDialog, UpdateDialog } from './dialogs';

// The browser build hands dialogs to the host instead of the platform's alert.
jest.mock('./dialogPresenter', () => jest.requireActual('./dialogPresenter.web'));

// The clock must be faked before a dialog is called, or its delay would run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('browser dialog host', () => {
  it('shows an error dialog 250 ms after the call and closes it with OK before its action', () => {
    render(<DialogHost />);
    let openWhenRun: boolean | undefined;
    // Records whether the box is still on screen at the moment the action runs, which cannot be
    // seen after the press has finished.
    const onPress = jest.fn(() => {
      openWhenRun = screen.queryByRole('alertdialog') !== null;
    });
    ErrorDialog('Server Error, try again later', onPress);
    // Stops 1 ms short of the delay, so the next step of 1 ms pins it at exactly 250.
    wait(249);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    wait(1);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText('Warning!')).toBeTruthy();
    expect(screen.getByText('Server Error, try again later')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows dialogs one at a time, in the order they were called', () => {
    render(<DialogHost />);
    const onOK = jest.fn();
    const onCancel = jest.fn();
    QuestionDialog('Remove this address?', onOK, onCancel);
    UpdateDialog();
    // One wait covers both calls: the first dialog is shown and the second is held in the queue.
    wait(250);
    expect(screen.getByText('Remove this address?')).toBeTruthy();
    expect(screen.queryByText('There is an updated version available.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOK).not.toHaveBeenCalled();
    // No further wait is needed, as closing the first dialog brings up the next at once.
    expect(screen.getByText('There is an updated version available.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('stays open on Escape or a tap beside the box, and runs an action once', () => {
    render(<DialogHost />);
    const onPress = jest.fn();
    ErrorDialog('', onPress);
    wait(250);
    // Calls the handler that the modal runs for Escape.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByRole('alertdialog'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText('Warning!')).toBeTruthy();
    // Kept from before the first press, because the button can no longer be found once the dialog
    // has closed; pressing the kept element again stands for a double click.
    const ok = screen.getByRole('button', { name: 'OK' });
    fireEvent.press(ok);
    fireEvent.press(ok);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
