// App settings. Each comes from the build's environment (EXPO_PUBLIC_* variables, inlined by Expo
// at build time, so every read below must stay a literal `process.env.EXPO_PUBLIC_…`); an absent
// or empty value falls back to the local sandbox. Values are checked once by `settingsProblems`.
import { sandboxOrigin } from './sandboxOrigin';

export interface Settings {
  /** Platform API base ("A"): scheme, host and "/api/v2". */
  apiBase: string;
  /** Operator's backend and web site ("W"): scheme and host, no trailing slash. */
  webHostBase: string;
  /** Web site whose return pages the card payment uses when not in production. */
  sandboxWebHostBase: string;
  clientId: string;
  clientSecret: string;
  isProduction: boolean;
  /** Fixed password of accounts made through Facebook. */
  facebookPassword: string;
  /** Domain of the placeholder e-mail of a Facebook user without an e-mail address. */
  facebookEmailDomain: string;
  facebookGraphUrl: string;
  /** true: Facebook login goes to the sandbox's stand-in instead of the native SDK. */
  facebookStandIn: boolean;
  /** Category ids never used to look up related items. */
  excludedCategoryIds: string[];
  cardPaymentTestUrl: string;
  cardPaymentLiveUrl: string;
  versionCheckUrl: string;
  /** Hosts whose https addresses the games portal may open. */
  gameHosts: string[];
  /** Test builds only: keep the stored sign-in for the browser tab's session. */
  sessionCredentials: boolean;
}

const text = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;

const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');

const flag = (value: string | undefined, fallback: boolean): boolean =>
  value === undefined || value.trim() === '' ? fallback : /^(1|true|yes)$/i.test(value.trim());

const origin = sandboxOrigin;

// Categories too broad to suggest related items from.
const DEFAULT_EXCLUDED_CATEGORY_IDS = [
  'ad76fdc2-3d0c-41b8-a413-463ef329c45c',
  '6dd58631-18da-43f4-b51e-195d23d73168',
  'db01c002-5a9c-4585-8e10-ac39fde25b0e',
  '8055e28b-f691-4b7d-9d23-53e120df598f',
  '394963ee-3073-4223-b074-537a4a1e61ad',
];

export function readSettings(): Settings {
  const webHostBase = text(process.env.EXPO_PUBLIC_WEB_HOST, origin);
  const isProduction = flag(process.env.EXPO_PUBLIC_IS_PRODUCTION, false);
  return {
    apiBase: text(process.env.EXPO_PUBLIC_API_BASE, `${origin}/api/v2`),
    webHostBase,
    sandboxWebHostBase: text(process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST, webHostBase),
    clientId: text(process.env.EXPO_PUBLIC_CLIENT_ID, '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D'),
    clientSecret: text(
      process.env.EXPO_PUBLIC_CLIENT_SECRET,
      'Sandbox_0123456789abcdefghijABCDEFGHIJklmnopqrstuvw',
    ),
    isProduction,
    facebookPassword: text(process.env.EXPO_PUBLIC_FACEBOOK_PASSWORD, 'sandbox-facebook-password'),
    facebookEmailDomain: text(process.env.EXPO_PUBLIC_FACEBOOK_EMAIL_DOMAIN, 'facebook.vantiqo.test'),
    facebookGraphUrl: text(process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL, `${origin}/graph`),
    facebookStandIn: flag(process.env.EXPO_PUBLIC_FACEBOOK_STANDIN, !isProduction),
    excludedCategoryIds:
      process.env.EXPO_PUBLIC_EXCLUDED_CATEGORY_IDS === undefined
        ? DEFAULT_EXCLUDED_CATEGORY_IDS
        : list(process.env.EXPO_PUBLIC_EXCLUDED_CATEGORY_IDS),
    cardPaymentTestUrl: text(process.env.EXPO_PUBLIC_CARD_PAYMENT_TEST_URL, `${origin}/pay`),
    cardPaymentLiveUrl: text(process.env.EXPO_PUBLIC_CARD_PAYMENT_LIVE_URL, `${origin}/live/pay`),
    versionCheckUrl: text(process.env.EXPO_PUBLIC_VERSION_CHECK_URL, `${origin}/app-store/version`),
    gameHosts: list(process.env.EXPO_PUBLIC_GAME_HOSTS),
    sessionCredentials: flag(process.env.EXPO_PUBLIC_SESSION_CREDENTIALS, false) && !isProduction,
  };
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** true for an address the app may send credentials to: https, or plain http on this machine. */
export function isTrustedServiceUrl(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname);
}

export function isLoopbackUrl(address: string): boolean {
  try {
    return LOOPBACK.test(new URL(address).hostname);
  } catch {
    return false;
  }
}

const GUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;
const SECRET = /^(?=[^_]*_[^_]*$)[A-Za-z0-9_]{51}$/;

/** What is wrong with the settings, one clear sentence each; empty when all is well. */
export function settingsProblems(value: Settings): string[] {
  const problems: string[] = [];
  if (!GUID.test(value.clientId)) {
    problems.push(
      'EXPO_PUBLIC_CLIENT_ID must be a GUID in upper-case hexadecimal (8-4-4-4-12 digits).',
    );
  }
  if (!SECRET.test(value.clientSecret)) {
    problems.push(
      'EXPO_PUBLIC_CLIENT_SECRET must be 51 letters and digits with exactly one underscore.',
    );
  }
  const hosts: [string, string][] = [
    ['EXPO_PUBLIC_API_BASE', value.apiBase],
    ['EXPO_PUBLIC_WEB_HOST', value.webHostBase],
    ['EXPO_PUBLIC_SANDBOX_WEB_HOST', value.sandboxWebHostBase],
    ['EXPO_PUBLIC_FACEBOOK_GRAPH_URL', value.facebookGraphUrl],
    ['EXPO_PUBLIC_CARD_PAYMENT_TEST_URL', value.cardPaymentTestUrl],
    ['EXPO_PUBLIC_CARD_PAYMENT_LIVE_URL', value.cardPaymentLiveUrl],
    ['EXPO_PUBLIC_VERSION_CHECK_URL', value.versionCheckUrl],
  ];
  for (const [name, address] of hosts) {
    if (!isTrustedServiceUrl(address)) {
      problems.push(`${name} must be an https address (plain http only on this machine): ${address}`);
    }
  }
  return problems;
}

export const settings: Settings = readSettings();
