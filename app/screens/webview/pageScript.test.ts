import { PAGE_SCRIPT } from './pageScript';

interface FakeElement {
  classes: string[];
  style: { display?: string };
}

const element = (className: string): FakeElement => ({
  classes: className.split(' '),
  style: {},
});

/** Runs the script against a document that holds `elements`, in document order. */
function runOn(elements: FakeElement[]) {
  const document = {
    // As in a browser, an element matches only when it carries all the names asked for, in
    // whatever order and with extra names allowed.
    getElementsByClassName: (names: string) =>
      elements.filter((entry) => names.split(' ').every((name) => entry.classes.includes(name))),
  };
  // The script reaches the fake through the function's parameter, which the direct eval can see.
  // eval yields the value of the script's last statement, hence the `true` expected below.
  const result: unknown = new Function('document', `return eval(${JSON.stringify(PAGE_SCRIPT)});`)(
    document,
  );
  return result;
}

describe('page script', () => {
  it('hides the first element of each template group and nothing else', () => {
    const header = element('u-header u-header--static u-shadow-v19 extra');
    const secondHeader = element('u-header u-header--static u-shadow-v19');
    // Lacks "u-header--static" and stands first in the page, so matching on some of the names
    // would hide the wrong element.
    const partialHeader = element('u-header u-shadow-v19');
    const bubble = element('fb_customer_chat_bubble_pop_in');
    const bar = element('g-brd-bottom g-brd-secondary-light-v1 g-bg-main-light-v1');
    const block = element('g-bg-main-light-v3');
    const content = element('container');
    const page = [partialHeader, header, secondHeader, bubble, bar, block, content];
    expect(runOn(page)).toBe(true);
    expect(page.map((entry) => entry.style.display ?? '')).toEqual([
      '',
      'none',
      '',
      'none',
      'none',
      'none',
      '',
    ]);
  });

  it('skips a missing group and goes on with the others', () => {
    const bubble = element('fb_customer_chat_bubble_pop_in');
    const block = element('g-bg-main-light-v3');
    runOn([bubble, block]);
    expect([bubble.style.display, block.style.display]).toEqual(['none', 'none']);
  });

  it('leaves a page without template parts unchanged', () => {
    const content = element('main');
    expect(() => runOn([content])).not.toThrow();
    expect(content.style.display).toBeUndefined();
  });
});
