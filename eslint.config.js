// Lint rules: Expo's set, Prettier for layout, a guard that keeps secrets out of logs, and the
// layers of app/ (what may import what, and no import cycles).
const fs = require('node:fs');
const path = require('node:path');

const here = path.dirname(require.resolve('./eslint.config.js'));
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

const secretWords = '/(token|password|secret|accessKey|Authorization)/i';

const secretGuards = [
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretWords}]`,
    message: 'Never log tokens, passwords or secrets.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] MemberExpression > Identifier.property[name=${secretWords}]`,
    message: 'Never log tokens, passwords or secrets.',
  },
];

// Colours are roles of the theme; a literal elsewhere escapes the table.
const colourGuards = [
  {
    selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
    message: 'Use a colour role of app/theme/theme.ts (add one if needed).',
  },
];

// A screen family reaches another family only through what both share (widgets, utilities,
// records, the store); a family's own files are its internals.
const screenFamilies = fs
  .readdirSync(path.join(here, 'app/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  {
    target: './app/records',
    from: './app',
    except: ['./records'],
    message: 'Records are the bottom layer: they import nothing of the app.',
  },
  {
    target: './app/services',
    from: ['./app/store', './app/screens', './app/widgets', './app/navigation'],
    message: 'Services import nothing of the store, screens, widgets or navigation.',
  },
  {
    target: './app/utilities',
    from: ['./app/services', './app/store', './app/screens', './app/widgets', './app/navigation'],
    message: 'Utilities are pure helpers: no service, store, screen, widget or navigation.',
  },
  {
    target: './app/widgets',
    from: './app/screens',
    message: 'Widgets import no screen; move what they share to app/widgets or app/utilities.',
  },
  ...screenFamilies.map((family) => ({
    target: `./app/screens/${family}`,
    from: './app/screens',
    except: [`./${family}`],
    message:
      "A screen family imports no other family's internals; share through app/widgets, app/utilities or app/records.",
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    plugins: { 'react-native': reactNative },
    rules: {
      // A bare string outside <Text> breaks phones and react-native-web alike.
      'react-native/no-raw-text': ['error', { skip: ['Glyph'] }],
      'no-restricted-syntax': ['error', ...secretGuards],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'] },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true }],
      // The bundles serve the app's 'htmlparser2' import from the parser file alone (metro.config.js).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'htmlparser2',
              allowImportNames: ['Parser'],
              allowTypeImports: true,
              message: "The bundles ship only htmlparser2's Parser; see metro.config.js.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/theme/**', '**/*.test.ts', '**/*.test.tsx', 'app/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...secretGuards, ...colourGuards] },
  },
  {
    // jest.mock factories must require lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '**/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
