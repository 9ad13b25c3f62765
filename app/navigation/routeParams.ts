// The params of every route of the navigation tree, so that each navigation and each screen's
// reading of its params is checked by the compiler. A route without params takes an empty record.
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Address, Invoice } from '../records/accountRecords';
import type { CategoryNode } from '../records/catalogueRecords';
import type { LoginGateParams } from '../records/loginGate';
import type { CallbackId } from './routeCallbacks';

/** What a route without params is given: nothing, or an empty record. */
export type NoParams = Record<string, never> | undefined;

/** The route params of `ItemList`, all copied into its search body. */
export interface ItemListParams {
  /** null whenever a caller gives it. */
  itemID?: string | null;
  /** The seller's user ID for a store; null, absent or "-999" for a category. */
  SellerID?: string | null;
  /** One category ID, or null for a store. */
  Categories?: string[] | null;
  /** The category's or the store's name; the header's title. */
  subCategoryName?: string | null;
  /** null whenever a caller gives it. */
  subCategoryList?: CategoryNode[] | null;
}

/** The store form of the item list's params: one seller's items under the seller's name. */
export function storeItemListParams(
  sellerId: string | null | undefined,
  name: string | null | undefined,
): ItemListParams {
  return {
    itemID: null,
    SellerID: sellerId,
    Categories: null,
    subCategoryName: name,
    subCategoryList: null,
  };
}

/** The home page sends the item list's five params to the subcategory list as well. */
export type SubCategoryParams = ItemListParams;

/** The home page's tiles also send the item list's other params along. */
export interface ItemDetailParams extends Omit<ItemListParams, 'itemID'> {
  /** The `ID` of the item to show (the parent item or a variant). */
  itemID: string;
}

export interface SearchParams {
  /** The search among stores; without it, the item search. */
  isStore?: boolean;
}

export interface WebviewParams {
  title?: string;
  url?: string;
  /** A page given whole instead of an address. */
  testHTML?: string;
  /** Run once when the card page reports a payment (kept by id: params hold plain data). */
  onSuccess?: CallbackId;
}

export interface LoginSecurityParams {
  /** Opened after a sign-in of a user without a phone number: the details must be saved. */
  forced?: boolean;
  /** The login gate's waiting step, run once the details are saved. */
  action?: CallbackId;
}

export interface OTPVerificationParams {
  phone?: string;
  email?: string;
  password?: string;
  confirmPassword?: string;
}

export interface MyAddressesParams {
  /** Run after the header's back button has gone back. */
  action?: CallbackId;
}

export interface UpdateAddressParams {
  address: Address;
}

/** Which list of invoices the orders screen opens on. */
export type OrdersTab = 'orders' | 'openOrders' | 'cancelledOrders';

export interface OrdersParams {
  tab?: OrdersTab;
}

export interface OrderDetailParams {
  invoiceNo: string;
}

export interface CartParams {
  /** The line to show picked: the one just created by BUY NOW. */
  checkedCartItemID?: string;
}

/** The lines to buy and the totals the cart worked out for them. */
export interface CheckoutParams {
  itemIDs?: string[];
  totalPrice?: number;
  shippingPricesGroupByMerchantID?: Record<string, number>;
  shippingPrice?: number;
  grandPrice?: number;
  currencyCode?: string | null;
}

export interface PaymentResultParams {
  invoice?: Invoice | null;
  /** The bank account details of the chosen payment method; "" when it has none. */
  bankAccount?: string | null;
  /** Steps of the order are still owed and run on their own: paid by card, or ordered. */
  beingFinished?: 'paid' | 'ordered' | null;
}

/** Route name -> its params, for every route of the tree. */
export type RouteParamList = {
  // The switch and the navigators
  MainSwitchNavigation: NoParams;
  SplashScreen: NoParams;
  MainNavigation: NoParams;
  HomeBottomTabNavigation: NoParams;
  TabsNavigation: NoParams;
  CategoryNavigation: NoParams;
  CartNavigation: NoParams;
  // Tabs and the screens of their stacks
  Home: NoParams;
  Account: NoParams;
  Dashboard: NoParams;
  EmptyFAKE: NoParams;
  /** The home page's categories tile sends the item list's params along. */
  Category: ItemListParams | undefined;
  // The main stack
  ItemDetail: ItemDetailParams;
  Search: SearchParams | undefined;
  ProfileSettings: NoParams;
  MyAddresses: MyAddressesParams | undefined;
  CreateNewAddress: NoParams;
  UpdateAddress: UpdateAddressParams;
  LoginSecurity: LoginSecurityParams | undefined;
  Orders: OrdersParams | undefined;
  OrderDetail: OrderDetailParams;
  OfficialStore: NoParams;
  Wishlist: NoParams;
  RecentViewed: NoParams;
  Coupons: NoParams;
  Webview: WebviewParams | undefined;
  SubCategory: SubCategoryParams | undefined;
  ItemList: ItemListParams | undefined;
  // Sign-in
  Login: LoginGateParams | undefined;
  Register: NoParams;
  OTPVerification: OTPVerificationParams | undefined;
  ResetPassword: NoParams;
  // Purchase
  Cart: CartParams | undefined;
  Checkout: CheckoutParams | undefined;
  PaymentResult: PaymentResultParams | undefined;
};

export type RouteName = keyof RouteParamList;

/** The params argument of a navigation to `Name`: optional where the route can do without. */
export type ParamsArgument<Name extends RouteName> = undefined extends RouteParamList[Name]
  ? [params?: RouteParamList[Name]]
  : [params: RouteParamList[Name]];

/** A navigation named as data: a route and its params, checked together. */
export type RouteTarget<Names extends RouteName = RouteName> = {
  [Name in Names]: { route: Name; params: RouteParamList[Name] };
}[Names];

/** A route and its params worked out when needed (the more-menus' entries). */
export type LazyRouteTarget<Names extends RouteName = RouteName> = {
  [Name in Names]: { route: Name; params: () => RouteParamList[Name] };
}[Names];

/** The target a lazy one names, its params worked out now. */
export function targetNow<Name extends RouteName>(lazy: LazyRouteTarget<Name>): RouteTarget<Name> {
  return { route: lazy.route, params: lazy.params() };
}

/** The navigation and route props a stack screen of `Name` is given. */
export interface RouteScreenProps<Name extends RouteName> {
  navigation: StackNavigationProp<RouteParamList, Name>;
  route: RouteProp<RouteParamList, Name>;
}
