// Flat config: Expo's rules, Prettier owns formatting; every rule reports as an error, and
// the console is the command-line programs' and the debug log's alone.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The floors of src/, top to bottom; a folder imports only from its own floor or the ones below.
const FEATURES = ['shell', 'matchLists', 'teams', 'matchCentre'];
const CORE = ['feed', 'config', 'match', 'reference'];
const acima = (...pastas) => pastas.map((p) => `**/${p}/**`).concat(pastas.map((p) => `**/${p}`));
const REACT = ['react', 'react-dom', 'react-native', 'react-native-*', '@react-native/*'];
const EXPO = ['expo', 'expo-*', '@expo/*', '@react-navigation/*'];

const foraDoApp = {
  group: ['**/scripts/**', '**/demo/**', '**/e2e/**'],
  message: 'The app does not ship the scripts, the demo backend or the browser tests.',
};
const gradiente = {
  name: 'expo-linear-gradient',
  message: 'Draw gradients through src/platform/Gradiente (the web has a cheaper one).',
};
/**
 * Builds the rule's whole value. When two config entries match a file, ESLint takes the later
 * options instead of merging them, so the bans every floor shares must be repeated in each. An
 * empty `pastas`, as for navigation, adds no floor group.
 */
const restricao = (camada, pastas, extras = []) => [
  'error',
  {
    paths: [gradiente],
    patterns: [
      foraDoApp,
      ...(pastas.length > 0
        ? [{ group: acima(...pastas), message: `${camada} imports only from the floors below it.` }]
        : []),
      ...extras,
    ],
  },
];
/**
 * Test folders are left out, so a test may import from any floor.
 */
const floor = (pastas, camada, acimaDela, extras) => ({
  files: pastas.map((p) => `src/${p}/**/*.{ts,tsx}`),
  ignores: ['**/__tests__/**'],
  rules: { 'no-restricted-imports': restricao(camada, acimaDela, extras) },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      '*.tmp.ts',
      '**/*.json',
    ],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'no-console': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The programs run from the command line report on the console; the app writes only
    // through its debug log.
    files: [
      'e2e/**',
      'scripts/**',
      'demo/**',
      'edge/**',
      'tools/**',
      'metro.config.js',
      'src/platform/debugLog/index.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  floor(['navigation'], 'Navigation', []),
  // A feature imports no other feature: what two of them use lives a floor down, in shared/.
  ...FEATURES.map((f) =>
    floor([f], `A feature (${f}/)`, ['navigation', ...FEATURES.filter((g) => g !== f)]),
  ),
  floor(['shared'], 'shared/ (pieces of several features)', ['navigation', ...FEATURES]),
  floor(['state'], 'state/', ['navigation', ...FEATURES, 'shared']),
  floor(['views'], 'views/ (no route or screen)', ['navigation', ...FEATURES, 'shared', 'state']),
  floor(['platform'], 'platform/', ['navigation', ...FEATURES, 'shared', 'state', 'views']),
  floor(
    CORE,
    'The pure core (no React)',
    ['navigation', ...FEATURES, 'shared', 'state', 'views'],
    [
      {
        group: ['**/platform/*', '**/platform/*/**', '!**/platform/settings'],
        message: 'The core reads only the settings.',
      },
      {
        group: [...REACT, ...EXPO],
        message: 'The pure core is plain TypeScript: no React or Expo.',
      },
    ],
  ),
  {
    files: ['src/platform/Gradiente/index.tsx', 'src/platform/Gradiente/index.native.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
