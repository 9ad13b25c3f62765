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
  PaymentResult: () => require('../screens/checkout/views/PaymentResultContainer').default,
  ItemList: () => require('../screens/catalogue/views/ItemListContainer').default,
  Category: () => require('../screens/catalogue/views/CategoryContainer').default,
  SubCategory: () => require('../screens/catalogue/views/SubCategoryContainer').default,
  OfficialStore: () => require('../screens/catalogue/views/OfficialStoreContainer').default,
  Dashboard: () => require('../screens/account/views/DashboardContainer').default,
  ProfileSettings: () => require('../screens/account/views/ProfileSettingsContainer').default,
  Coupons: () => require('../screens/account/views/CouponsContainer').default,
  RecentViewed: () => require('../screens/account/views/RecentViewedContainer').default,
  Orders: () => require('../screens/orders/views/OrdersContainer').default,
  OrderDetail: () => require('../screens/orders/views/OrderDetailContainer').default,
  Wishlist: () => require('../screens/wishlist/views/WishlistContainer').default,
  Checkout: () => require('../screens/checkout/views/CheckoutContainer').default,
  CreateNewAddress: () => require('../screens/address/views/CreateNewAddressContainer').default,
  UpdateAddress: () => require('../screens/address/views/UpdateAddressContainer').default,
  Cart: () => require('../screens/cart/views/CartContainer').default,
  MyAddresses: () => require('../screens/address/views/MyAddressesContainer').default,
};
