// Lint rules: Expo's set, Prettier for layout, and a guard that keeps secrets out of logs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

const secretWords = '/(token|password|secret|accessKey|Authorization)/i';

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
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretWords}]`,
          message: 'Never log tokens, passwords or secrets.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression > Identifier.property[name=${secretWords}]`,
          message: 'Never log tokens, passwords or secrets.',
        },
      ],
    },
  },
  {
    // jest.mock factories must require lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '**/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
