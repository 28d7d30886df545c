// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-release/*', '.bench/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      // `commonjs` follows require() too; the component graph check would skip a cycle closed only by a require().
      'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true, disableScc: true }],
      // The package's main module loads every icon family at start-up; the app uses a few.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: 'Import the icon family by its own path, as in @expo/vector-icons/MaterialIcons.' }] },
      ],
    },
  },
  {
    // Colours come from the theme; tests may name the values they check.
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    ignores: ['constants/theme.ts', '**/__tests__/**', '**/*.test.{ts,tsx}', 'e2e/**', 'test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take the colour from constants/theme.ts.',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/]',
          message: 'Take the colour from constants/theme.ts.',
        },
      ],
    },
  },
]);
