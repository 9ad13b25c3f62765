// Loads what every shopper sees (home content, category tree, sellers, states and townships,
// discounts) and, for a signed-in shopper, the static lists with the addresses; opens the games
// portal. Each operation stores its answer in the home slice and settles the promise it returns.
import { isLoopbackUrl, settings } from '../../config';
import { _api, send } from '../../services/apiFacade';
import { isRecord } from '../../services/orvelResponse';
import { unreadableAnswer } from '../../utilities/requestFailure';
import { NavigationService } from '../../navigation/NavigationService';
import { addressOperations } from '../account/addressOperations';
import { checkToken } from '../loginGate';
import type { Discount } from '../../records/accountRecords';
import type {
  HomeData,
  Merchant,
  PaymentGateway,
  RecordPage,
  StaticInfo,
} from '../../records/catalogueRecords';
import type { AppThunk } from '../storeTypes';
import { homeActions } from './homeActions';
import { initialHomeData } from './homeReducer';

export const GAME_REDIRECT = 'games/zentrova';
export const GAME_REFUSED_TEXT = 'The games portal cannot be opened, try again later.';

/** Gateways the app does not offer, dropped from the payment gateway list. */
const UNOFFERED_GATEWAYS = new Set(['stripe', 'paypal-adaptive', 'omise']);

const HOME_LISTS = [
  'main_slider',
  'featured_categories',
  'trending_categories',
  'featured_brands',
  'advertisements',
  'services',
  'shippingMethods',
  'paymentGateways',
  'discounts',
  'splash_screen',
] as const;

export interface SellerListQuery {
  pageSize: number;
  pageNumber: number;
}

/** The envelope's content when it has the expected shape; never anything else in the store. */
function expected<T>(data: unknown, isExpected: (data: unknown) => data is T): T {
  if (isExpected(data)) return data;
  throw unreadableAnswer();
}

const isList = (data: unknown): data is unknown[] => Array.isArray(data);

/** A list answer as its descriptor types it; anything else is unreadable and stores nothing. */
const listOf = <T>(data: T[] | null | undefined): T[] => expected(data, isList) as T[];

/** Lists the backend leaves out come back empty, so screens can always go through them. */
function completeHomeData(data: Record<string, unknown>): HomeData {
  const homeData: HomeData = { ...data };
  for (const list of HOME_LISTS) {
    if (!Array.isArray(homeData[list])) homeData[list] = [];
  }
  if (!isRecord(homeData.settings)) homeData.settings = { ...initialHomeData.settings };
  return homeData;
}

function offeredGateways(gateways: PaymentGateway[] | null | undefined) {
  if (!Array.isArray(gateways) || gateways.length === 0) return gateways;
  return gateways.filter((gateway) => !UNOFFERED_GATEWAYS.has(gateway.Code));
}

/** Only an https page on a configured games host, or the sandbox on this machine while testing. */
export function isAllowedGameUrl(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (!settings.isProduction && isLoopbackUrl(address)) {
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  }
  const host = parsed.hostname.toLowerCase();
  return (
    parsed.protocol === 'https:' &&
    settings.gameHosts.some((allowed) => allowed.toLowerCase() === host)
  );
}

const getHomeData = (): AppThunk<Promise<void>> => async (dispatch) => {
  const { data } = await send(_api.orvel.account.getHomeData());
  dispatch(homeActions.getHomeDataSuccess(completeHomeData(expected(data, isRecord))));
};

/** The record list of a page; a reply without one is a server fault, never an empty catalogue. */
function recordsOf<T>(page: RecordPage<T> | null | undefined): T[] {
  const records = page?.Records;
  if (!Array.isArray(records)) throw unreadableAnswer();
  return records;
}

const getSellerList =
  (query: SellerListQuery): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const reply: unknown = await send(
      _api.orvel.account.getSellerList({ pageSize: query.pageSize, pageNumber: query.pageNumber }),
    );
    const page = Array.isArray(reply) ? (reply[0] as RecordPage<Merchant> | undefined) : undefined;
    // A reply without a seller page must not wipe the stored list.
    const records = recordsOf(page);
    const sellers =
      Number(query.pageNumber) === 1 ? records : [...getState().homeReducer.sellerList, ...records];
    dispatch(homeActions.getSellerListSuccess(sellers));
  };

const getHierarchyCategories = (): AppThunk<Promise<void>> => async (dispatch) => {
  const tree = listOf(await send(_api.v2.categories.getHierarchyCategories()));
  dispatch(homeActions.getHierarchyCategoriesSuccess(tree));
  // The sellers follow on their own; a failure keeps the stored list and reaches nobody.
  dispatch(getSellerList({ pageSize: 1000, pageNumber: 1 })).catch(() => undefined);
};

const getStateList = (): AppThunk<Promise<void>> => async (dispatch) => {
  const states = listOf(await send(_api.orvel.account.getState()));
  dispatch(homeActions.getStateListSuccess(states));
};

const getTownshipList =
  (stateId: string | number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const townships = listOf(await send(_api.orvel.account.getTownShip(stateId)));
    dispatch(homeActions.getTownshipSuccess(townships));
  };

const getNewSeller = (): AppThunk<Promise<void>> => async (dispatch) => {
  const sellers = listOf(await send(_api.orvel.account.getNewSeller()));
  dispatch(homeActions.getNewSellerSuccess(sellers));
};

const getDiscounts = (): AppThunk<Promise<void>> => async (dispatch) => {
  const { data } = await send(_api.orvel.account.getDiscounts());
  dispatch(homeActions.getDiscountsSuccess(expected(data, isList) as Discount[]));
};

const getStatic = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { access_token } = checkToken(getState().accountReducer.token);
  const { v2, orvel } = _api;
  // All nine are sent at once; their answers are used only when every one has arrived.
  const [
    currencies,
    timezones,
    countries,
    orderStatuses,
    paymentStatuses,
    fulfilmentStatuses,
    shippingMethods,
    gateways,
    discountsBody,
  ] = await Promise.all([
    send(v2.static.currencies(), access_token),
    send(v2.static.timezones(), access_token),
    send(v2.static.countries(), access_token),
    send(v2.static.orderStatuses(), access_token),
    send(v2.static.paymentStatuses(), access_token),
    send(v2.static.fulfilmentStatuses(), access_token),
    send(orvel.account.getShippingMethods()),
    send(orvel.account.getPaymentGateways()),
    send(orvel.account.getDiscounts()),
  ]);
  const staticInfo = {
    currencies: recordsOf(currencies),
    timezones: recordsOf(timezones),
    countries: recordsOf(countries),
    orderStatuses: recordsOf(orderStatuses),
    paymentStatuses: recordsOf(paymentStatuses),
    fulfilmentStatuses: recordsOf(fulfilmentStatuses),
    shippingMethods: listOf(shippingMethods),
    paymentGateways: offeredGateways(gateways?.Records),
    discounts: expected(discountsBody.data, isList) as Discount[],
  } as StaticInfo;
  dispatch(homeActions.getStaticSuccess(staticInfo));
  dispatch(getStateList()).catch(() => undefined);
  await dispatch(addressOperations.getAddresses());
};

const openGame = (): AppThunk<Promise<void>> => async (_dispatch, getState) => {
  const token = checkToken(getState().accountReducer.token);
  const request = _api.orvel.account.orvelSignIn(token.access_token, token.UserId, GAME_REDIRECT);
  const reply = await send(request);
  const url = isRecord(reply) ? reply.redirectUrl : undefined;
  // The portal opens with the shopper's session: never on an address we do not know.
  if (!isAllowedGameUrl(url)) throw new Error(GAME_REFUSED_TEXT);
  NavigationService.navigate('Webview', { url, title: 'Game' });
};

export const homeOperations = {
  getHomeData,
  getHierarchyCategories,
  getSellerList,
  getStateList,
  getTownshipList,
  getNewSeller,
  getDiscounts,
  getStatic,
  openGame,
};
