// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const themeFont = require('./scripts/theme_font_rule');

// Heavy libraries reach the start-up bundle through any static import: they
// are fetched where they are first used.
const lateLibraries = {
  paths: [
    { name: 'date-fns', message: 'Import each function from its own path (date-fns/format): the root brings the whole library.' },
    { name: 'expo-audio', allowTypeImports: true, message: 'The sound player fetches expo-audio at the first sound (src/core/platform/sound_player.ts).' },
  ],
  patterns: [
    { group: ['@noble/ciphers', '@noble/ciphers/*', '**/field_cipher'], allowTypeImports: true, message: 'Encrypt through encryptFieldLater or FieldEncryption, which fetch the cipher at the first use.' },
  ],
};

// The remote data sources of a shopper's own data come in a file of their own, which a signed-out start does not fetch.
const accountDataSourceFiles = {
  group: ['auth', 'cart', 'orders', 'addresses', 'balance', 'settings', 'favourites'].map((name) => `**/datasources/${name}_remote_data_source`),
  allowTypeImports: true,
  message: 'Build it in src/account_data_sources.ts and reach it through accountDataSource (src/account_data_source_loader.ts).',
};

// One spinner: paper's asks for a native animation driver the web lacks (a warning on every page that shows it).
const kitSpinner = {
  name: 'react-native-paper',
  importNames: ['ActivityIndicator'],
  message: "Loading shows the kit's CustomLoadingIndicator (src/core/widgets/custom_loading_indicator.tsx).",
};

// Babel takes each of paper's names from its own module (babel.config.js); a
// name it has no module for falls back to the index, which brings every component.
const paperNames = {
  name: 'react-native-paper',
  allowImportNames: Object.keys(require('./scripts/paper_imports.cjs').mappings),
  allowTypeImports: true,
  message: 'Add the name to scripts/paper_imports.cjs first: without its own module it brings the whole library into the start-up bundle.',
};

const restrictedImports = { ...lateLibraries, paths: [...lateLibraries.paths, kitSpinner, paperNames] };
const restrictedImportsOutsideAccountDataSources = { ...restrictedImports, patterns: [...lateLibraries.patterns, accountDataSourceFiles] };

const hexColour = {
  selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Colours come from the theme or KitColors (src/core/widgets/kit_colors.ts).',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'dist-bench-bare/**', 'dist-phone/**', '.stryker-tmp/**', 'reports/**', 'node_modules/**', '.expo/**', '.metro-cache/**', 'playwright-report/**', 'test-results/**', 'coverage/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      // Log lines go through src/core/utils/logger.ts, which keeps them free of personal data.
      'no-console': 'error',
      'no-restricted-syntax': ['error', hexColour],
      '@typescript-eslint/no-restricted-imports': ['error', restrictedImportsOutsideAccountDataSources],
      // Every text is drawn in the theme's font, not the browser's or the phone's.
      'marvesa/theme-font': 'error',
    },
    plugins: { marvesa: { rules: { 'theme-font': themeFont } } },
  },
  {
    // The cipher's own module, and the fixtures of tests, which may encrypt at once.
    files: ['src/core/utils/field_cipher.ts', 'src/**/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/account_data_sources.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', restrictedImports] },
  },
  {
    files: ['src/core/theme/**', 'src/core/widgets/kit_colors.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Build and tool scripts run on Node.
    files: ['scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    // The build's configuration reads its settings from the environment by name, on Node.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // `useCasesOf` registers use cases and `RemoteConfigHandler.useClient` picks a client: neither is a hook.
    files: ['src/injection_container.ts', 'src/main.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // Both spellings of array types are in use; rewriting them buys nothing.
      '@typescript-eslint/array-type': 'off',
      // The rules the code's own disable comments name.
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'error',
      'no-control-regex': 'error',
    },
  },
]);
