// In the browser import() makes each of these screens a chunk of its own, fetched when its route
// is first shown, so the start-up bundle carries little more than the splash and the home tab.
import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { OffStartRoute, ScreenComponent, ScreenLoader } from './screenLoaderTypes';

function lazyScreen(load: () => Promise<{ default: ScreenComponent }>): ScreenLoader {
  let screen: ScreenComponent | undefined;
  // One component per route, made on first use, so the navigator sees the same type every time.
  return () => {
    if (!screen) {
      const Lazy = React.lazy(load);
      const LazyScreen = (props: object) => (
        <Suspense fallback={<Pending />}>
          <Lazy {...props} />
        </Suspense>
      );
      screen = LazyScreen;
    }
    return screen;
  };
}

function Pending() {
  return (
    <View style={styles.pending}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

export const screenLoaders: Record<OffStartRoute, ScreenLoader> = {
  ItemDetail: lazyScreen(() => import('../screens/item/views/ItemDetailContainer')),
  Search: lazyScreen(() => import('../screens/search/views/SearchContainer')),
  Webview: lazyScreen(() => import('../screens/webview/views/WebviewContainer')),
  Login: lazyScreen(() => import('../screens/auth/views/LoginContainer')),
  Register: lazyScreen(() => import('../screens/auth/views/RegisterContainer')),
  OTPVerification: lazyScreen(() => import('../screens/auth/views/OTPVerificationContainer')),
  ResetPassword: lazyScreen(() => import('../screens/auth/views/ResetPasswordContainer')),
  LoginSecurity: lazyScreen(() => import('../screens/auth/views/LoginSecurityContainer')),
  Orders: lazyScreen(() => import('../screens/orders/views/OrdersContainer')),
  OrderDetail: lazyScreen(() => import('../screens/orders/views/OrderDetailContainer')),
  Wishlist: lazyScreen(() => import('../screens/wishlist/views/WishlistContainer')),
  Cart: lazyScreen(() => import('../screens/cart/views/CartContainer')),
  MyAddresses: lazyScreen(() => import('../screens/address/views/MyAddressesContainer')),
};
