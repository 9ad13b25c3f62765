/*
 * Checks the theme's measures by loading the module anew for different window sizes. The theme
 * computes everything while it loads, so a size cannot be changed afterwards; themeOn replaces the
 * window reader first and then requires the theme. The cases compare such separately loaded
 * copies, or look at one copy's colours and font order.
 */
import type { WindowSize } from './windowSize';

type Theme = typeof import('./theme');

// Loads a fresh theme as if the app started on a window of the given size.
function themeOn(size: WindowSize): Theme {
  let loaded: Theme | undefined;
  // The isolated registry makes require run the theme module again instead of returning a cached
  // copy. doMock is not hoisted, so it can use `size`, but it must come before the require. The
  // callback runs synchronously, so `loaded` is set by the check below.
  jest.isolateModules(() => {
    jest.doMock('./windowSize', () => ({ readWindowSize: () => size }));
    loaded = require('./theme');
  });
  if (!loaded) throw new Error('theme did not load');
  return loaded;
}

const windows: WindowSize[] = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 480, height: 1000 },
  { width: 800, height: 1280 },
];

describe('theme', () => {
  it('reads the window once, when it loads', () => {
    const theme = themeOn({ width: 390, height: 844 });
    expect(theme.WINDOW_WIDTH).toBe(390);
    expect(theme.WINDOW_HEIGHT).toBe(844);
  });

  it('keeps the colour keys that differ only in case apart', () => {
    const { colors } = themeOn(windows[1]!);
    expect(colors.lightgreen).toBe('#8dc63f');
    expect(colors.lightGreen).toBe('#B1E020');
    expect(colors.transparent).toBe('#ffffff00');
    expect(colors.magneta).toBe('#9d1d96');
    expect(colors.turqoise).toBe('#0cbba0');
  });

  it('scales lengths with the window: twice as wide gives twice the length', () => {
    const narrow = themeOn({ width: 300, height: 600 });
    const wide = themeOn({ width: 600, height: 1200 });
    const pairs: [string, number | undefined, number | undefined][] = [
      [
        'button height',
        narrow.commonStyles.roundEdgeBtnStyle.height as number,
        wide.commonStyles.roundEdgeBtnStyle.height as number,
      ],
      [
        'button corner',
        narrow.commonStyles.roundEdgeBtnStyle.borderRadius,
        wide.commonStyles.roundEdgeBtnStyle.borderRadius,
      ],
      [
        'item image',
        narrow.commonStyles.itemImageStyle.height as number,
        wide.commonStyles.itemImageStyle.height as number,
      ],
      [
        'selection width',
        narrow.commonStyles.genericSelectionContainer.width as number,
        wide.commonStyles.genericSelectionContainer.width as number,
      ],
    ];
    for (const [, small, large] of pairs) {
      expect(large).toBeCloseTo(2 * (small as number), 6);
    }
    // The ratios alone would hold for any fraction of the width; this pins one down: 0.13 * 300 =
    // 39.
    expect(narrow.commonStyles.roundEdgeBtnStyle.height).toBeCloseTo(39, 6);
  });

  // Sizes are rounded to half points, which could make close neighbours equal. At width 320,
  // normal, medium and small come to 11, 10 and 9.
  it.each(windows)('keeps the font sizes in order on a %p window', (size) => {
    const { fontSize } = themeOn(size);
    const order = [
      fontSize.xxheader,
      fontSize.xheader,
      fontSize.header,
      fontSize.subheader,
      fontSize.normal,
      fontSize.medium,
      fontSize.small,
      fontSize.tiny,
    ];
    for (let i = 1; i < order.length; i += 1) {
      expect(order[i - 1]!).toBeGreaterThan(order[i]!);
    }
    expect(fontSize.tiny).toBeGreaterThan(0);
  });

  it('grows the font sizes with the window', () => {
    const small = themeOn({ width: 320, height: 568 });
    const large = themeOn({ width: 480, height: 900 });
    expect(large.fontSize.normal).toBeGreaterThan(small.fontSize.normal);
    expect(large.fontSize.xxheader).toBeGreaterThan(small.fontSize.xxheader);
  });
});
