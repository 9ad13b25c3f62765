// Interface texts by language. English is the only table in force: the app has no language
// switch.
export enum Lang {
  en = 0,
  my = 1,
}

export const en = {
  Home: 'Home',
  Categories: 'Categories',
  Cart: 'Cart',
  Account: 'Account',
  OK: 'OK',
  Cancel: 'Cancel',
  /** The result screen while a paid order's steps are still owed. */
  PaymentReceivedOrderFinishing: 'Your payment was received. Your order is being finished.',
  /** The same on the direct path, where nothing was paid yet. */
  OrderFinishing: 'Your order was received and is being finished.',
  /** The mark of an open order whose steps are still owed. */
  OrderBeingFinished: 'Being finished',
} as const;

export const my = {
  sampleText1: 'sampleText1',
} as const;

export type StringTable = typeof en;

export const strings = { en, my } as const;

/** Kept for callers that switch languages: English stays in force whatever is asked. */
export function changeLang(lang: Lang): StringTable {
  void lang;
  return en;
}

const inForce: StringTable = en;

export default inForce;
