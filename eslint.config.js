import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// One floor per folder of src/: a folder imports only the floors below it.
//   app > views (screens, widgets) > router > providers > services > models, utils, platform
// Device plugins are reached only through platform/, and views reach the network only through
// stores (the error value and its wording, and types, are all they take from services/).
const FLOORS = ['app', 'screens', 'widgets', 'router', 'providers', 'services'];
const ABOVE = {
  models: FLOORS,
  utils: FLOORS,
  platform: FLOORS,
  services: ['app', 'screens', 'widgets', 'router', 'providers'],
  providers: ['app', 'screens', 'widgets', 'router'],
  router: ['app', 'screens', 'widgets'],
  widgets: ['app', 'screens'],
  screens: ['app'],
};
const PLUGINS = ['@capacitor/*', '@capacitor-firebase/*', 'capacitor-*'];

// Matches `@/<floor>/…` and relative imports reaching another floor of src/ (`../../<floor>/…`).
const floorImport = (floor, rest = '') => `^(@/|(\\.\\./)+)${floor}(/${rest}|$)`;

function floorRule(folder) {
  const patterns = ABOVE[folder].map((above) => ({
    regex: floorImport(above),
    message: `${folder}/ may not import ${above}/: imports point down the floors (see ARCHITECTURE.md).`,
  }));
  if (folder !== 'platform') patterns.push({ group: PLUGINS, message: 'Device plugins are reached through platform/ only.' });
  if (folder === 'screens' || folder === 'widgets') {
    patterns.push({
      regex: floorImport('services', '(?!networking/errors$)'),
      allowTypeImports: true,
      message: 'Views reach the network only through stores.',
    });
  }
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report', 'screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Our records share names with browser globals; a missing import must not silently use the global.
      'no-restricted-globals': ['error', 'Notification', 'Location', 'Comment', 'name', 'event'],
    },
  },
  ...Object.keys(ABOVE).map(floorRule),
  {
    // The poll record holds its choices' store, built when the record is read.
    files: ['src/models/poll-question/PollQuestion.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [...['app', 'screens', 'widgets', 'router', 'services'].map((floor) => ({ regex: floorImport(floor) })), { group: PLUGINS }] },
      ],
    },
  },
  {
    // An implementation takes its interface from its own file: index.ts picks the implementation.
    files: ['src/platform/*/*.ts'],
    ignores: ['src/platform/*/index.ts', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: ['.', './index'] }] },
  },
);
