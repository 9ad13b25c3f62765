/*
 * Checks that work begun by a screen has no effect once that screen has closed: guarded steps,
 * navigation, dialogs and the abort signal. Most tests open and close a lifetime by hand, in the
 * order a mount and an unmount would; the last one lets React do it through the hook. Timers are
 * faked so that a screen can close between asking for a dialog and its showing.
 */
import { act, render } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Alert } from 'react-native';

import { NavigationService } from './NavigationService';
import { ScreenLifetime, useScreenLifetime } from './screenLifetime';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScreenLifetime', () => {
  it('is closed before the mount, open after it, closed and aborted after the unmount', () => {
    const lifetime = new ScreenLifetime();
    expect(lifetime.isOpen).toBe(false);
    lifetime.open();
    // Taken while open and held on to, so the later check looks at the very signal that was handed
    // out during this mount.
    const { signal } = lifetime;
    expect(lifetime.isOpen).toBe(true);
    expect(signal.aborted).toBe(false);
    lifetime.close();
    expect(lifetime.isOpen).toBe(false);
    expect(signal.aborted).toBe(true);
  });

  it('opens afresh on a remount, but a step of the earlier mount stays dead', () => {
    const lifetime = new ScreenLifetime();
    lifetime.open();
    const ran: string[] = [];
    // The guard and the watch belong to the mount they were made in. Opening again does not revive
    // them, so only the late step reaches the list.
    const early = lifetime.guard((what: string) => ran.push(what));
    const earlyAlive = lifetime.watch();
    lifetime.close();
    lifetime.open();
    const late = lifetime.guard((what: string) => ran.push(what));
    early('early');
    late('late');
    expect(ran).toEqual(['late']);
    expect(earlyAlive()).toBe(false);
    expect(lifetime.isOpen).toBe(true);
    expect(lifetime.signal.aborted).toBe(false);
  });

  it('navigates only while open', () => {
    const back = jest.spyOn(NavigationService, 'back').mockImplementation(() => {});
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const lifetime = new ScreenLifetime();
    lifetime.open();
    lifetime.navigator.navigate('Cart');
    lifetime.close();
    lifetime.navigator.back();
    lifetime.navigator.navigate('Cart');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('drops a dialog whose screen closed before it would show, and its button after a close', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const lifetime = new ScreenLifetime();
    lifetime.open();
    lifetime.dialogs.ErrorDialog('too late');
    // Closes before the clock moves, so the dialog is still waiting when its screen goes.
    lifetime.close();
    jest.advanceTimersByTime(300);
    expect(alert).not.toHaveBeenCalled();

    const pressed = jest.fn();
    lifetime.open();
    lifetime.dialogs.ErrorDialog('shown', pressed);
    jest.advanceTimersByTime(300);
    expect(alert).toHaveBeenCalledTimes(1);
    lifetime.close();
    // Alert.alert takes its buttons as the third argument. The mock shows nothing, so the test
    // presses the first button itself, after the close.
    const buttons = alert.mock.calls[0]?.[2] as { onPress?: () => void }[];
    buttons[0]?.onPress?.();
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('useScreenLifetime', () => {
  it('stays open under strict mode, which mounts the component twice', () => {
    let seen: ScreenLifetime | undefined;
    function Screen() {
      seen = useScreenLifetime();
      return null;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // In development, strict mode runs effects, cleans them up and runs them again; a lifetime
    // that could not reopen after its first close would be false here.
    expect(seen?.isOpen).toBe(true);
    act(() => view.unmount());
    expect(seen?.isOpen).toBe(false);
  });
});
