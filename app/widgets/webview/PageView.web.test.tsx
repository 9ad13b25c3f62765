/*
 * Tests the browser versions of the page views, which draw an iframe. The test renderer has no
 * DOM, so createNodeMock supplies the object that the frame's ref receives, and each test shapes
 * it as an own page, a foreign page or a measurable document. Calling the frame's onLoad then
 * stands for the browser finishing a load, and the callbacks or the new height show the outcome.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import AutoHeightPageView from './AutoHeightPageView.web';
import { SELLER_FRAME_SANDBOX } from './pageHtml';
import PageView from './PageView.web';

/**
 * An iframe is not a React Native element with a role or label to query, so it is found by its
 * type; the cast only satisfies the type checker.
 */
const frame = () => screen.UNSAFE_getByType('iframe' as never);

/** A framed page of our own origin at `href`. */
const ownPage = (href: string) => ({
  contentWindow: { location: { href }, eval: jest.fn() },
});

/** A foreign page: reading its address throws, as browsers do. */
const foreignPage = () => ({
  contentWindow: {
    // A getter, so that the error comes when the view reads the location and not while the mock is
    // built.
    get location(): never {
      throw new Error('SecurityError');
    },
    eval: jest.fn(),
  },
});

describe('PageView in the browser', () => {
  it.each([
    ['an address', { uri: 'https://shop.example.mm/faq' }, { src: 'https://shop.example.mm/faq' }],
    ['an HTML text', { html: '<form></form>' }, { srcDoc: '<form></form>' }],
  ])('frames %s', (_name, source, expected) => {
    render(<PageView source={source} />);
    expect(frame().props).toMatchObject(expected);
    // Without a sandbox attribute the framed page may run its own scripts, unlike the seller HTML
    // frame below.
    expect(frame().props.sandbox).toBeUndefined();
  });

  it('runs the page script and reports the address of a page of our origin', () => {
    const mock = ownPage('http://127.0.0.1:8080/en/checkout/done');
    const onAddressChange = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <PageView
        source={{ html: '<p>x</p>' }}
        pageScript="hide();"
        onAddressChange={onAddressChange}
        onLoadEnd={onLoadEnd}
      />,
      { createNodeMock: () => mock },
    );
    // No act is needed here, since this load handler only calls callbacks and sets no state.
    frame().props.onLoad();
    expect(mock.contentWindow.eval).toHaveBeenCalledWith('hide();');
    expect(onAddressChange).toHaveBeenCalledWith('http://127.0.0.1:8080/en/checkout/done');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('a foreign page only reports the end of its load', () => {
    const mock = foreignPage();
    const onAddressChange = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <PageView
        source={{ uri: 'https://pay.example.com' }}
        pageScript="hide();"
        onAddressChange={onAddressChange}
        onLoadEnd={onLoadEnd}
      />,
      { createNodeMock: () => mock },
    );
    // The view catches the error from reading the location and treats the page as foreign: no
    // script and no address, but the end of the load is still reported, so a caller waiting for it
    // is not left hanging.
    frame().props.onLoad();
    expect(mock.contentWindow.eval).not.toHaveBeenCalled();
    expect(onAddressChange).not.toHaveBeenCalled();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('a page that refuses the script still ends its load', () => {
    const mock = ownPage('http://127.0.0.1:8080/faq');
    // Imitates a page whose content policy forbids eval; the error must stay inside the load
    // handler.
    mock.contentWindow.eval.mockImplementation(() => {
      throw new Error('EvalError: refused by policy');
    });
    const onLoadEnd = jest.fn();
    render(<PageView source={{ uri: '/faq' }} pageScript="hide();" onLoadEnd={onLoadEnd} />, {
      createNodeMock: () => mock,
    });
    expect(() => frame().props.onLoad()).not.toThrow();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('AutoHeightPageView in the browser', () => {
  it('frames the seller HTML without scripts and sizes itself to the document', () => {
    // The larger of the two heights wins and is rounded up: max(640.2, 600) is 640.2, which gives
    // 641.
    const mock = {
      contentDocument: { documentElement: { scrollHeight: 640.2 }, body: { scrollHeight: 600 } },
    };
    render(<AutoHeightPageView html="<p>Silk</p><script>steal()</script>" />, {
      createNodeMock: () => mock,
    });
    expect(frame().props.sandbox).toBe(SELLER_FRAME_SANDBOX);
    // Split into words so that the token is compared whole, not as part of a longer one.
    expect(SELLER_FRAME_SANDBOX.split(' ')).not.toContain('allow-scripts');
    expect(frame().props.srcDoc).not.toContain('steal()');
    expect(frame().props.srcDoc).toContain('<p>Silk</p>');
    // This load handler sets the height state, so act is needed for the new style to be rendered
    // before it is read.
    act(() => frame().props.onLoad());
    expect(frame().props.style).toMatchObject({ height: 641 });
  });
});
