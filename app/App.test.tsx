/*
 * Renders the whole root component and checks a normal start, a start with the orientation lock
 * refused, and a start with bad settings. Screens are recognised by their `screen:` text. The
 * navigator held by NavigationService and the `settings` object are shared module state, so both
 * are put back after use.
 */
import { render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';

import App from './App';
import { settings, settingsProblems } from './config';
import { NavigationService } from './navigation/NavigationService';
import { probeAllScreens } from './testing/navigationTree';

// jest has no native safe-area module to measure the window.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeAll(() => probeAllScreens());
afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('App', () => {
  it('starts on the splash, hands the container over and locks portrait', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    render(<App />);
    expect(await screen.findByText('screen:SplashScreen')).toBeTruthy();
    expect(NavigationService.getNavigator()?.isReady()).toBe(true);
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    lock.mockRestore();
  });

  it('a refused orientation lock does not stop the start', async () => {
    // App does not await lockPortrait, so the splash has to appear whatever becomes of this
    // promise.
    const lock = jest
      .spyOn(ScreenOrientation, 'lockAsync')
      .mockRejectedValue(new Error('not supported'));
    render(<App />);
    expect(await screen.findByText('screen:SplashScreen')).toBeTruthy();
    lock.mockRestore();
  });

  it('with wrong settings shows what is wrong instead of the app', () => {
    const saved = { clientId: settings.clientId, apiBase: settings.apiBase };
    // App checks this same object at each render, so it is changed in place. Both new values break
    // a rule, which gives the two or more problems expected below.
    settings.clientId = 'not-a-guid';
    settings.apiBase = 'http://api.example.test/api/v2';
    try {
      render(<App />);
      const problems = settingsProblems(settings);
      expect(problems.length).toBeGreaterThan(1);
      expect(screen.getByText(/cannot start: its settings are wrong/)).toBeTruthy();
      for (const problem of problems) expect(screen.getByText(`• ${problem}`)).toBeTruthy();
      expect(screen.queryByText('screen:SplashScreen')).toBeNull();
      // The container is not mounted on this path, so its ref leaves the null set by afterEach.
      expect(NavigationService.getNavigator()).toBeNull();
    } finally {
      Object.assign(settings, saved);
    }
  });
});
