import AntDesign from '@expo/vector-icons/AntDesign';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { appGlyphs } from './appGlyphs';
import Glyph, { glyphAliases, hasGlyph, resolveGlyph } from './Glyph';

jest.mock('expo-font', () => require('./testFonts').loadedFonts());

const charOf = (code: number | string): string =>
  typeof code === 'number' ? String.fromCodePoint(code) : code;

describe('Glyph', () => {
  it.each(appGlyphs.map((use) => [use.family, use.name]))(
    'the %s font draws "%s"',
    (family, name) => {
      expect(hasGlyph(family, name)).toBe(true);
    },
  );

  it('every alias points at a glyph the font has, and replaces a name it lacks', () => {
    for (const [family, aliases] of Object.entries(glyphAliases)) {
      for (const [from, to] of Object.entries(aliases)) {
        const fam = family as keyof typeof glyphAliases;
        expect([from, hasGlyph(fam, to)]).toEqual([from, true]);
        expect(resolveGlyph(fam, from)).toBe(to);
      }
    }
  });

  it('reports a name no font has', () => {
    expect(hasGlyph('AntDesign', 'no-such-glyph')).toBe(false);
    expect(hasGlyph('Feather', 'more-horiz')).toBe(false);
  });

  it('draws the renamed cart glyph under its old name', async () => {
    render(<Glyph family="AntDesign" name="shoppingcart" />);
    const code = AntDesign.glyphMap['shopping-cart'];
    expect(await screen.findByText(charOf(code), { includeHiddenElements: true })).toBeTruthy();
  });
});
