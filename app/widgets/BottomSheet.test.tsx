/*
 * Drives the sheet through its handle, its close controls and the back key under fake timers, and
 * checks when `onClosed` fires and whether the content is drawn. Most tests mount through `drawn`,
 * open the sheet, then let `settle` run the animation to its end, because a close is reported
 * after the panel has gone. The last test mounts the sheet inside a stack navigator to see what a
 * screen pushed on top does to it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Modal, Text } from 'react-native';

import BottomSheet, { type BottomSheetHandle } from './BottomSheet';

// Jest lifts this call above the imports, so the factory has to load its helper with `require`
// rather than use an imported name.
jest.mock('expo-font', () => require('../testing/testFonts').loadedFonts());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One second outlasts both the 250 ms opening and the 200 ms close; `act` applies the state
 * changes made when they end.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Without `onRequestClose` the sheet closes itself through its own hide; with it, a close request
 * goes to that function alone.
 */
function drawn(onRequestClose?: () => void) {
  const sheet = createRef<BottomSheetHandle>();
  const onClosed = jest.fn();
  render(
    <BottomSheet ref={sheet} onClosed={onClosed} onRequestClose={onRequestClose}>
      <Text>Delivery Options</Text>
    </BottomSheet>,
  );
  const open = () => {
    act(() => sheet.current?.show());
    settle();
  };
  return { sheet, onClosed, open };
}

/**
 * Calls the Modal's prop directly. The Modal element stays mounted while the sheet is closed, so
 * this also works after a close.
 */
const backKey = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('BottomSheet', () => {
  it('opens on show and shows its content', () => {
    const { open } = drawn();
    expect(screen.queryByText('Delivery Options')).toBeNull();
    open();
    expect(screen.getByText('Delivery Options')).toBeTruthy();
  });

  it.each<[string, () => void]>([
    ['the close disc', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap on the dimmed area',
      // Under jest the native driver never moves the dimming, so it counts as hidden.
      () => fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true })),
    ],
    ['the back key', backKey],
  ])('closes on %s and reports that close once', (_, close) => {
    const { onClosed, open } = drawn();
    open();
    close();
    // The second request arrives while the phase is 'closing' and is ignored, so it neither
    // restarts the animation nor adds a report.
    close();
    expect(onClosed).not.toHaveBeenCalled();
    settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delivery Options')).toBeNull();
    // On a closed sheet the back key must do nothing, so the count stays at 1.
    backKey();
    settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('hands close requests to the owner, whose hide closes it', () => {
    const ownerHide = jest.fn();
    const { sheet, onClosed, open } = drawn(ownerHide);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    settle();
    expect(ownerHide).toHaveBeenCalledTimes(1);
    // The mock owner does not call hide, so the sheet has to stay open however long it waits.
    expect(screen.getByText('Delivery Options')).toBeTruthy();
    let started: boolean | undefined;
    act(() => {
      started = sheet.current?.hide();
    });
    settle();
    expect(started).toBe(true);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('reports every opening and close in turn; hide on a closed sheet reports nothing', () => {
    const { sheet, onClosed, open } = drawn();
    let again: boolean | undefined;
    act(() => {
      again = sheet.current?.hide();
    });
    expect(again).toBe(false);
    expect(onClosed).not.toHaveBeenCalled();
    open();
    act(() => {
      sheet.current?.hide();
    });
    // Opened again before the close has ended: that close is still reported, once.
    open();
    // The close that was cut short is reported from within `show`. Stopping its animation can also
    // run the end callback, but the first `finishClose` moves the phase off 'closing', which turns
    // the other into a no-op.
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(sheet.current?.isOpen()).toBe(true);
    act(() => {
      sheet.current?.hide();
    });
    settle();
    expect(onClosed).toHaveBeenCalledTimes(2);
  });

  it('is not drawn while another screen is pushed over its own, and comes back open', () => {
    const sheet = createRef<BottomSheetHandle>();
    const onClosed = jest.fn();
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    const Stack = createStackNavigator();
    function Owner() {
      return (
        <BottomSheet ref={sheet} onClosed={onClosed}>
          <Text>Product Options</Text>
        </BottomSheet>
      );
    }
    const Other = () => <Text>Login screen</Text>;
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Owner" component={Owner} />
          <Stack.Screen name="Login" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => sheet.current?.show());
    settle();
    // Reads the prop rather than looking for the content, since the sheet combines its own open
    // state and the covered state in `visible`.
    const shown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
    expect(shown()).toBe(true);

    // A push keeps the first screen mounted underneath, so the sheet keeps its phase and merely
    // hears the blur event.
    act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'Login' } }));
    settle();
    expect(shown()).toBe(false);
    expect(sheet.current?.isOpen()).toBe(true);

    act(() => navigation.goBack());
    settle();
    expect(shown()).toBe(true);
    expect(onClosed).not.toHaveBeenCalled();
  });
});
