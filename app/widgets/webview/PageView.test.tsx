/*
 * Tests the phone versions of the two page views with the native web view replaced by a plain one
 * that keeps its props. The tests read those props to see what would be loaded, then play the web
 * view's part by firing its events or calling its handlers. Seller HTML gets the closest look: its
 * scripts must be gone, its messages may only set a height or open a tapped link, and other moves
 * are refused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import AutoHeightPageView from './AutoHeightPageView';
import { TAP_PREFIX } from './pageHtml';
import PageView from './PageView';

// The factory runs before the imports are ready, hence its own require calls. The label is what
// page() searches for, and the component is given both as a named and as the default export to
// suit either import style.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) =>
    createElement(View, { accessibilityLabel: 'web page', ...props });
  return { WebView, default: WebView };
});

const page = () => screen.getByLabelText('web page');

describe('PageView on phones', () => {
  it('loads the source with scripts, runs the page script and reports addresses and load ends', () => {
    const onAddressChange = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <PageView
        source={{ uri: 'https://shop.example.mm/faq' }}
        pageScript="hide();"
        onAddressChange={onAddressChange}
        onLoadEnd={onLoadEnd}
      />,
    );
    expect(page().props).toMatchObject({
      source: { uri: 'https://shop.example.mm/faq' },
      javaScriptEnabled: true,
      injectedJavaScript: 'hide();',
    });
    fireEvent(page(), 'navigationStateChange', { url: 'https://shop.example.mm/next' });
    fireEvent(page(), 'loadEnd');
    expect(onAddressChange).toHaveBeenCalledWith('https://shop.example.mm/next');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('AutoHeightPageView on phones', () => {
  const html = '<html><head></head><body><p>Silk</p><script>steal()</script></body></html>';

  // Puts the real Linking.openURL back, so a spy from one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('shows the seller HTML without its scripts and under a no-script policy', () => {
    render(<AutoHeightPageView html={html} />);
    const shown: string = page().props.source.html;
    expect(shown).toContain('<p>Silk</p>');
    expect(shown).not.toContain('steal()');
    expect(shown).toContain("script-src 'none'");
    expect(page().props.scrollEnabled).toBe(false);
  });

  // 840.4 is rounded up to 841 so that the last line is not cut off. "hello" becomes NaN and "0"
  // is not positive, so both leave the starting height of 1.
  it.each([
    ['a height', '840.4', 841],
    ['nonsense', 'hello', 1],
    ['zero', '0', 1],
  ])('takes the measured height from %s', (_name, data, height) => {
    render(<AutoHeightPageView html={html} />);
    fireEvent(page(), 'message', { nativeEvent: { data } });
    expect(page().props.style).toEqual(expect.arrayContaining([{ height }]));
  });

  it('loads the document itself in place and opens nothing that was not tapped', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // When openURL is already a mock, spyOn returns that same mock with its earlier calls, so they
    // are cleared before counting.
    open.mockClear();
    render(<AutoHeightPageView html={html} />);
    // Called directly rather than through an event because its answer matters: true lets the load
    // go on, false refuses it.
    const decide = page().props.onShouldStartLoadWithRequest;
    expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://video.example.com/embed', isTopFrame: false })).toBe(false);
    expect(decide({ url: 'https://seller.example.mm/shop', isTopFrame: true })).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // A message counts as a tap only with the prefix and an http, https, mailto or tel address after
  // it. The script link and the page anchor fail that test, are then tried as heights, give NaN
  // and change nothing.
  it.each([
    [
      'a tapped outside link',
      `${TAP_PREFIX}https://seller.example.mm/shop`,
      'https://seller.example.mm/shop',
    ],
    ['a tapped phone link', `${TAP_PREFIX}tel:+9512345`, 'tel:+9512345'],
    ['a tapped script link', `${TAP_PREFIX}javascript:steal()`, null],
    ['a tapped page anchor', `${TAP_PREFIX}about:srcdoc#top`, null],
    ['a height', '640', null],
  ])('opens %s outside only when it is one', (_name, data, opened) => {
    // The mock must return a promise, because the view calls catch on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    render(<AutoHeightPageView html={html} />);
    fireEvent(page(), 'message', { nativeEvent: { data } });
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open.mock.calls).toEqual([[opened]]);
  });
});
