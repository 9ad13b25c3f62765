/*
 * Renders the app tree and checks when the main stack appears behind the splash, and when its home
 * page starts. A probe stands in for the home page and counts mounts and effects apart, since a
 * hidden page may mount while its effects wait. The tests drive the preparation by hand through
 * prepareMainStack and holdMainStack, with a font load they can settle at a chosen moment. Both
 * share module state with the rendered switch, so each test begins by holding the stack again.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { MAIN_STACK, probeAllScreens, renderAppTree, routesAt } from '../testing/navigationTree';
import { loadGlyphFonts } from '../widgets/Glyph';
import { holdMainStack, prepareMainStack } from './mainStackPreparation';
import { NavigationService } from './NavigationService';

// Only the font load is replaced; the rest of the module stays real. It resolves at once unless a
// test queues its own promise with mockReturnValueOnce.
jest.mock('../widgets/Glyph', () => ({
  __esModule: true,
  ...jest.requireActual('../widgets/Glyph'),
  loadGlyphFonts: jest.fn(() => Promise.resolve()),
}));
const fontsLoad = jest.mocked(loadGlyphFonts);

/** What the home page went through: how often it mounted and how often its effects ran. */
const home = { mounts: 0, effects: 0 };

function HomeProbe() {
  // A state initialiser runs while the component first renders, so it counts a mount even when the
  // page is hidden and its effects have not run.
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
  // The prepared flag outlives a test's tree; without this reset, a test after a finished
  // preparation would start with the stack already drawn.
  holdMainStack();
  jest.useFakeTimers();
  home.mounts = 0;
  home.effects = 0;
});
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
});

/**
 * A text found with this option but not without it is drawn yet out of sight.
 */
const hidden = { includeHiddenElements: true } as const;

interface Deferred {
  promise: Promise<unknown>;
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * The promise runs its executor synchronously, so both placeholder functions are replaced before
 * the object is returned.
 */
function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<unknown>((yes, no) => {
    resolve = () => yes(undefined);
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('the main stack while the splash shows', () => {
  it('is not drawn before the splash has its data', () => {
    renderAppTree();

    expect(screen.getByText('screen:SplashScreen')).toBeTruthy();
    expect(screen.queryByText('home page', hidden)).toBeNull();
    expect(home.mounts).toBe(0);
  });

  it.each([
    ['once the icon fonts are in', (fonts: Deferred) => fonts.resolve()],
    ['also when the icon fonts fail to load', (fonts: Deferred) => fonts.reject(new Error('x'))],
  ])('is drawn %s, not before', async (_case, settle) => {
    const fonts = deferred();
    fontsLoad.mockReturnValueOnce(fonts.promise);
    renderAppTree();

    const preparing = prepareMainStack();
    // Lets waiting promise callbacks run while the fonts are still pending, so the absence checked
    // next is not merely a matter of timing.
    await act(() => Promise.resolve());
    expect(screen.queryByText('home page', hidden)).toBeNull();

    settle(fonts);
    await act(() => preparing);
    expect(screen.getByText('home page', hidden)).toBeTruthy();
    expect(screen.queryByText('home page')).toBeNull();
  });

  it('a preparation begun for an earlier start draws nothing behind a new splash', async () => {
    const fonts = deferred();
    fontsLoad.mockReturnValueOnce(fonts.promise);
    renderAppTree();

    const preparing = prepareMainStack();
    // Raises the run number past the one the preparation noted at its start; when the fonts arrive
    // the two differ, and the flag stays false.
    holdMainStack();
    fonts.resolve();
    await act(() => preparing);

    expect(screen.queryByText('home page', hidden)).toBeNull();
  });

  it('is drawn out of sight with the home page, whose effects wait until the splash leaves', async () => {
    renderAppTree();
    await act(() => prepareMainStack());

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

  it('takes no navigation of its own: a step back keeps the splash, and the home page unstarted', async () => {
    renderAppTree();
    await act(() => prepareMainStack());

    act(() => NavigationService.back());

    expect(screen.getByText('screen:SplashScreen')).toBeTruthy();
    expect(home.effects).toBe(0);
  });

  it('a route opened over the stack straight from the splash shows above the tabs', async () => {
    renderAppTree();
    await act(() => prepareMainStack());

    act(() => NavigationService.navigate('Cart', {}));

    expect(screen.getByText('screen:Cart')).toBeTruthy();
    expect(routesAt(MAIN_STACK).map((route) => route.name)).toEqual([
      'HomeBottomTabNavigation',
      'Cart',
    ]);
    // Still one mount: the hidden page is kept under the cart, not built again.
    expect(home.mounts).toBe(1);
  });
});
