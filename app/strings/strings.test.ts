/*
 * Pins the English table as the one in force: the default export is that very object, and
 * `changeLang` returns it for either language.
 */
import inForce, { Lang, changeLang, strings } from './strings';

describe('strings', () => {
  it('reads the account tab label from the English table in force', () => {
    expect(inForce.Account).toBe('Account');
    expect(inForce).toBe(strings.en);
  });

  it.each([Lang.en, Lang.my])('changeLang(%p) leaves the English texts in force', (lang) => {
    changeLang(lang);
    expect(inForce.Account).toBe('Account');
    expect(changeLang(lang)).toBe(strings.en);
  });

  // A numeric enum also maps its numbers back to names.
  it('names and numbers the two languages both ways', () => {
    expect([Lang.en, Lang.my]).toEqual([0, 1]);
    expect([Lang[0], Lang[1]]).toEqual(['en', 'my']);
  });
});
