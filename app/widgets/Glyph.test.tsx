/*
 * Checks that the glyphs the app asks for exist in the code point tables it ships. One group takes
 * its cases from the `appGlyphs` list and the alias table; the other scans the app's own `.tsx`
 * sources for glyph names written as literals and puts each through `hasGlyph`. One test also
 * draws a glyph, to show that an aliased name reaches the screen as the right character.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';

import { appGlyphs } from './appGlyphs';
import Glyph, { glyphAliases, hasGlyph, resolveGlyph, type GlyphFamily } from './Glyph';

// Jest hoists this call above the imports, so the factory has to require its helper itself.
jest.mock('expo-font', () => require('../testing/testFonts').loadedFonts());

/**
 * A glyph map entry may be a code point or already a character; the rendered text is the character
 * in both cases.
 */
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
        // The alias name sits in the compared pair so that a failure shows which alias broke, not
        // just false against true.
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

// Glyph names written as literals in the app's own code, with the font each widget draws from.
function literalGlyphs(): [string, GlyphFamily, string][] {
  const appDir = join(__dirname, '..');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)) files.push(path);
    }
  };
  walk(appDir);
  const found: [string, GlyphFamily, string][] = [];
  // The attribute text runs up to the first `>` and may span line breaks, so elements written over
  // several lines are matched too.
  const element = /<(Glyph|CircleIconButton|FeatherCircleButton|ArrowListRow)\b([^>]*)>/g;
  // Finds double-quoted literals only; a name given as an expression yields undefined and is left
  // out of the cases.
  const attribute = (attrs: string, name: string) =>
    new RegExp(`\\b${name}="([^"]+)"`).exec(attrs)?.[1];
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    for (const [, tag, attrs = ''] of source.matchAll(element)) {
      const where = file.slice(appDir.length + 1);
      if (tag === 'Glyph') {
        const name = attribute(attrs, 'name');
        // The fallback must stay equal to the default `family` of `Glyph`, or such uses are looked
        // up in the wrong font.
        const family = (attribute(attrs, 'family') ?? 'MaterialIcons') as GlyphFamily;
        if (name) found.push([where, family, name]);
      } else {
        const prop = tag === 'ArrowListRow' ? 'leftIconSource' : 'icon';
        const family: GlyphFamily =
          tag === 'ArrowListRow'
            ? 'AntDesign'
            : tag === 'FeatherCircleButton'
              ? 'Feather'
              : 'MaterialIcons';
        const name = attribute(attrs, prop);
        if (name) found.push([where, family, name]);
      }
    }
  }
  return found;
}

describe('glyph names written in the code', () => {
  // Runs while the tests are being collected, because `it.each` below needs its table before any
  // test starts.
  const uses = literalGlyphs();

  it('are found', () => {
    // One known use proves that the directory walk and the pattern still find something.
    expect(uses).toContainEqual(['widgets/CartTabIcon.tsx', 'SimpleLineIcons', 'basket-loaded']);
  });

  it.each(uses)('%s: the %s font draws "%s"', (_, family, name) => {
    expect(hasGlyph(family, name)).toBe(true);
  });
});
