/*
 * Presses the rows and the sign-out button of the account menu and checks where each leads.
 * Navigation is replaced by spies before each test, so no screen changes and the calls can be
 * counted, while dialogs are collected by the shared watch. Sign-out comes in as a prop, so
 * success and refusal are plain promises made in the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { setUpDialogWatch, warning } from '../../../testing/dialogWatch';
import ProfileSettingsScreen from './ProfileSettingsScreen';

const shown = setUpDialogWatch();

let navigate: jest.SpyInstance;
let back: jest.SpyInstance;

beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  back = jest.spyOn(NavigationService, 'back').mockImplementation(() => {});
});

it.each([
  ['Login & Security', 'LoginSecurity'],
  ['My Addresses', 'MyAddresses'],
])('"%s" opens %s with empty params', (row, route) => {
  render(<ProfileSettingsScreen signOut={jest.fn(() => Promise.resolve())} />);
  fireEvent.press(screen.getByText(row));
  expect(navigate).toHaveBeenCalledWith(route, {});
});

it('"LOG OUT" signs out at once, asking nothing, then closes the screen', async () => {
  const signOut = jest.fn(() => Promise.resolve());
  render(<ProfileSettingsScreen signOut={signOut} />);
  fireEvent.press(screen.getByText('LOG OUT'));
  expect(signOut).toHaveBeenCalledTimes(1);
  // The empty async `act` lets the sign-out promise settle and its handler run; right after the
  // press, `back` has not been called yet.
  await act(async () => {});
  expect(back).toHaveBeenCalledTimes(1);
  expect(shown.texts()).toEqual([]);
});

it('a refused sign-out shows its message and the screen stays', async () => {
  render(<ProfileSettingsScreen signOut={() => Promise.reject(new Error('No way out.'))} />);
  fireEvent.press(screen.getByText('LOG OUT'));
  await act(async () => {});
  expect(shown.texts()).toEqual([warning('No way out.')]);
  expect(back).not.toHaveBeenCalled();
});
