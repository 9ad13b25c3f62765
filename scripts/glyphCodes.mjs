// Writes app/widgets/glyphCodes.ts: the code points of the glyphs the app draws (the names in
// app/widgets/appGlyphs.ts, aliases resolved), taken from the icon fonts' full maps. The app
// ships these few instead of the four full maps. Run after adding a glyph to appGlyphs.ts:
//   node --import tsx scripts/glyphCodes.mjs
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const maps = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const { appGlyphs } = await import(path.join(root, 'app/widgets/appGlyphs.ts'));
const { glyphAliases } = await import(path.join(root, 'app/widgets/glyphAliases.ts'));

const families = ['MaterialIcons', 'Feather', 'AntDesign', 'SimpleLineIcons'];
const codes = Object.fromEntries(families.map((family) => [family, {}]));
for (const { family, name } of appGlyphs) {
  const full = JSON.parse(readFileSync(path.join(maps, `${family}.json`), 'utf8'));
  const resolved = glyphAliases[family][name] ?? name;
  if (full[resolved] === undefined)
    throw new Error(`The ${family} font has no glyph "${resolved}"`);
  codes[family][resolved] = full[resolved];
}
const body = families
  .map((family) => {
    const entries = Object.entries(codes[family])
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([name, code]) => `    ${JSON.stringify(name)}: ${code},`);
    return `  ${family}: {\n${entries.join('\n')}\n  },`;
  })
  .join('\n');
writeFileSync(
  path.join(root, 'app/widgets/glyphCodes.ts'),
  `// Written by scripts/glyphCodes.mjs from appGlyphs.ts: the code point of each glyph the app
// draws, so the app ships these instead of the fonts' full maps. Do not edit by hand.
import type { GlyphFamily } from './glyphAliases';

export const glyphCodes: Readonly<Record<GlyphFamily, Readonly<Record<string, number>>>> = {
${body}
};
`,
);
spawnSync('npx', ['prettier', '--write', 'app/widgets/glyphCodes.ts'], {
  cwd: root,
  stdio: 'ignore',
});
console.log('Wrote app/widgets/glyphCodes.ts');
