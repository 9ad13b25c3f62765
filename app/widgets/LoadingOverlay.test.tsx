// The busy cover on a screen of the app's real navigation tree.
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import {
  MAIN_STACK,
  createTestStore,
  probeAllScreens,
  renderAppTree,
  routesAt,
} from '../testing/navigationTree';
import LoadingOverlay from './LoadingOverlay';

jest.mock('expo-font', () => require('../testing/testFonts').loadedFonts());

/**
 * Busy from its first render, so the cover is up as soon as the screen opens. Test presses call
 * the handlers without a hit test, which is why both texts still answer beneath the cover.
 */
function BusyScreen() {
  const [busy, setBusy] = React.useState(true);
  const navigation = useNavigation();
  return (
    <>
      <Text onPress={() => navigation.goBack()}>leave by the screen navigation</Text>
      <Text onPress={() => setBusy(false)}>end the work</Text>
      <LoadingOverlay visible={busy} />
    </>
  );
}

const endWork = () => fireEvent.press(screen.getByText('end the work'));

beforeAll(() => probeAllScreens({ MyAddresses: BusyScreen }));
beforeEach(() => jest.useFakeTimers());
// The navigator is held by the service outside any one tree, and the BackHandler spy would outlive
// its test, so both are undone here.
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const names = () => routesAt(MAIN_STACK).map((route) => route.name);

/**
 * Each move has its own act, so the first is rendered before the second starts. The closing check
 * fixes the starting stack that the later comparisons rely on.
 */
function openBusyScreen() {
  renderAppTree(createTestStore());
  act(() => NavigationService.navigate('Home', {}));
  act(() => NavigationService.navigate('MyAddresses', {}));
  expect(names()).toEqual(['HomeBottomTabNavigation', 'MyAddresses']);
}

describe('LoadingOverlay', () => {
  it("holds the header back and the screen's own back while it shows, and lets them through after", () => {
    openBusyScreen();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Both presses ask the navigator to remove the screen outside the service, so the cover's
    // beforeRemove listener prevents them.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    fireEvent.press(screen.getByText('leave by the screen navigation'));
    expect(names()).toEqual(['HomeBottomTabNavigation', 'MyAddresses']);

    endWork();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(names()).toEqual(['HomeBottomTabNavigation']);
  });

  it("lets the app's own moves through: a step that ends the work may close the screen", () => {
    openBusyScreen();
    // The work has not ended here: beforeRemove still fires, but isAppMoving() lets this move
    // pass.
    act(() => NavigationService.back());
    expect(names()).toEqual(['HomeBottomTabNavigation']);
  });

  it('takes the Android back key while it shows', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // The spy must be in place before the tree is drawn, or handlers added on mount would miss the
    // list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // As the platform does: the latest handler first, until one takes the press.
    const pressBack = () =>
      act(() => void [...handlers].reverse().find((handler) => handler() === true));
    openBusyScreen();
    pressBack();
    expect(names()).toEqual(['HomeBottomTabNavigation', 'MyAddresses']);
    endWork();
    pressBack();
    expect(names()).toEqual(['HomeBottomTabNavigation']);
  });

  it('shows only while its screen is in front', () => {
    openBusyScreen();
    // The screen stays mounted and busy under Search; only its focus changes, so the cover returns
    // without new work.
    act(() => NavigationService.push('Search', {}));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    act(() => NavigationService.back());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
