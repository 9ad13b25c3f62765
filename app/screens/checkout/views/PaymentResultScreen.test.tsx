/*
 * The first group renders the result screen alone with a stub navigation object and checks what it
 * draws from its route params, including missing and blank ones. The second group puts the
 * connected screen into the app's navigation tree, replays the steps that end a purchase, and
 * checks which routes remain on the stack after each way out. Those tests share the route table
 * and the navigation service, so both are reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { routeScreens } from '../../../navigation/MainNavigator';
import { NavigationService } from '../../../navigation/NavigationService';
import type { RouteName } from '../../../navigation/routeParams';
import type { Invoice } from '../../../records/accountRecords';
import {
  MAIN_STACK,
  ScreenProbe,
  TABS,
  focusedIndexAt,
  probeAllScreens,
  renderAppTree,
  routesAt,
} from '../../../testing/navigationTree';
import PaymentResultContainer from './PaymentResultContainer';
import PaymentResultScreen, { type PaymentResultParams } from './PaymentResultScreen';

const INVOICE: Invoice = { InvoiceNo: 'ABCDE1767000000WXYZ', Orders: [] };
/**
 * The second line of the notice that is drawn on each result, whether or not there are bank
 * details.
 */
const BOX_NOTICE = 'If you have any enquiry, please contact us.';

function renderAlone(params: PaymentResultParams | undefined) {
  // goBack is the only navigation method the screen takes from its props, so a single mock is
  // enough.
  const navigation = { goBack: jest.fn() };
  const view = render(<PaymentResultScreen navigation={navigation} route={{ params }} />);
  return { ...view, navigation };
}

/** Texts drawn exactly as given, blanks and line breaks included. */
const exactly = { normalizer: (text: string) => text };

describe('PaymentResultScreen', () => {
  it('thanks the shopper and shows the invoice number', () => {
    renderAlone({ invoice: INVOICE, bankAccount: '' });
    expect(screen.getByText('Thank you for shopping with')).toBeTruthy();
    expect(screen.getByText('Vantiqo')).toBeTruthy();
    expect(screen.getByText('YOUR INVOICE ID IS :')).toBeTruthy();
    expect(screen.getByText('ABCDE1767000000WXYZ')).toBeTruthy();
    // The default text matcher trims and collapses white space, which would lose the line break,
    // so this query switches that off.
    expect(
      screen.getByText(
        'You will receive an order confirmation email shortly,\n' + BOX_NOTICE,
        exactly,
      ),
    ).toBeTruthy();
  });

  it.each([
    ['paid by card', 'paid', 'Your payment was received. Your order is being finished.'],
    ['ordered on the direct path', 'ordered', 'Your order was received and is being finished.'],
  ] as const)(
    'with steps still owed, %s, says the order is being finished',
    (_name, beingFinished, text) => {
      // The two values differ only in wording: "paid" confirms a payment, while "ordered" confirms
      // just the order.
      renderAlone({ invoice: INVOICE, bankAccount: '', beingFinished });
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(screen.getByText('ABCDE1767000000WXYZ')).toBeTruthy();
    },
  );

  it('with every step done says nothing of finishing', () => {
    renderAlone({ invoice: INVOICE, bankAccount: '', beingFinished: null });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['no params at all', undefined],
    ['a null invoice', { invoice: null, bankAccount: null }],
  ])('with %s, keeps the heading over an empty line and draws no box', (_name, params) => {
    renderAlone(params);
    expect(screen.getByText('YOUR INVOICE ID IS :')).toBeTruthy();
    // The invoice line is still drawn, with an empty text, so the heading keeps its place above
    // it.
    expect(screen.getByText('', exactly)).toBeTruthy();
    expect(screen.queryByText(/ABCDE/)).toBeNull();
    expect(screen.queryByLabelText('Bank account')).toBeNull();
  });

  it.each([
    ['null', null],
    ['empty', ''],
    ['only blanks and line breaks', '  \n\t '],
  ])('draws no bank box for a %s bank account', (_name, bankAccount) => {
    // Each of these values counts as no bank account, because the screen trims the text before
    // testing it for emptiness.
    renderAlone({ invoice: INVOICE, bankAccount });
    expect(screen.getByText('ABCDE1767000000WXYZ')).toBeTruthy();
    expect(screen.queryByLabelText('Bank account')).toBeNull();
  });

  it('draws the bank account unchanged, untrimmed and with its line breaks', () => {
    // The blanks at both ends and before the last line are deliberate: trimming decides whether
    // the box is drawn but must not alter what it shows.
    const bankAccount = ' KBZ Bank\nAccount 0123-4567-8901\n  Vantiqo Co., Ltd. ';
    renderAlone({ invoice: INVOICE, bankAccount });
    expect(screen.getByLabelText('Bank account')).toBeTruthy();
    expect(screen.getByText(bankAccount, exactly)).toBeTruthy();
  });

  it('reads its params once, when it mounts', () => {
    const navigation = { goBack: jest.fn() };
    const { rerender } = render(
      <PaymentResultScreen navigation={navigation} route={{ params: { invoice: INVOICE } }} />,
    );
    // The same component in the same place is updated, not mounted again, so the new invoice and
    // bank account must have no effect.
    rerender(
      <PaymentResultScreen
        navigation={navigation}
        route={{ params: { invoice: { InvoiceNo: 'OTHER' }, bankAccount: 'Bank' } }}
      />,
    );
    expect(screen.getByText('ABCDE1767000000WXYZ')).toBeTruthy();
    expect(screen.queryByText('OTHER')).toBeNull();
    expect(screen.queryByText('Bank')).toBeNull();
  });
});

describe('the result in the navigation tree', () => {
  // The route under test gets its real container here; the cast is needed because the connected
  // component's type does not fit the table's plain component type.
  beforeAll(() =>
    probeAllScreens({ PaymentResult: PaymentResultContainer as unknown as React.ComponentType }),
  );
  // The route table is shared module state, so the probe is put back once this group is done.
  afterAll(() => {
    routeScreens.PaymentResult = () => ScreenProbe;
  });
  // The service holds on to a navigator outside React, so it is cleared before the next test
  // renders a new tree.
  afterEach(() => NavigationService.setTopLevelNavigator(null));

  const names = (routes: { name: string }[]) => routes.map((route) => route.name);

  /** A purchase that started on this tab, ending as a completion ends it. */
  function completePurchaseFrom(tab: string, below: RouteName[] = []) {
    renderAppTree();
    act(() => NavigationService.navigate('Home', {}));
    // The purchase starts from Home, so only another tab needs a press on its label.
    if (tab !== 'Home') fireEvent.press(screen.getByText(tab));
    // Each push has its own act, so one navigation is applied before the next builds on it.
    for (const name of below) act(() => NavigationService.push(name, {}));
    act(() => NavigationService.push('Cart', {}));
    act(() => NavigationService.push('Checkout', {}));
    // With ItemDetail below, the stack is tabs, ItemDetail, Cart, Checkout. The pop removes
    // Checkout, and the replace then swaps Cart for the result, leaving tabs, ItemDetail,
    // PaymentResult.
    act(() => NavigationService.pop(1));
    act(() => NavigationService.replace('PaymentResult', { invoice: INVOICE, bankAccount: 'KBZ' }));
  }

  it('stands where the cart stood: going back leaves the purchase flow', () => {
    completePurchaseFrom('Home', ['ItemDetail']);
    expect(names(routesAt(MAIN_STACK))).toEqual([
      'HomeBottomTabNavigation',
      'ItemDetail',
      'PaymentResult',
    ]);
    expect(screen.getByText('ABCDE1767000000WXYZ')).toBeTruthy();
    act(() => NavigationService.back());
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation', 'ItemDetail']);
  });

  it('"VIEW PURCHASE HISTORY" closes the result and opens the open orders above what was under it', () => {
    completePurchaseFrom('Home', ['ItemDetail']);
    fireEvent.press(screen.getByText('VIEW PURCHASE HISTORY'));
    const routes = routesAt(MAIN_STACK);
    expect(names(routes)).toEqual(['HomeBottomTabNavigation', 'ItemDetail', 'Orders']);
    // The orders sit third, after the tabs and ItemDetail, and the param selects the tab of open
    // orders.
    expect(routes[2]?.params).toEqual({ tab: 'openOrders' });
    // Going back from the orders must not meet the result again, since it was closed before they
    // were opened.
    act(() => NavigationService.back());
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation', 'ItemDetail']);
  });

  it('"BACK TO HOMEPAGE" returns to the tabs on the tab that was shown', () => {
    completePurchaseFrom('Account');
    const accountTab = focusedIndexAt(TABS);
    // Pinning the index to 3 proves that the purchase really started on another tab; otherwise the
    // last check could pass on the first tab without showing anything.
    expect(accountTab).toBe(3);
    fireEvent.press(screen.getByText('BACK TO HOMEPAGE'));
    expect(names(routesAt(MAIN_STACK))).toEqual(['HomeBottomTabNavigation']);
    expect(focusedIndexAt(TABS)).toBe(accountTab);
  });
});
