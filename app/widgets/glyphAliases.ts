export type GlyphFamily = 'MaterialIcons' | 'Feather' | 'AntDesign' | 'SimpleLineIcons';

// The current AntDesign font renamed its outlined glyphs; the screens keep the names they
// have always used and these map them to the closest glyph the font still has.
export const glyphAliases: Readonly<Record<GlyphFamily, Readonly<Record<string, string>>>> = {
  AntDesign: {
    closecircleo: 'close-circle',
    closecircle: 'close-circle',
    creditcard: 'credit-card',
    shoppingcart: 'shopping-cart',
    hearto: 'heart',
    staro: 'star',
    clockcircleo: 'clock-circle',
    arrowright: 'arrow-right',
    search1: 'search',
  },
  MaterialIcons: {},
  Feather: {},
  SimpleLineIcons: {},
};
