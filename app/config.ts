// App settings. Each comes from the build's environment (EXPO_PUBLIC_* variables, inlined by Expo
// at build time, so every read below must stay a literal `process.env.EXPO_PUBLIC_…`); outside
// production an absent or empty value falls back to the local sandbox, in production it stays
// empty and is reported. Values are checked once by `settingsProblems`.
import type { SandboxDefaults } from './sandboxDefaults';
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
  /** Settings a production build left unset (production never uses the sandbox's values). */
  unset: string[];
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

// The literal comparison is folded at build time, so a production bundle drops the sandbox module.
const loadSandboxDefaults = (): SandboxDefaults | null =>
  process.env.EXPO_PUBLIC_IS_PRODUCTION === 'true'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./sandboxDefaults') as typeof import('./sandboxDefaults')).sandboxDefaults;

export function readSettings(): Settings {
  const isProduction = flag(process.env.EXPO_PUBLIC_IS_PRODUCTION, false);
  const defaults = isProduction ? null : loadSandboxDefaults();
  const unset: string[] = [];
  // A production build reports what it lacks instead of quietly talking to the sandbox.
  const setting = (name: string, value: string | undefined, sandboxValue: string): string => {
    if (!isProduction || (value !== undefined && value.trim() !== '')) {
      return text(value, sandboxValue);
    }
    unset.push(name);
    return '';
  };
  const webHostBase = setting('EXPO_PUBLIC_WEB_HOST', process.env.EXPO_PUBLIC_WEB_HOST, origin);
  return {
    apiBase: setting('EXPO_PUBLIC_API_BASE', process.env.EXPO_PUBLIC_API_BASE, `${origin}/api/v2`),
    webHostBase,
    sandboxWebHostBase: text(process.env.EXPO_PUBLIC_SANDBOX_WEB_HOST, webHostBase),
    clientId: setting(
      'EXPO_PUBLIC_CLIENT_ID',
      process.env.EXPO_PUBLIC_CLIENT_ID,
      defaults?.clientId ?? '',
    ),
    clientSecret: setting(
      'EXPO_PUBLIC_CLIENT_SECRET',
      process.env.EXPO_PUBLIC_CLIENT_SECRET,
      defaults?.clientSecret ?? '',
    ),
    isProduction,
    facebookPassword: setting(
      'EXPO_PUBLIC_FACEBOOK_PASSWORD',
      process.env.EXPO_PUBLIC_FACEBOOK_PASSWORD,
      defaults?.facebookPassword ?? '',
    ),
    facebookEmailDomain: text(
      process.env.EXPO_PUBLIC_FACEBOOK_EMAIL_DOMAIN,
      'facebook.vantiqo.test',
    ),
    facebookGraphUrl: setting(
      'EXPO_PUBLIC_FACEBOOK_GRAPH_URL',
      process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL,
      `${origin}/graph`,
    ),
    facebookStandIn: flag(process.env.EXPO_PUBLIC_FACEBOOK_STANDIN, !isProduction),
    excludedCategoryIds:
      process.env.EXPO_PUBLIC_EXCLUDED_CATEGORY_IDS === undefined
        ? DEFAULT_EXCLUDED_CATEGORY_IDS
        : list(process.env.EXPO_PUBLIC_EXCLUDED_CATEGORY_IDS),
    cardPaymentTestUrl: setting(
      'EXPO_PUBLIC_CARD_PAYMENT_TEST_URL',
      process.env.EXPO_PUBLIC_CARD_PAYMENT_TEST_URL,
      `${origin}/pay`,
    ),
    cardPaymentLiveUrl: setting(
      'EXPO_PUBLIC_CARD_PAYMENT_LIVE_URL',
      process.env.EXPO_PUBLIC_CARD_PAYMENT_LIVE_URL,
      `${origin}/live/pay`,
    ),
    versionCheckUrl: setting(
      'EXPO_PUBLIC_VERSION_CHECK_URL',
      process.env.EXPO_PUBLIC_VERSION_CHECK_URL,
      `${origin}/app-store/version`,
    ),
    gameHosts: list(process.env.EXPO_PUBLIC_GAME_HOSTS),
    sessionCredentials: flag(process.env.EXPO_PUBLIC_SESSION_CREDENTIALS, false) && !isProduction,
    unset,
  };
}

/** Where the form goes, by the production flag: the live or test page, and the matching site. */
export function cardPageAddresses(config: {
  isProduction: boolean;
  webHostBase: string;
  sandboxWebHostBase: string;
  cardPaymentLiveUrl: string;
  cardPaymentTestUrl: string;
}): { webBase: string; payUrl: string } {
  return config.isProduction
    ? { webBase: config.webHostBase, payUrl: config.cardPaymentLiveUrl }
    : { webBase: config.sandboxWebHostBase, payUrl: config.cardPaymentTestUrl };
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
  const problems = value.unset.map((name) => `${name} must be set in a production build.`);
  const given = (name: string) => !value.unset.includes(name);
  if (given('EXPO_PUBLIC_CLIENT_ID') && !GUID.test(value.clientId)) {
    problems.push(
      'EXPO_PUBLIC_CLIENT_ID must be a GUID in upper-case hexadecimal (8-4-4-4-12 digits).',
    );
  }
  if (given('EXPO_PUBLIC_CLIENT_SECRET') && !SECRET.test(value.clientSecret)) {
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
    // An unset address is reported once above; the return pages' host follows the web host.
    if (address === '' && value.unset.length > 0) continue;
    if (!isTrustedServiceUrl(address)) {
      problems.push(
        `${name} must be an https address (plain http only on this machine): ${address}`,
      );
    }
  }
  return problems;
}

export const settings: Settings = readSettings();
