// Flat config on top of Expo's rules, with Prettier owning the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Log lines leave the device (crash reports), so a logger call must never mention a secret by name.
const secretNames =
  'token|password|passwd|otp|identityNumber|identityNo|tckn|cardNo|cardNumber|cvv|iban|secret';
const loggerCall = 'CallExpression[callee.name=/^(printInfoLog|printErrorLog|devLog|logInfo|logError)$/]';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': ['error', { maxDepth: 6, ignoreExternal: true }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `${loggerCall} Identifier[name=/(${secretNames})/i]`,
          message: 'Never log a secret or personal value.',
        },
        {
          selector: `${loggerCall} MemberExpression[property.name=/(${secretNames})/i]`,
          message: 'Never log a secret or personal value.',
        },
      ],
    },
  },
  {
    files: ['simulator/**', 'scripts/**', 'e2e/**', '*.config.*', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Shared test set-ups live in src/test_support; product code never reaches into them.
    files: ['src/**'],
    ignores: ['src/test_support/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-svg',
              message: 'Draw with src/ui/widgets/svg_shapes: it keeps the package entry out of the web start script.',
            },
          ],
          patterns: [
            { group: ['**/test_support/**', '**/test_support'], message: 'Test support is for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // Configs hold values only (settings, constants, translations, themes); the route table and the rest
    // of the composition root live in src/routes/.
    files: ['src/configs/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/test_support/**', '**/test_support'], message: 'Test support is for tests only.' },
            {
              group: ['ui', 'services'].flatMap((layer) =>
                ['..', '../..', '../../..'].flatMap((up) => [`${up}/${layer}`, `${up}/${layer}/**`]),
              ),
              message: 'Configs hold values only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/widgets/svg_shapes.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/test_support/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
