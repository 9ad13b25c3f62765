import type { GlyphFamily } from './Glyph';

export interface GlyphUse {
  family: GlyphFamily;
  name: string;
}

// Every glyph name the app draws, by font. A screen that draws a new glyph adds it here; the
// glyph test fails on a name its font lacks.
export const appGlyphs: readonly GlyphUse[] = [
  // Buttons, rows, tab icons and sheets
  { family: 'MaterialIcons', name: 'more-horiz' },
  { family: 'MaterialIcons', name: 'clear' },
  { family: 'MaterialIcons', name: 'done' },
  { family: 'MaterialIcons', name: 'add' },
  { family: 'Feather', name: 'more-horizontal' },
  { family: 'Feather', name: 'chevron-left' },
  { family: 'Feather', name: 'chevron-right' },
  { family: 'SimpleLineIcons', name: 'arrow-right' },
  { family: 'SimpleLineIcons', name: 'basket-loaded' },
  { family: 'AntDesign', name: 'shoppingcart' },
  // Bottom tabs
  { family: 'Feather', name: 'home' },
  { family: 'Feather', name: 'grid' },
  { family: 'Feather', name: 'user' },
  // Home, item page, options sheet, search and filters
  { family: 'SimpleLineIcons', name: 'magnifier' },
  { family: 'MaterialIcons', name: 'share' },
  { family: 'MaterialIcons', name: 'favorite' },
  { family: 'MaterialIcons', name: 'favorite-border' },
  { family: 'SimpleLineIcons', name: 'arrow-down' },
  { family: 'SimpleLineIcons', name: 'minus' },
  { family: 'SimpleLineIcons', name: 'plus' },
  { family: 'SimpleLineIcons', name: 'clock' },
  { family: 'MaterialIcons', name: 'search' },
  { family: 'MaterialIcons', name: 'close' },
  { family: 'SimpleLineIcons', name: 'list' },
  { family: 'SimpleLineIcons', name: 'grid' },
  { family: 'SimpleLineIcons', name: 'equalizer' },
  { family: 'SimpleLineIcons', name: 'menu' },
  // Account, addresses, orders, cart and checkout
  { family: 'AntDesign', name: 'inbox' },
  { family: 'AntDesign', name: 'closecircleo' },
  { family: 'AntDesign', name: 'creditcard' },
  { family: 'AntDesign', name: 'setting' },
  { family: 'AntDesign', name: 'arrowright' },
  { family: 'AntDesign', name: 'hearto' },
  { family: 'AntDesign', name: 'clockcircleo' },
  { family: 'AntDesign', name: 'skin' },
  { family: 'AntDesign', name: 'edit' },
  { family: 'AntDesign', name: 'delete' },
  { family: 'MaterialIcons', name: 'check-box' },
  { family: 'MaterialIcons', name: 'check-box-outline-blank' },
  { family: 'MaterialIcons', name: 'delete' },
  { family: 'MaterialIcons', name: 'location-on' },
  { family: 'AntDesign', name: 'minus' },
  { family: 'AntDesign', name: 'plus' },
  { family: 'Feather', name: 'credit-card' },
  // The order number's copy control: Feather's clipboard stands in for FontAwesome's, so the
  // app ships four fonts only.
  { family: 'Feather', name: 'clipboard' },
];
