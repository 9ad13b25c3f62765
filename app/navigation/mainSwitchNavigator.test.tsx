import { act, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { MAIN_STACK, probeAllScreens, renderAppTree, routesAt } from '../testing/navigationTree';
import { holdMainStack, prepareMainStack } from './mainStackPreparation';
import { NavigationService } from './NavigationService';

/** What the home page went through: how often it mounted and how often its effects ran. */
const home = { mounts: 0, effects: 0 };

function HomeProbe() {
  useState(() => {
    home.mounts += 1;
  });
  useEffect(() => {
    home.effects += 1;
  }, []);
  return <Text>home page</Text>;
}

beforeAll(() => probeAllScreens({ Home: HomeProbe }));
beforeEach(() => {
  holdMainStack();
  jest.useFakeTimers();
  home.mounts = 0;
  home.effects = 0;
});
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
});

const hidden = { includeHiddenElements: true } as const;

describe('the main stack while the splash shows', () => {
  it('is not drawn before the splash has its data', () => {
    renderAppTree();

    expect(screen.getByText('screen:SplashScreen')).toBeTruthy();
    expect(screen.queryByText('home page', hidden)).toBeNull();
    expect(home.mounts).toBe(0);
  });

  it('is drawn out of sight with the home page, whose effects wait until the splash leaves', () => {
    renderAppTree();
    act(() => prepareMainStack());

    expect(screen.getByText('screen:SplashScreen')).toBeTruthy();
    // Drawn, but skipped by screen readers and queries alike, and nothing of it has started.
    expect(screen.getByText('home page', hidden)).toBeTruthy();
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.queryByText('Categories')).toBeNull();
    expect(home).toEqual({ mounts: 1, effects: 0 });

    act(() => NavigationService.navigate('Home', {}));

    // Leaving the splash reveals the page drawn before, without drawing it anew.
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByText('screen:SplashScreen', hidden)).toBeNull();
    expect(home).toEqual({ mounts: 1, effects: 1 });
    expect(routesAt(MAIN_STACK).map((route) => route.name)).toEqual(['HomeBottomTabNavigation']);
  });

  it('takes no navigation of its own: a step back keeps the splash, and the home page unstarted', () => {
    renderAppTree();
    act(() => prepareMainStack());

    act(() => NavigationService.back());
    act(() => NavigationService.pop(1));

    expect(screen.getByText('screen:SplashScreen')).toBeTruthy();
    expect(home.effects).toBe(0);
  });

  it('a route opened over the stack straight from the splash shows above the tabs', () => {
    renderAppTree();
    act(() => prepareMainStack());

    act(() => NavigationService.navigate('Cart', {}));

    expect(screen.getByText('screen:Cart')).toBeTruthy();
    expect(routesAt(MAIN_STACK).map((route) => route.name)).toEqual([
      'HomeBottomTabNavigation',
      'Cart',
    ]);
    expect(home.mounts).toBe(1);
  });
});
