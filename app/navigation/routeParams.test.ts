import { NavigationService } from './NavigationService';
import { targetNow, type LazyRouteTarget } from './routeParams';

describe('route params', () => {
  it('a lazy target works its params out when asked, each time', () => {
    let count = 0;
    const lazy: LazyRouteTarget = {
      route: 'Webview',
      params: () => ({ url: 'https://shop.test/faq', title: `FAQ ${(count += 1)}` }),
    };
    expect(count).toBe(0);
    expect(targetNow(lazy)).toEqual({
      route: 'Webview',
      params: { url: 'https://shop.test/faq', title: 'FAQ 1' },
    });
    expect(targetNow(lazy).params).toEqual({ url: 'https://shop.test/faq', title: 'FAQ 2' });
  });

  it('the compiler holds each navigation to its route params', () => {
    // Without a navigator every call does nothing; what counts here is that tsc checks them.
    NavigationService.setTopLevelNavigator(null);
    const calls = () => {
      NavigationService.navigate('Cart');
      NavigationService.navigate('Cart', { checkedCartItemID: 'line-1' });
      NavigationService.push('ItemDetail', { itemID: 'item-1' });
      NavigationService.navigate('Orders', { tab: 'openOrders' });
      NavigationService.navigateTo({ route: 'OrderDetail', params: { invoiceNo: 'INV-1' } });
      // @ts-expect-error the item page needs the item's id
      NavigationService.push('ItemDetail');
      // @ts-expect-error an order detail needs its invoice number
      NavigationService.navigate('OrderDetail', {});
      // @ts-expect-error no such tab
      NavigationService.navigate('Orders', { tab: 'archived' });
      // @ts-expect-error no such route
      NavigationService.navigate('Notification', {});
      // @ts-expect-error a route without params takes none
      NavigationService.navigate('Wishlist', { itemID: 'x' });
    };
    expect(calls).not.toThrow();
  });
});
