import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { settings } from '../../../config';
import { PAGE_SCRIPT } from '../pageScript';
import WebviewContainer from './WebviewContainer';
import WebviewScreen, { WebviewParams } from './WebviewScreen';
import { keepCallback } from '../../../navigation/routeCallbacks';

// The native web view as a plain view that keeps its props, so tests can read them and fire its
// events.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to require its modules itself
  // rather than use the imported React.
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) =>
    createElement(View, { accessibilityLabel: 'web page', ...props });
  // Both export forms give the same component, so it does not matter which one the screen imports.
  return { WebView, default: WebView };
});

const original = { ...settings };
const DONE = 'https://shop.example.mm/en/checkout/done?ref=A1';
const CANCELLED = 'https://shop.example.mm/en/checkout/cancelled';

/**
 * Renders the bare screen without store or navigator; goBack is the only navigation method the
 * fake offers, so a test sees the screen close as a call to it, not as an unmount.
 */
function open(params: WebviewParams | undefined) {
  const navigation = { goBack: jest.fn() };
  const view = render(<WebviewScreen navigation={navigation} route={{ params }} />);
  return { navigation, view };
}

const page = () => screen.getByLabelText('web page');
/**
 * Only `url` is filled in, the one field of the navigation event these tests supply.
 */
const report = (url: string) => fireEvent(page(), 'navigationStateChange', { url });
const loadEnd = () => fireEvent(page(), 'loadEnd');

// With both bases on one host, DONE and CANCELLED are return pages in a production build and
// outside it alike.
beforeEach(() => {
  settings.webHostBase = 'https://shop.example.mm';
  settings.sandboxWebHostBase = 'https://shop.example.mm';
});

afterEach(() => {
  Object.assign(settings, original);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('page source and script', () => {
  // The first row gives both a text and a url: for "Checkout" the text wins and the url is not
  // loaded. Without a text the page is an empty string, not a missing source.
  it.each([
    [
      'Checkout',
      { title: 'Checkout', testHTML: '<form></form>', url: 'https://x.mm' },
      { html: '<form></form>' },
    ],
    ['Checkout without text', { title: 'Checkout' }, { html: '' }],
    [
      'a help page',
      { title: 'FAQ/Help Center', url: 'https://shop.example.mm/faq' },
      { uri: 'https://shop.example.mm/faq' },
    ],
    [
      'Game',
      { title: 'Game', url: 'https://games.example.mm/p' },
      { uri: 'https://games.example.mm/p' },
    ],
    [
      'no title',
      { url: 'https://shop.example.mm/terms' },
      { uri: 'https://shop.example.mm/terms' },
    ],
  ])('%s loads the right page, with scripts and the page script', (_name, params, source) => {
    open(params);
    expect(page().props.source).toEqual(source);
    expect(page().props.javaScriptEnabled).toBe(true);
    expect(page().props.injectedJavaScript).toBe(PAGE_SCRIPT);
  });
});

describe('checkout address watch', () => {
  const checkout = (onSuccess?: () => void) =>
    open({
      title: 'Checkout',
      testHTML: '<form></form>',
      onSuccess: onSuccess && keepCallback(onSuccess),
    });

  it('runs onSuccess once and goes back at the done address, also when reported twice', () => {
    const onSuccess = jest.fn();
    const { navigation } = checkout(onSuccess);
    report('about:blank');
    report('https://sandbox.example.mm/pay');
    expect(onSuccess).not.toHaveBeenCalled();
    report(DONE);
    report(DONE);
    report(`${DONE}&again=1`);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so a smaller number means an earlier call: the order is
    // updated before the screen closes. Call numbers start at 1, so the fallback 0 makes the check
    // fail if goBack never ran.
    expect(onSuccess.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.goBack.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('a cancel goes back without onSuccess, and a done after it runs nothing', () => {
    const onSuccess = jest.fn();
    const { navigation } = checkout(onSuccess);
    report(CANCELLED);
    report(DONE);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('an address with both texts counts as cancelled', () => {
    const onSuccess = jest.fn();
    const { navigation } = checkout(onSuccess);
    // The path is just "/checkout/cancelled", as the query does not count. This first report
    // already ends the watch, so the second address adds no further goBack.
    report('https://shop.example.mm/checkout/cancelled?from=checkout/done');
    report('https://shop.example.mm/checkout/done/checkout/cancelled');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another host', 'https://evil.example.com/checkout/done'],
    [
      'a query of the payment page',
      'https://pay.example.com/pay?return=https://shop.example.mm/checkout/done',
    ],
    ['our host without https', 'http://shop.example.mm/checkout/done'],
  ])('ignores checkout/done on %s', (_name, address) => {
    const onSuccess = jest.fn();
    const { navigation } = checkout(onSuccess);
    report(address);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('without onSuccess the done address only closes the screen', () => {
    const { navigation } = checkout(undefined);
    report(DONE);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back even when onSuccess throws', () => {
    const { navigation } = checkout(() => {
      throw new Error('update failed');
    });
    // The error passes through the event to the caller, yet the screen must still close, or the
    // shopper would be left on the finished payment page.
    expect(() => report(DONE)).toThrow('update failed');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a help page', { title: 'FAQ/Help Center', url: 'https://shop.example.mm/faq' }],
    ['no title', { url: 'https://shop.example.mm/faq' }],
  ])('%s does not watch addresses', (_name, params) => {
    // The callback is supplied on purpose: it stays unused because of the title, not because it is
    // absent.
    const onSuccess = jest.fn();
    const { navigation } = open({ ...params, onSuccess: keepCallback(onSuccess) });
    report(DONE);
    report(CANCELLED);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('cover', () => {
  const cover = () => screen.queryByLabelText('Loading page');

  it('stays until 1000 ms after the first load has ended and never comes back', () => {
    jest.useFakeTimers();
    open({ title: 'FAQ/Help Center', url: 'https://shop.example.mm/faq' });
    expect(cover()).not.toBeNull();
    // Five seconds without a load end prove that the countdown starts at that event and not when
    // the screen opens.
    act(() => jest.advanceTimersByTime(5000));
    expect(cover()).not.toBeNull();
    loadEnd();
    act(() => jest.advanceTimersByTime(999));
    expect(cover()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(cover()).toBeNull();
    // A later load end, as after following a link in the page, must not bring the cover back.
    loadEnd();
    act(() => jest.advanceTimersByTime(2000));
    expect(cover()).toBeNull();
  });

  it('several load ends before it lifts each lift it; the first timer decides', () => {
    jest.useFakeTimers();
    open({ title: 'Checkout', testHTML: '<form></form>' });
    loadEnd();
    // 600 ms and then 400 ms make 1000 ms since the first load end but only 400 ms since the
    // second, so the cover would still be there if the second had restarted the countdown.
    act(() => jest.advanceTimersByTime(600));
    loadEnd();
    act(() => jest.advanceTimersByTime(400));
    expect(cover()).toBeNull();
  });

  it('a timer pending at close has no effect', () => {
    jest.useFakeTimers();
    const errors = jest.spyOn(console, 'error');
    const { view } = open({ title: 'FAQ/Help Center', url: 'https://shop.example.mm/faq' });
    loadEnd();
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    // No timer may be left after closing, and a state update on the closed screen must not log an
    // error.
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('orientation', () => {
  it('holds the games portal in landscape and returns to portrait on close', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue(undefined);
    const { view } = open({ title: 'Game', url: 'https://games.example.mm/p' });
    // Comparing the whole call list also shows that opening asks for landscape once and for
    // nothing else.
    expect(lock.mock.calls).toEqual([[ScreenOrientation.OrientationLock.LANDSCAPE]]);
    view.unmount();
    expect(lock.mock.calls).toEqual([
      [ScreenOrientation.OrientationLock.LANDSCAPE],
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ]);
  });

  it('a refused lock does not stop the screen', async () => {
    // Every call is refused, so the request for portrait on closing fails as well as the one for
    // landscape on opening.
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('not supported'));
    const { view } = open({ title: 'Game', url: 'https://games.example.mm/p' });
    // Lets the rejected promise settle before the page is checked; the same wait after unmounting
    // covers the second refusal.
    await act(async () => undefined);
    expect(page()).toBeTruthy();
    view.unmount();
    await act(async () => undefined);
  });

  it.each([['FAQ/Help Center'], ['Checkout'], [undefined]])(
    'title %s changes no orientation',
    (title) => {
      const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue(undefined);
      const { view } = open({ title, url: 'https://shop.example.mm/faq' });
      // Closing is part of the check: a screen that never took landscape must not force portrait
      // either.
      view.unmount();
      expect(lock).not.toHaveBeenCalled();
    },
  );
});

it('the route container hands the route to the screen', () => {
  // The reducer returns an empty state, which is enough because connect() without arguments
  // selects nothing from the store and passes the navigation and route props through.
  const store = createStore(() => ({}));
  const navigation = { goBack: jest.fn() };
  const onSuccess = jest.fn();
  render(
    <Provider store={store}>
      <WebviewContainer
        navigation={navigation}
        route={{
          params: { title: 'Checkout', testHTML: '<p>pay</p>', onSuccess: keepCallback(onSuccess) },
        }}
      />
    </Provider>,
  );
  expect(page().props.source).toEqual({ html: '<p>pay</p>' });
  report(DONE);
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
