// Interface texts by language. English is the only table in force: the app has no language
// switch, and only the account tab's label is read from here.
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
