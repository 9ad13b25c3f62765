// Screens off the start-up road. On phones (and in tests) the require inside each loader already
// defers a screen's code until its route is first shown.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { OffStartRoute, ScreenLoader } from './screenLoaderTypes';

export const screenLoaders: Record<OffStartRoute, ScreenLoader> = {
  ItemDetail: () => require('../screens/item/views/ItemDetailContainer').default,
  Search: () => require('../screens/search/views/SearchContainer').default,
  Webview: () => require('../screens/webview/views/WebviewContainer').default,
  Login: () => require('../screens/auth/views/LoginContainer').default,
  Register: () => require('../screens/auth/views/RegisterContainer').default,
  OTPVerification: () => require('../screens/auth/views/OTPVerificationContainer').default,
  ResetPassword: () => require('../screens/auth/views/ResetPasswordContainer').default,
  LoginSecurity: () => require('../screens/auth/views/LoginSecurityContainer').default,
  Orders: () => require('../screens/orders/views/OrdersContainer').default,
  OrderDetail: () => require('../screens/orders/views/OrderDetailContainer').default,
  Wishlist: () => require('../screens/wishlist/views/WishlistContainer').default,
  Cart: () => require('../screens/cart/views/CartContainer').default,
  MyAddresses: () => require('../screens/address/views/MyAddressesContainer').default,
};
