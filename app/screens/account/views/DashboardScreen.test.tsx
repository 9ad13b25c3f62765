/*
 * Draws the dashboard with chosen `user` and `token` props, presses its entries and checks which
 * navigation call follows. `navigate` and `push` are replaced by recorders, so no other screen
 * opens and no store is needed. The guard cases take the step handed to `Login` and run it as a
 * sign-in would, which shows where the shopper ends up. The rest covers the web site links and how
 * the header follows the user rather than the token.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../../../config';
import { NavigationService } from '../../../navigation/NavigationService';
import type { AuthToken, User } from '../../../records/accountRecords';
import DashboardScreen, { DASHBOARD_TEXTS } from './DashboardScreen';
import { runCallback } from '../../../navigation/routeCallbacks';

/**
 * The two props are separate fixtures because the tests combine them freely, a user without a
 * token included.
 */
const TOKEN: AuthToken = { access_token: 'token-1', UserId: 'u-1' };
const USER: User = { DisplayName: 'Aung Aung', Images: 'https://media.vantiqo.test/aung.png' };

let navigate: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  // The screen calls these methods on the shared service object, so replacing them there is enough
  // to catch a press.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const draw = (user: User | null, token: AuthToken | null) =>
  render(<DashboardScreen user={user} token={token} />);

/** The params `Login` was opened with, its step run as a sign-in there would. */
function runLoginStep(): void {
  // Takes the latest call, so earlier navigation in a test does not matter.
  const [route, params] = navigate.mock.calls.at(-1) as [string, { action?: string }];
  expect(route).toBe('Login');
  // `action` must be the only param. It is a string, which `runCallback` turns back into the kept
  // step.
  expect(Object.keys(params)).toEqual(['action']);
  runCallback(params.action);
}

/**
 * Label, route and params. Three rows share the route `Orders` and differ only in the tab they ask
 * for.
 */
const guarded: [string, string, object][] = [
  ['Wishlist', 'Wishlist', {}],
  ['Purchases', 'Orders', { tab: 'orders' }],
  ['Coupons', 'Coupons', {}],
  ['Open Orders', 'Orders', { tab: 'openOrders' }],
  ['Cancelled Orders', 'Orders', { tab: 'cancelledOrders' }],
];

describe('the login guard', () => {
  it.each(guarded)('signed in, "%s" pushes %s at once', (label, route, params) => {
    draw(USER, TOKEN);
    fireEvent.press(screen.getByText(label));
    expect(push).toHaveBeenCalledWith(route, params);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each(
    guarded.flatMap(([label, route, params]) => [
      ['signed out', label, route, params, null] as const,
      ['a user without token', label, route, params, USER] as const,
    ]),
  )('%s: "%s" opens Login, whose step pushes %s', (_case, label, route, params, user) => {
    draw(user, null);
    fireEvent.press(screen.getByText(label));
    // Nothing may be pushed before the sign-in; the same press leads on only once the step has
    // run.
    expect(push).not.toHaveBeenCalled();
    runLoginStep();
    expect(push).toHaveBeenCalledWith(route, params);
  });

  it('reads the token at the press, not at the first draw', () => {
    const view = draw(USER, null);
    // A redraw keeps the same component instance, so a handler that had captured the missing token
    // would still lead to `Login` here.
    view.rerender(<DashboardScreen user={USER} token={TOKEN} />);
    fireEvent.press(screen.getByText('Coupons'));
    expect(push).toHaveBeenCalledWith('Coupons', {});
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['signed out', null, null],
    ['a user without token', USER, null],
  ])('%s, "Viewed" opens at once', (_case, user, token) => {
    draw(user, token);
    fireEvent.press(screen.getByText('Viewed'));
    expect(push).toHaveBeenCalledWith('RecentViewed', {});
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Payment Options (Coming Soon)" ignores presses', () => {
    // Drawn signed in, so the guard cannot be the reason that nothing happens.
    draw(USER, TOKEN);
    fireEvent.press(screen.getByText('Payment Options (Coming Soon)'));
    expect(push).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the web site links', () => {
  it.each([
    ['How to Buy', '/how-to-buy', 'How to Buy'],
    ['How to return', '/how-to-return', 'How to Return'],
    ['FAQ/Help Center', '/faq', 'FAQ/Help Center'],
    ['Delivery', '/delivery', 'Delivery'],
    ['Payment Methods', '/payment', 'Payment Methods'],
    ['Privacy Policy', '/privacy', 'Privacy Policy'],
    ['Terms and Conditions', '/terms', 'Terms and Conditions'],
  ])('"%s" opens %s titled "%s", signed out too', (caption, path, title) => {
    // `settings` is shared by the whole module graph, so the base is put back in `finally`, even
    // when the press throws. The expected address is complete by then, because it was worked out
    // during the press.
    const saved = settings.webHostBase;
    settings.webHostBase = 'https://vantiqo.test';
    try {
      draw(null, null);
      fireEvent.press(screen.getByText(caption));
    } finally {
      settings.webHostBase = saved;
    }
    expect(navigate).toHaveBeenCalledWith('Webview', {
      url: `https://www.vantiqo.test${path}`,
      title,
    });
  });
});

describe('the header', () => {
  it('signed out: greeting, "Login / Register", no gear; the block opens Login with {}', () => {
    draw(null, null);
    expect(screen.getByText(DASHBOARD_TEXTS.welcome)).toBeTruthy();
    expect(screen.queryByLabelText('Profile Settings')).toBeNull();
    fireEvent.press(screen.getByText(DASHBOARD_TEXTS.signIn));
    expect(navigate).toHaveBeenCalledWith('Login', {});
  });

  it('signed in: the name, a gear to ProfileSettings, and a block that ignores presses', () => {
    draw(USER, TOKEN);
    expect(screen.queryByText(DASHBOARD_TEXTS.signIn)).toBeNull();
    // The name lies inside the block that leads a signed-out shopper to `Login`, so this press
    // shows the block is inactive.
    fireEvent.press(screen.getByText('Aung Aung'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Profile Settings'));
    expect(navigate).toHaveBeenCalledWith('ProfileSettings', {});
  });

  it('a user without token still shows the name and the gear', () => {
    draw(USER, null);
    expect(screen.getByText('Aung Aung')).toBeTruthy();
    expect(screen.getByLabelText('Profile Settings')).toBeTruthy();
  });

  it.each([
    ['a web address', 'https://media.vantiqo.test/aung.png', true],
    ['no address', null, false],
    ['an empty text', '', false],
    ['text that is no address', 'not an address', false],
  ])('avatar with %s: the picture only when valid', (_case, Images, shown) => {
    draw({ DisplayName: 'Aung Aung', Images }, TOKEN);
    // Exactly one of the two pictures must be present, so both labels are checked in opposite
    // senses.
    expect(screen.queryByLabelText('Profile picture') !== null).toBe(shown);
    expect(screen.queryByLabelText('No profile picture') !== null).toBe(!shown);
  });

  it('a user without a display name shows an empty name line, one line that shrinks', () => {
    draw({ Images: null }, TOKEN);
    const name = screen.getByText('', { exact: true });
    expect(name.props.numberOfLines).toBe(1);
    // A long name shrinks to fit its line instead of wrapping and pushing the header apart.
    expect(name.props.adjustsFontSizeToFit).toBe(true);
  });
});
