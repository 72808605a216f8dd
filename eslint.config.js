const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The feature folders in the order their imports run, top first: a folder may import from the
 * folders after it, never from one before it, so no two feature folders can form a cycle.
 */
const FEATURE_ORDER = ['history', 'documents', 'clients', 'visits', 'orders', 'auth'];

/**
 * Layers of `src/`, top first. A module may import from its own layer and the layers below it,
 * never from a layer above; folders of one layer may use each other as long as no cycle forms.
 */
const LAYERS = [
  ['app'],
  FEATURE_ORDER,
  ['sync'],
  ['backend', 'device'],
  ['db', 'ui'],
  ['platform'],
  ['core'],
];

/** One zone per layer: its folders may not import from any folder of the layers above. */
const layerZones = LAYERS.slice(1).map((folders, i) => ({
  target: folders.map((folder) => `./src/${folder}`),
  from: LAYERS.slice(0, i + 1)
    .flat()
    .map((folder) => `./src/${folder}`),
  message: 'Layers run downward: this import goes up a layer.',
}));

/** One zone per feature folder: it may not import from the feature folders before it. */
const featureZones = FEATURE_ORDER.slice(1).map((folder, i) => ({
  target: `./src/${folder}`,
  from: FEATURE_ORDER.slice(0, i + 1).map((above) => `./src/${above}`),
  message: `Feature folders import in one direction (${FEATURE_ORDER.join(' > ')}): this import would close a cycle between folders.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.data/*', 'test-results/*', 'playwright-report/*', '**/*.json'],
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      'import/no-cycle': 'error',
      // The debug console is reached through src/core/log.ts only.
      'no-console': 'error',
    },
  },
  {
    files: ['src/core/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Colours come from the palette; tests may name the values they check.
    files: ['src/**'],
    ignores: ['src/ui/palette.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]', message: 'Colours come from the palette in src/ui/palette.ts.' },
      ],
    },
  },
  {
    // Features and screens reach a table through its owner module, never the access object itself.
    files: [`src/{${FEATURE_ORDER.join(',')}}/**`],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      // The owner of `System`.
      'src/auth/systemRow.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/db/currentDBADM'],
              message: "A table is read and written through its owner module (src/sync/records, src/sync/reference, ...), not with SQL here.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and their helpers may compose the layers above the code they check (a screen in the real tree).
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // Node-side code: the local back end, scripts, end-to-end tests and benchmarks.
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
